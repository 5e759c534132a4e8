/*
 * Draws single-colour outline icons by handing a few paths to LineIcon, which sets the 24-unit
 * grid, the stroke and the scaling. The colour is fixed to white here, so the icons need a darker
 * background to be seen.
 */
import { Circle, Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/** White line icons for the brand-coloured header bars and the signed-out screens. */

export function NotificationsIcon({ width, height }: ArtworkProps) {
  // The second arc bulges downwards to y = 23, and half its stroke takes it to the bottom of the
  // grid, so the bell has no room to move lower.
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L20 18.5 H4 Z" />
      <Path d="M10 21 A2 2 0 0 0 14 21" />
      <Path d="M12 3 V5" />
    </LineIcon>
  );
}

export function ProfileIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21 A8 8 0 0 1 20 21" />
    </LineIcon>
  );
}

export function FeedbackAddIcon({ width, height }: ArtworkProps) {
  // The plus is centred on the bubble's body, not on the grid: the body runs from y = 3.5 to 17,
  // which puts the middle at 10.25.
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Path d="M5 3.5 H19 A2 2 0 0 1 21 5.5 V15 A2 2 0 0 1 19 17 H11 L6.5 20.5 V17 H5 A2 2 0 0 1 3 15 V5.5 A2 2 0 0 1 5 3.5 Z" />
      <Path d="M12 6.5 V14" />
      <Path d="M8.25 10.25 H15.75" />
    </LineIcon>
  );
}

/**
 * Shared by both eye icons, so that swapping one for the other changes nothing but the slash.
 */
const EYE_OUTLINE =
  'M2 12 C4.8 7 8.2 5 12 5 C15.8 5 19.2 7 22 12 C19.2 17 15.8 19 12 19 C8.2 19 4.8 17 2 12 Z';

export function VisibilityIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Path d={EYE_OUTLINE} />
      <Circle cx={12} cy={12} r={3} />
    </LineIcon>
  );
}

export function VisibilityOffIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Path d={EYE_OUTLINE} />
      <Circle cx={12} cy={12} r={3} />
      <Path d="M4 3 L20 21" />
    </LineIcon>
  );
}

/** The iOS back control: a chevron. */
export function BackChevron({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Path d="M15.5 3.5 L7 12 L15.5 20.5" />
    </LineIcon>
  );
}

/** The Android back control: an arrow. */
export function BackArrow({ width, height }: ArtworkProps) {
  // The shaft stops half a unit short of the tip, so its round end stays within the head's stroke.
  return (
    <LineIcon width={width} height={height} colour={Palette.White}>
      <Path d="M20 12 H4.5" />
      <Path d="M11 5 L4 12 L11 19" />
    </LineIcon>
  );
}
