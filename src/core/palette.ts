/** The app's named colours. Screens use the names, never the values. */
export const Palette = {
  White: '#ffffff',
  Black: '#000',
  Red: '#cc1a0e',
  BlueBackGround: '#043754',
  ShadowColor: '#c0c1c4',
  MediumGrey: '#989898',
  DarkGrey: '#282828',
  BackgroundGrey: '#f1f1f1',
  Transparent: 'transparent',
  Green: '#6cb91b',
  LightYellow: '#ffeaad',
  Blue: '#007aff',
  SkyBlue: '#5bc4ff',
} as const;

export type PaletteName = keyof typeof Palette;
