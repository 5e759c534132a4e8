/*
 * Draws a round badge with a tilted dumbbell on a 40-unit grid that scales to the size asked for.
 */
import Svg, { Circle, G, Rect } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';

/** The gym's badge on membership and trial cards: a white dumbbell on a brand disc, red rim. */
export function GymIcon({ width, height }: ArtworkProps) {
  // The rim is centred on radius 18.5 and 2.5 wide, so it ends at 19.75, just inside the grid; a
  // wider stroke would be cut off at the edges. The dumbbell turns about the disc's centre.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18.5} fill={Palette.BlueBackGround} />
      <Circle cx={20} cy={20} r={18.5} fill="none" stroke={Palette.Red} strokeWidth={2.5} />
      <G fill={Palette.White} transform="rotate(-35 20 20)">
        <Rect x={11} y={18.6} width={18} height={2.8} rx={1.2} />
        <Rect x={10.2} y={12.5} width={3.8} height={15} rx={1.3} />
        <Rect x={26} y={12.5} width={3.8} height={15} rx={1.3} />
        <Rect x={7} y={15} width={3.2} height={10} rx={1.2} />
        <Rect x={29.8} y={15} width={3.2} height={10} rx={1.2} />
      </G>
    </Svg>
  );
}
