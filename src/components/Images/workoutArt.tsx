import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/**
 * The workout pictures: the body seen from the front and from the back, the turn icon, the
 * open and closed marks of the day's sections, and the picture of an exercise that has none.
 */

const Body = {
  Skin: '#dbe8f0',
  Muscle: '#ffcdb8',
  Detail: '#5d7f95',
} as const;

/** The outline of the whole figure, both halves, one path (no seam down the middle). */
const OUTLINE =
  'M100 70 L109 70 Q111 78 124 82 Q146 86 154 100 Q161 114 162 132 L166 168 Q169 178 171 188 L176 232 Q178 244 179 252 Q184 262 179 272 Q174 280 168 276 Q164 268 166 258 L160 236 L154 198 Q150 186 150 180 L145 146 L140 126 Q137 146 136 162 Q134 182 130 198 Q128 208 134 226 Q140 252 138 282 Q136 304 131 320 Q134 336 134 354 Q132 376 126 396 Q134 404 134 410 Q132 416 122 416 L110 416 Q106 408 109 398 Q112 376 110 356 Q108 336 111 320 Q108 300 106 280 Q103 262 100 250 Q97 262 94 280 Q92 300 89 320 Q92 336 90 356 Q88 376 91 398 Q94 408 90 416 L78 416 Q68 416 66 410 Q66 404 74 396 Q68 376 66 354 Q66 336 69 320 Q64 304 62 282 Q60 252 66 226 Q72 208 70 198 Q66 182 64 162 Q63 146 60 126 L55 146 L50 180 Q50 186 46 198 L40 236 L34 258 Q36 268 32 276 Q26 280 21 272 Q16 262 21 252 Q22 244 24 232 L29 188 Q31 178 34 168 L38 132 Q39 114 46 100 Q54 86 76 82 Q89 78 91 70 L100 70 Z';

/** Draws the right half's details and their mirror image on the left. */
function BothSides({ children }: { children: ReactNode }) {
  return (
    <>
      <G>{children}</G>
      <G transform="translate(200 0) scale(-1 1)">{children}</G>
    </>
  );
}

function Figure({ width, height, children }: ArtworkProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 420">
      <Path
        d={OUTLINE}
        fill={Body.Skin}
        stroke={Palette.BlueBackGround}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Ellipse
        cx={100}
        cy={38}
        rx={20}
        ry={25}
        fill={Body.Skin}
        stroke={Palette.BlueBackGround}
        strokeWidth={1.6}
      />
      {children}
    </Svg>
  );
}

const muscle = { fill: Body.Muscle, stroke: Palette.BlueBackGround, strokeWidth: 1 } as const;
const detail = { fill: 'none', stroke: Body.Detail, strokeWidth: 1 } as const;

export function FrontBody({ width, height }: ArtworkProps) {
  return (
    <Figure width={width} height={height}>
      <BothSides>
        <Path d="M102 94 Q122 88 138 98 Q142 114 132 124 Q116 130 102 122 Z" {...muscle} />
        <Path d="M104 82 Q120 86 136 86" {...detail} />
        <Path d="M140 92 Q152 100 154 118" {...detail} />
        <Path d="M146 130 Q155 146 153 168" {...detail} />
        <Rect x={103} y={132} width={12} height={13} rx={4} {...muscle} strokeWidth={0.9} />
        <Rect x={103} y={148} width={12} height={13} rx={4} {...muscle} strokeWidth={0.9} />
        <Rect x={103} y={164} width={11} height={14} rx={4} {...muscle} strokeWidth={0.9} />
        <Path d="M122 136 Q127 166 122 196" {...detail} />
        <Path d="M112 248 Q130 256 131 288 Q129 306 119 313 Q110 300 109 278 Z" {...muscle} />
        <Path d="M112 324 Q121 318 129 324" {...detail} />
        <Path d="M120 338 Q127 360 122 388" {...detail} />
      </BothSides>
      <Path d="M100 184 L100 206" {...detail} />
    </Figure>
  );
}

export function BackBody({ width, height }: ArtworkProps) {
  return (
    <Figure width={width} height={height}>
      <BothSides>
        <Path d="M100 72 L112 76 Q130 84 142 94 Q124 100 114 110 L100 140 Z" {...muscle} />
        <Path d="M112 106 Q128 100 135 110 Q133 128 121 134 Q113 124 112 106 Z" {...detail} />
        <Path d="M112 138 Q132 140 134 172 Q124 190 108 196" {...muscle} />
        <Path d="M148 128 Q158 148 155 168" {...detail} />
        <Path d="M102 222 Q122 214 134 228 Q139 252 123 260 Q108 262 102 250 Z" {...muscle} />
        <Path d="M117 268 Q122 292 119 314" {...detail} />
        <Path d="M112 330 Q129 332 132 352 Q128 372 119 377 Q110 362 112 330 Z" {...muscle} />
      </BothSides>
      <Path d="M100 112 L100 208" {...detail} strokeDasharray="3 3" />
    </Figure>
  );
}

/** Two arrows chasing each other round: turn the body over. */
export function RotateIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.BlueBackGround}>
      <Path d="M19.5 12 A7.5 7.5 0 0 1 6.2 16.8" />
      <Path d="M4.5 12 A7.5 7.5 0 0 1 17.8 7.2" />
      <Path d="M18.2 3.6 L17.8 7.2 L14.3 6.8" />
      <Path d="M5.8 20.4 L6.2 16.8 L9.7 17.2" />
    </LineIcon>
  );
}

/** The mark of an open section: a chevron pointing up, to fold it away. */
export function SectionOpenIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.DarkGrey}>
      <Path d="M4 16 L12 8 L20 16" />
    </LineIcon>
  );
}

/** The mark of a closed section: a chevron pointing down, to unfold it. */
export function SectionClosedIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.DarkGrey}>
      <Path d="M4 8 L12 16 L20 8" />
    </LineIcon>
  );
}

/** An exercise without a picture of its own: a dumbbell on a light disc. */
export function ExerciseDefault({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={34} fill={Palette.BackgroundGrey} />
      <G fill={Palette.MediumGrey} transform="rotate(-30 35 35)">
        <Rect x={19} y={33} width={32} height={4} rx={1.5} />
        <Rect x={17} y={23} width={6} height={24} rx={2} />
        <Rect x={47} y={23} width={6} height={24} rx={2} />
        <Rect x={11} y={27} width={5} height={16} rx={2} />
        <Rect x={54} y={27} width={5} height={16} rx={2} />
      </G>
    </Svg>
  );
}
