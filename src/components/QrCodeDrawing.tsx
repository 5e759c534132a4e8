import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrCodeDrawing } from './qrDrawing';

interface QrCodeDrawingProps {
  /** The text the code encodes; it must fit in a code (see `fitsInQrCode`). */
  value: string;
  /** Edge in points. */
  size: number;
  backgroundColor: string;
}

/** A member's code drawn from the shared drawing, dark modules on the given ground. */
export function QrCodeDrawing({ value, size, backgroundColor }: QrCodeDrawingProps) {
  const drawing = useMemo(() => qrCodeDrawing(value, size), [value, size]);
  if (!drawing) return null;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
      <Path d={drawing.path} stroke="#000000" strokeWidth={drawing.cellSize} />
    </Svg>
  );
}
