/*
 * Draws single-colour outline icons through LineIcon, which supplies the 24-unit grid and the
 * stroke. One constant holds the colour they share, so changing it recolours the whole set.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/** Brand-coloured line icons of the More screen's entries and its push setting. */

const colour = Palette.BlueBackGround;

export function EditProfileIcon({ width, height }: ArtworkProps) {
  // The shoulder arc ends early, at (12.5, 14.5), to leave the lower right corner free for the
  // pencil.
  return (
    <LineIcon width={width} height={height} colour={colour}>
      <Circle cx={9} cy={7.5} r={3.5} />
      <Path d="M2.5 20 A6.5 6.5 0 0 1 12.5 14.5" />
      <Path d="M19.5 11.5 L21.5 13.5 L15 20 H13 V18 Z" />
    </LineIcon>
  );
}

export function ChangePasswordIcon({ width, height }: ArtworkProps) {
  // The legs of the shackle end at y = 10.5, on the top edge of the lock's body; moving the body
  // means moving them too.
  return (
    <LineIcon width={width} height={height} colour={colour}>
      <Rect x={4.5} y={10.5} width={15} height={10} rx={2} />
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" />
      <Path d="M12 14.5 V16.5" />
    </LineIcon>
  );
}

export function PrivacyPolicyIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={colour}>
      <Path d="M12 2.5 L19.5 5.5 V11 C19.5 15.8 16.3 19.6 12 21.5 C7.7 19.6 4.5 15.8 4.5 11 V5.5 Z" />
      <Path d="M8.75 12 L11 14.25 L15.5 9.75" />
    </LineIcon>
  );
}

export function TermsIcon({ width, height }: ArtworkProps) {
  // The outline cuts the corner from (14, 2.5) to (19, 7.5), and the second path joins the same
  // two points to draw the fold.
  return (
    <LineIcon width={width} height={height} colour={colour}>
      <Path d="M6 2.5 H14 L19 7.5 V20 A1.5 1.5 0 0 1 17.5 21.5 H6 A1.5 1.5 0 0 1 4.5 20 V4 A1.5 1.5 0 0 1 6 2.5 Z" />
      <Path d="M14 2.5 V7.5 H19" />
      <Path d="M8 12.5 H15.5" />
      <Path d="M8 16.5 H15.5" />
    </LineIcon>
  );
}

export function LogoutIcon({ width, height }: ArtworkProps) {
  // The frame is left open on the right, and the arrow passes out through that gap.
  return (
    <LineIcon width={width} height={height} colour={colour}>
      <Path d="M10 3.5 H5.5 A1.5 1.5 0 0 0 4 5 V19 A1.5 1.5 0 0 0 5.5 20.5 H10" />
      <Path d="M9.5 12 H20.5" />
      <Path d="M16.5 8 L20.5 12 L16.5 16" />
    </LineIcon>
  );
}

export function PushNotificationIcon({ width, height }: ArtworkProps) {
  // These paths are the same as in NotificationsIcon, only in another colour, so a change to the
  // bell's shape has to be made in both places to keep them alike.
  return (
    <LineIcon width={width} height={height} colour={colour}>
      <Path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L20 18.5 H4 Z" />
      <Path d="M10 21 A2 2 0 0 0 14 21" />
      <Path d="M12 3 V5" />
    </LineIcon>
  );
}
