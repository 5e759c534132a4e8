import { useId, type ReactNode } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { ArtworkShades } from './artworkShades';

/**
 * The backgrounds of the home greeting card, which is as wide as the screen and 191 high. They
 * are drawn in the units of the size asked for, so the sky fills any card and the stars and clouds
 * stay round however wide it is.
 */

/** Gradient ids must be unique on a web page that shows two cards at once. */
function useGradientId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/**
 * Where the stars are, as fractions of the card, with their radius in points: in the band
 * between the greeting's lines (the name above, the second line below), so none sits on a text.
 */
const STARS: readonly [number, number, number][] = [
  [0.04, 0.5, 1.2],
  [0.11, 0.62, 0.9],
  [0.18, 0.45, 1.4],
  [0.25, 0.66, 0.8],
  [0.32, 0.52, 1],
  [0.39, 0.43, 0.8],
  [0.46, 0.6, 1.2],
  [0.53, 0.48, 0.9],
  [0.6, 0.65, 1],
  [0.67, 0.44, 1.3],
  [0.73, 0.56, 0.8],
  [0.8, 0.64, 1.1],
  [0.86, 0.47, 0.9],
  [0.92, 0.58, 1.3],
  [0.97, 0.45, 0.8],
];

/** Soft clouds: centre x as a fraction of the width, centre y and size as fractions of the height. */
const CLOUDS: readonly [number, number, number][] = [
  [0.16, 0.72, 0.1],
  [0.6, 0.84, 0.13],
  [0.9, 0.6, 0.08],
];

/** A cloud of a few puffs; the group's opacity keeps the overlaps from showing. */
function Cloud({ x, y, size }: { x: number; y: number; size: number }) {
  return (
    <G opacity={0.4} fill={Palette.White}>
      <Ellipse cx={x} cy={y + size * 0.35} rx={size * 2.2} ry={size * 0.65} />
      <Circle cx={x - size} cy={y} r={size * 0.75} />
      <Circle cx={x + size * 0.1} cy={y - size * 0.3} r={size} />
      <Circle cx={x + size * 1.15} cy={y + size * 0.05} r={size * 0.7} />
    </G>
  );
}

/** A vertical gradient filling the whole card, with what is drawn on it. */
function Sky({
  width,
  height,
  name,
  stops,
  children,
}: ArtworkProps & { name: string; stops: readonly [number, string][]; children: ReactNode }) {
  const id = useGradientId(name);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map(([offset, color]) => (
            <Stop key={offset} offset={String(offset)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}

const DAY_SKY: readonly [number, string][] = [
  [0, ArtworkShades.DeepSky],
  [0.4, Palette.SkyBlue],
  [0.72, ArtworkShades.PaleSky],
  [1, Palette.LightYellow],
];

const NIGHT_SKY: readonly [number, string][] = [
  [0, ArtworkShades.Night],
  [0.65, Palette.BlueBackGround],
  [1, ArtworkShades.NightGlow],
];

export function DayBackground({ width, height }: ArtworkProps) {
  return (
    <Sky width={width} height={height} name="day" stops={DAY_SKY}>
      {CLOUDS.map(([x, y, size]) => (
        <Cloud key={`${x}-${y}`} x={x * width} y={y * height} size={size * height} />
      ))}
    </Sky>
  );
}

export function EveningBackground({ width, height }: ArtworkProps) {
  return (
    <Sky width={width} height={height} name="night" stops={NIGHT_SKY}>
      {STARS.map(([x, y, r]) => (
        <Circle
          key={`${x}-${y}`}
          cx={x * width}
          cy={y * height}
          r={r}
          fill={Palette.White}
          fillOpacity={r > 1 ? 0.9 : 0.6}
        />
      ))}
    </Sky>
  );
}
