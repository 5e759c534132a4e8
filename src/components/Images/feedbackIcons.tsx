import { Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/** The pictures of the feedback screens. */

/** Marks the gym's answer under a feedback: an arrow turning down and to the right. */
export function ReplyArrow({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.MediumGrey}>
      <Path d="M5 4 V11 A4 4 0 0 0 9 15 H19" />
      <Path d="M15 11 L19 15 L15 19" />
    </LineIcon>
  );
}
