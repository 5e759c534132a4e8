import { Palette } from '../core/palette';

/**
 * The door pass's texts and measures, shared by the screen and by the web page's first paint,
 * so that what the member sees first is drawn again at the same place by the app.
 */
export const DoorPassLook = {
  title: 'Door pass',
  close: 'Close',
  previous: 'Previous',
  next: 'Next',
  codeLabel: 'Door pass QR code',
  noCodes: 'You have no active membership or upcoming trial, so there is no code to show.',
  toHome: 'Go to Home',
  barHeight: 50,
  codeSize: 250,
  /** Space between the gym's name, the plan's name, the code and the place line. */
  gap: 12,
  pagerHeight: 56,
  /**
   * The codes drawn on either side of the one shown; the others are only room to scroll into,
   * so a member with thousands of memberships waits for five codes, not thousands.
   */
  drawnAround: 2,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  colors: {
    bar: Palette.BlueBackGround,
    barText: Palette.White,
    page: Palette.White,
    gym: Palette.Red,
    plan: Palette.MediumGrey,
    place: Palette.DarkGrey,
  },
} as const;

/** "2 of 3": which code of how many is shown. */
export function doorPassPlace(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/** The codes drawn while the one at `index` of `count` shows: `first` to `last`, both drawn. */
export function doorPassWindow(index: number, count: number): { first: number; last: number } {
  const around = DoorPassLook.drawnAround;
  return {
    first: Math.max(0, index - around),
    last: Math.max(0, Math.min(count - 1, index + around)),
  };
}
