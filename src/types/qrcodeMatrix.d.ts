/** The QR renderer's own encoder: the module matrix of a text, or a throw when it cannot hold it. */
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(
    value: string,
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H',
  ): number[][];
}
