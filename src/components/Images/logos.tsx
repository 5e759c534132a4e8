import Svg, { Circle, G, Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';

/**
 * The "FitVora" wordmark. The letters are drawn as strokes rather than as text, so the mark looks
 * the same on every platform whatever fonts the device has.
 */

export const WORDMARK_VIEW_BOX = '0 0 206 52';

/** One stroke per letter part, 7 units wide with round ends; baseline 44, capitals from 8. */
export const WORDMARK_STROKES = [
  'M6 44 V8 H28', // F
  'M6 26 H24',
  'M40 21 V44', // i
  'M59 10 V37 A7 7 0 0 0 66 44', // t
  'M52 21 H66',
  'M78 8 L92 44 L106 8', // V
  'M137.5 32 A12 12 0 1 1 113.5 32 A12 12 0 1 1 137.5 32 Z', // o
  'M149.5 44 V21', // r
  'M149.5 31 C151 24.5 156 21 163.5 21',
  'M199.5 32 A12 12 0 1 1 175.5 32 A12 12 0 1 1 199.5 32 Z', // a
  'M199.5 21 V44',
];

/** The dot of the i, the one touch of the action red. */
export const WORDMARK_DOT = { cx: 40, cy: 9.5, r: 4.5 };

function Wordmark({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox={WORDMARK_VIEW_BOX}>
      <G
        fill="none"
        stroke={Palette.White}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {WORDMARK_STROKES.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <Circle {...WORDMARK_DOT} fill={Palette.Red} />
    </Svg>
  );
}

/** The large logo of the splash view and the signed-out screens. */
export const SplashLogo = Wordmark;

/** The logo in the middle of the tab root header. */
export const NavLogo = Wordmark;
