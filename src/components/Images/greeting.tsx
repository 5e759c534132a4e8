/*
 * Draws small SVG scenes for the parts of the day, on fixed grids that the viewBox scales to the
 * width and height asked for. Shapes that repeat around a centre come from two helpers that return
 * path text: one for the sun's rays, worked out once when the module loads, and one for the stars,
 * called while rendering. The rest is hand-placed coordinates. Paint order matters throughout,
 * since later shapes cover earlier ones.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { ArtworkShades } from './artworkShades';

/**
 * The pictures of the home greeting: a large icon for the time of day at the right of the name,
 * and a small companion beside the second line. The day pictures sit on the light sky, the
 * evening ones on the night sky.
 */

/** Short rays around (cx, cy), from `inner` to `outer`, at the given angles in degrees. */
function rays(cx: number, cy: number, inner: number, outer: number, angles: number[]): string {
  return angles
    .map((angle) => {
      // Math.cos and Math.sin take radians, hence the factor of PI / 180.
      const dx = Math.cos((angle * Math.PI) / 180);
      // SVG's y axis grows downwards, so the sine is negated to make 90 degrees point up and the
      // angles run anticlockwise.
      const dy = -Math.sin((angle * Math.PI) / 180);
      // Two decimals keep the path text short. With centre (35, 44), inner 19 and outer 25, the
      // angle 90 gives "M35.00 25.00 L35.00 19.00".
      const from = `${(cx + inner * dx).toFixed(2)} ${(cy + inner * dy).toFixed(2)}`;
      const to = `${(cx + outer * dx).toFixed(2)} ${(cy + outer * dy).toFixed(2)}`;
      return `M${from} L${to}`;
    })
    .join(' ');
}

/** A four-pointed sparkle centred on (x, y). */
function sparkle(x: number, y: number, size: number): string {
  // The four curves use the centre as their control point, which pulls the sides inwards and
  // leaves sharp tips. sparkle(51, 13, 6) has its tips at (51, 7), (57, 13), (51, 19) and (45,
  // 13), so `size` is the reach from the centre, not the full width.
  return (
    `M${x} ${y - size} Q${x} ${y} ${x + size} ${y} Q${x} ${y} ${x} ${y + size} ` +
    `Q${x} ${y} ${x - size} ${y} Q${x} ${y} ${x} ${y - size} Z`
  );
}

/**
 * Centred on the flat edge of the half sun. The angles stop at 30 and 150 because rays at 0 and
 * 180 would lie on the horizon line.
 */
const MORNING_RAYS = rays(35, 44, 19, 25, [150, 120, 90, 60, 30]);
/**
 * Eight rays, 45 degrees apart. They start 18 from the centre, clear of the disc, whose white rim
 * ends at 14.
 */
const NOON_RAYS = rays(35, 31, 18, 24.5, [0, 45, 90, 135, 180, 225, 270, 315]);

/** The sun half over the horizon. */
export function MorningIcon({ width, height }: ArtworkProps) {
  // The half disc has its flat edge at y = 44, and the horizon line is painted later at the same
  // height to cover that edge. The lines below get shorter and fainter, and all are centred on x =
  // 35 like the sun.
  return (
    <Svg width={width} height={height} viewBox="0 0 70 62">
      <Path d="M21 44 A14 14 0 0 1 49 44 Z" fill={ArtworkShades.Sun} />
      <Path
        d={MORNING_RAYS}
        stroke={ArtworkShades.SunRays}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <G stroke={Palette.White} strokeWidth={3} strokeLinecap="round">
        <Path d="M6 44 H64" />
        <Path d="M15 51.5 H29 M41 51.5 H55" strokeOpacity={0.8} />
        <Path d="M25 58 H45" strokeOpacity={0.6} />
      </G>
    </Svg>
  );
}

/** The full sun. */
export function AfternoonIcon({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70 62">
      <Path d={NOON_RAYS} stroke={ArtworkShades.SunRays} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={35} cy={31} r={13} fill={ArtworkShades.Sun} />
      <Circle cx={35} cy={31} r={13} fill="none" stroke={Palette.White} strokeWidth={2} />
    </Svg>
  );
}

