import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/**
 * One drawing of a member's code, shared by every place that shows one (the cards, the full-screen
 * view, the door pass, and the page's first paint on the web): the code's modules as one SVG path,
 * each row's dark runs as horizontal strokes one module thick.
 */
export interface QrCodeDrawing {
  /** Edge of the square, in points. */
  size: number;
  /** Stroke width: one module. */
  cellSize: number;
  /** The `d` of the path. */
  path: string;
}

/** The error-correction level of every code the app draws. */
export const QR_ERROR_CORRECTION = 'M';

/** The drawing of `value` at `size` points, or null for a text no code can hold. */
export function qrCodeDrawing(value: string, size: number): QrCodeDrawing | null {
  let matrix: number[][];
  try {
    matrix = genMatrix(value, QR_ERROR_CORRECTION);
  } catch {
    return null;
  }
  const cellSize = size / matrix.length;
  let path = '';
  matrix.forEach((row, i) => {
    const y = cellSize / 2 + cellSize * i;
    let runStart = -1;
    row.forEach((dark, j) => {
      if (dark && runStart < 0) runStart = j;
      const runEnds = runStart >= 0 && (!dark || j === row.length - 1);
      if (runEnds) {
        const end = dark ? j + 1 : j;
        path += `M${cellSize * runStart} ${y}H${cellSize * end}`;
        runStart = -1;
      }
    });
  });
  return { size, cellSize, path };
}
