/*
 * Draws a filled avatar on its own 100-unit grid, and a set of outline icons that leave the grid
 * and stroke to LineIcon. The icons name the brand colour one by one, so a new colour has to be
 * set in each of them.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/** The profile's pictures: the stand-in avatar, the line icons before its lines, the edit pencil. */

/** A member without a picture of their own: a grey head and shoulders on a light disc. */
export function DefaultUser({ width, height }: ArtworkProps) {
  // The lower edge of the shoulders is an arc with the disc's own radius of 50. It follows the rim
  // and stays inside it, with its lowest point near y = 97.6, so no clipping is needed.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={50} fill={Palette.BackgroundGrey} />
      <Circle cx={50} cy={38} r={17} fill={Palette.MediumGrey} />
      <Path
        d="M18 86 C22 66 36 58 50 58 C64 58 78 66 82 86 A50 50 0 0 1 18 86 Z"
        fill={Palette.MediumGrey}
      />
    </Svg>
  );
}

export function PhoneIcon({ width, height }: ArtworkProps) {
  // The short line near the bottom is what makes the rounded box read as a phone.
  return (
    <LineIcon width={width} height={height} colour={Palette.BlueBackGround}>
      <Path d="M8 2.5 H16 A1.5 1.5 0 0 1 17.5 4 V20 A1.5 1.5 0 0 1 16 21.5 H8 A1.5 1.5 0 0 1 6.5 20 V4 A1.5 1.5 0 0 1 8 2.5 Z" />
      <Path d="M11 18.5 H13" />
    </LineIcon>
  );
}

export function EmailIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.BlueBackGround}>
      <Path d="M3.5 5.5 H20.5 V18.5 H3.5 Z" />
      <Path d="M3.5 6 L12 13 L20.5 6" />
    </LineIcon>
  );
}

/**
 * A birthday cake with icing, a candle and a flame; LineIcon sets no fill, so the flame is an
 * outline too.
 */
export function BirthDateIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.BlueBackGround}>
      <Path d="M4 11 H20 V21 H4 Z" />
      <Path d="M4 15 C6 16.5 8 13.5 10 15 C12 16.5 14 13.5 16 15 C18 16.5 20 13.5 20 15" />
      <Path d="M12 11 V7.5" />
      <Path d="M12 3 C13.2 4.4 13.2 5.6 12 6 C10.8 5.6 10.8 4.4 12 3 Z" />
    </LineIcon>
  );
}

export function EditIcon({ width, height }: ArtworkProps) {
  return (
    <LineIcon width={width} height={height} colour={Palette.BlueBackGround}>
      <Path d="M4 20 L4.8 16 L16 4.8 A2 2 0 0 1 19.2 8 L8 19.2 Z" />
      <Path d="M14 6.8 L17.2 10" />
    </LineIcon>
  );
}
