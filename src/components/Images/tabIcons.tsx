/*
 * Builds pairs of tab icons, one per state, from shared drawings. A drawing holds just the shapes,
 * without size or colour; tabIcon binds it to a colour and returns a component that puts it inside
 * LineIcon. Both states of a tab therefore have the same shape.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';
import { LineIcon } from './lineIcon';

/** The bottom tab icons: white on the active tab's brand background, dark grey on white. */

const ACTIVE = Palette.White;
const INACTIVE = Palette.DarkGrey;

type Drawing = () => ReactElement;

const house: Drawing = () => (
  <>
    <Path d="M3 11 L12 3.5 L21 11" />
    <Path d="M5.5 9.5 V20.5 H18.5 V9.5" />
    <Path d="M10 20.5 V15 H14 V20.5" />
  </>
);

const speechBubble: Drawing = () => (
  <>
    <Path d="M5 4 H19 A2 2 0 0 1 21 6 V15 A2 2 0 0 1 19 17 H11 L6.5 20.5 V17 H5 A2 2 0 0 1 3 15 V6 A2 2 0 0 1 5 4 Z" />
    <Path d="M7.5 8.5 H16.5" />
    <Path d="M7.5 12.5 H13.5" />
  </>
);

const paymentCard: Drawing = () => (
  <>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} />
    <Path d="M2.5 10 H21.5" />
    <Path d="M6 15 H10" />
  </>
);

/**
 * The 2-unit stroke adds 1 to the radius of 1.6, so the dots look 5.2 units wide, with a tiny hole
 * in the middle.
 */
const moreDots: Drawing = () => (
  <>
    <Circle cx={5} cy={12} r={1.6} />
    <Circle cx={12} cy={12} r={1.6} />
    <Circle cx={19} cy={12} r={1.6} />
  </>
);

/**
 * Call this at module level, as below. Calling it during a render would create a new component
 * type each time, and React would remount the icon.
 */
function tabIcon(drawing: Drawing, colour: string) {
  return function TabIcon({ width, height }: ArtworkProps) {
    return (
      <LineIcon width={width} height={height} colour={colour}>
        {drawing()}
      </LineIcon>
    );
  };
}

export const HomeIcon = tabIcon(house, ACTIVE);
export const HomeIconInactive = tabIcon(house, INACTIVE);
export const FeedbackIcon = tabIcon(speechBubble, ACTIVE);
export const FeedbackIconInactive = tabIcon(speechBubble, INACTIVE);
export const PaymentIcon = tabIcon(paymentCard, ACTIVE);
export const PaymentIconInactive = tabIcon(paymentCard, INACTIVE);
export const MoreIcon = tabIcon(moreDots, ACTIVE);
export const MoreIconInactive = tabIcon(moreDots, INACTIVE);