/** The crescent moon with stars. */
export function EveningIcon({ width, height }: ArtworkProps) {
  // The first arc runs the long way round a circle of radius 19, and the second comes back along a
  // circle of radius 16 that bites into it from the upper right. The two arcs share their end
  // points, so moving one means moving the other. The stars fill the space the bite leaves free.
  return (
    <Svg width={width} height={height} viewBox="0 0 70 62">
      <Path
        d="M24.21 14.38 A19 19 0 1 0 46.62 36.79 A16 16 0 0 1 24.21 14.38 Z"
        fill={Palette.LightYellow}
      />
      <G fill={Palette.White}>
        <Path d={sparkle(51, 13, 6)} />
        <Path d={sparkle(61, 28, 4)} />
        <Path d={sparkle(55, 47, 3.5)} />
        <Circle cx={40} cy={7} r={1.3} />
        <Circle cx={64} cy={12} r={1.1} />
      </G>
    </Svg>
  );
}

/** A dumbbell: the day's workout. */
export function DayImage({ width, height }: ArtworkProps) {
  // Drawn level and symmetric about x = 21, then turned 20 degrees anticlockwise about the middle
  // of the grid. The plates come after the bar so that they cover its ends.
  return (
    <Svg width={width} height={height} viewBox="0 0 42 38">
      <G transform="rotate(-20 21 19)">
        <Rect x={9} y={17.5} width={24} height={3} rx={1.5} fill={Palette.BlueBackGround} />
        <Rect x={1.5} y={17} width={3} height={4} rx={1} fill={Palette.BlueBackGround} />
        <Rect x={37.5} y={17} width={3} height={4} rx={1} fill={Palette.BlueBackGround} />
        <G fill={Palette.Red}>
          <Rect x={9} y={8} width={5} height={22} rx={1.5} />
          <Rect x={28} y={8} width={5} height={22} rx={1.5} />
          <Rect x={4.5} y={12} width={4.5} height={14} rx={1.5} />
          <Rect x={33} y={12} width={4.5} height={14} rx={1.5} />
        </G>
      </G>
    </Svg>
  );
}

/** A salad bowl: the healthy meal after the workout. */
export function AfternoonImage({ width, height }: ArtworkProps) {
  // The bowl is painted after the leaves and hides their lower edges below its rim at y = 19. Its
  // arc spans 34 units with a horizontal radius of 17, which makes it exactly half an ellipse, 13
  // deep.
  return (
    <Svg width={width} height={height} viewBox="0 0 41 38">
      <Ellipse
        cx={12.5}
        cy={16}
        rx={6.5}
        ry={4}
        fill={Palette.Green}
        transform="rotate(-25 12.5 16)"
      />
      <Ellipse
        cx={28.5}
        cy={15.5}
        rx={6.5}
        ry={4}
        fill={Palette.Green}
        transform="rotate(25 28.5 15.5)"
      />
      <Circle cx={20.5} cy={13} r={5} fill={Palette.Red} />
      <Path
        d="M20.5 8 Q21.5 5.5 24 5"
        stroke={Palette.Green}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M3.5 19 H37.5 A17 13 0 0 1 3.5 19 Z" fill={Palette.BlueBackGround} />
      <Rect x={14} y={32.5} width={13} height={3.5} rx={1.75} fill={Palette.BlueBackGround} />
    </Svg>
  );
}

/** A bed with a rising "zzz": time to sleep. */
export function EveningImage({ width, height }: ArtworkProps) {
  // The three letters shrink as they rise, from 6 to 4.5 to 3 units wide. The smallest has its top
  // at y = 1, and its 2-unit stroke then just reaches the edge of the grid.
  return (
    <Svg width={width} height={height} viewBox="0 0 42 37.5">
      <G
        fill="none"
        stroke={Palette.White}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M4 12 V34" />
        <Path d="M4 29 H38 V34" />
        <Path d="M4 24.5 H36 A2 2 0 0 1 38 26.5 V29" />
        <Rect x={7.5} y={18} width={9} height={6.5} rx={2.5} />
      </G>
      <G
        fill="none"
        stroke={Palette.LightYellow}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M20 9 H26 L20 15 H26" />
        <Path d="M29 4 H33.5 L29 8.5 H33.5" />
        <Path d="M36 1 H39 L36 4 H39" />
      </G>
    </Svg>
  );
}
