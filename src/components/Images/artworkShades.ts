/**
 * Shades that only the pictures use: the sun, the sky and the night. The app's own colours stay
 * in the palette; these never colour text, buttons or bars.
 */
export const ArtworkShades = {
  Sun: '#ffb21e',
  SunRays: '#ffd25a',
  DeepSky: '#1c78bd',
  PaleSky: '#d9f1ff',
  Night: '#010f1a',
  NightGlow: '#0c5d8a',
} as const;
