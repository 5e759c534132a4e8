import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/** The pictures of the feedback screens. */

/** A member without a picture of their own: a grey head and shoulders on a pale disc. */
export function DefaultUserPicture({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={Palette.ShadowColor} />
      <Circle cx={15} cy={11.5} r={5.5} fill={Palette.White} />
      <Path d="M5.5 25.5 A10 9 0 0 1 24.5 25.5 A15 15 0 0 1 5.5 25.5 Z" fill={Palette.White} />
    </Svg>
  );
}

/** Marks the gym's answer under a feedback: an arrow turning down and to the right. */
export function ReplyArrow({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.MediumGrey}>
      <Path d="M5 4 V11 A4 4 0 0 0 9 15 H19" />
      <Path d="M15 11 L19 15 L15 19" />
    </LineIcon>
  );
}
