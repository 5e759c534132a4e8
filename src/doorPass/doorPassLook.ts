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
