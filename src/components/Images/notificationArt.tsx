/*
 * Draws one small badge and two large square pictures in several colours. They build their own Svg
 * instead of using LineIcon, because they mix filled shapes with strokes of different widths.
 * Shapes are painted in the order written, and the pictures rely on this to hide ends and edges,
 * so moving an element can change what is visible.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { ArtworkShades } from './artworkShades';

/** The notification rows' badge and the two greeting pictures of the notification detail. */

/** A white bell on a brand disc with a red dot: the kind icon of every notification row. */
export function NotificationRowIcon({ width, height }: ArtworkProps) {
  // The disc has radius 15 on a 30-unit grid and so touches all four edges. The red dot comes
  // last, to lie over the bell's right shoulder.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={Palette.BlueBackGround} />
      <G
        fill="none"
        stroke={Palette.White}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M9.5 19 V14 A5.5 5.5 0 0 1 20.5 14 V19 L22 20.5 H8 Z" />
        <Path d="M13.3 23 A1.8 1.8 0 0 0 16.7 23" />
      </G>
      <Circle cx={21} cy={9} r={3} fill={Palette.Red} />
    </Svg>
  );
}

/** Three balloons on strings over a cake with one candle. */
export function BirthdayPicture({ width, height }: ArtworkProps) {
  // The strings are painted first, so that the upper cake layer, which starts at y = 176, hides
  // their lower ends at 178 and 182. That layer also overlaps the top of the lower one by 6 units,
  // leaving no gap between them. The candle stands on y = 176 and its flame on the candle's top at
  // 150, so these parts have to move together. The icing dips only to y = 198, as a quadratic
  // curve goes halfway towards its control point at 204.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300">
      <Rect width={300} height={300} rx={24} fill={ArtworkShades.PaleSky} />
      <G fill="none" stroke={Palette.MediumGrey} strokeWidth={2}>
        <Path d="M80 118 C86 140 74 160 96 182" />
        <Path d="M150 98 C144 125 158 150 150 178" />
        <Path d="M220 118 C214 140 226 160 204 182" />
      </G>
      <Circle cx={80} cy={84} r={32} fill={Palette.Red} />
      <Circle cx={150} cy={64} r={34} fill={ArtworkShades.Sun} />
      <Circle cx={220} cy={84} r={32} fill={Palette.SkyBlue} />
      <Path d="M74 68 A14 14 0 0 1 88 58" stroke={Palette.White} strokeWidth={4} fill="none" />
      <Rect x={70} y={200} width={160} height={62} rx={10} fill={Palette.BlueBackGround} />
      <Rect x={88} y={176} width={124} height={30} rx={8} fill={Palette.LightYellow} />
      <Path
        d="M88 192 Q104 204 119 192 Q135 204 150 192 Q166 204 181 192 Q197 204 212 192"
        stroke={Palette.White}
        strokeWidth={4}
        fill="none"
      />
      <Rect x={146} y={150} width={8} height={26} rx={3} fill={Palette.White} />
      <Path d="M150 132 C157 141 156 148 150 150 C144 148 143 141 150 132 Z" fill={Palette.Red} />
      <G fill={Palette.White}>
        <Circle cx={105} cy={232} r={5} />
        <Circle cx={150} cy={232} r={5} />
        <Circle cx={195} cy={232} r={5} />
      </G>
    </Svg>
  );
}

/** Two interlocked rings under a heart, with sparkles. */
export function AnniversaryPicture({ width, height }: ArtworkProps) {
  // The ring centres are 56 apart and the radii 44, so the rings overlap; the blue one is painted
  // second and lies on top where they cross. The sparkles have straight edges and are written out
  // by hand around (60, 164) and (240, 151), reaching 14 and 11 units.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300">
      <Rect width={300} height={300} rx={24} fill={ArtworkShades.PaleSky} />
      <Path
        d="M150 128 C120 104 96 88 96 64 A24 24 0 0 1 150 56 A24 24 0 0 1 204 64 C204 88 180 104 150 128 Z"
        fill={Palette.Red}
      />
      <G fill="none" strokeWidth={12}>
        <Circle cx={122} cy={200} r={44} stroke={ArtworkShades.Sun} />
        <Circle cx={178} cy={200} r={44} stroke={Palette.BlueBackGround} />
      </G>
      <G fill={Palette.White} stroke={ArtworkShades.SunRays} strokeWidth={2}>
        <Path d="M60 150 L64 160 L74 164 L64 168 L60 178 L56 168 L46 164 L56 160 Z" />
        <Path d="M240 140 L243 148 L251 151 L243 154 L240 162 L237 154 L229 151 L237 148 Z" />
      </G>
    </Svg>
  );
}
