import * as SplashScreen from 'expo-splash-screen';

/**
 * The phone's own launch screen (the brand colour and the logo, drawn by the system before any
 * of the app's code runs). Left to itself it goes as soon as the app draws anything at all; held,
 * it stays until the app has drawn its first screen, so the member sees one splash, not two.
 */

/** However the start goes, the launch screen is gone after this long. */
export const SPLASH_LIMIT_MS = 5000;

let released = false;
let limit: ReturnType<typeof setTimeout> | undefined;

/** Keeps the launch screen up; called once, before the app draws anything. */
export function holdSplash(): void {
  released = false;
  // Refused, the launch screen simply goes by itself when the app first draws.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  limit = setTimeout(releaseSplash, SPLASH_LIMIT_MS);
}

/** Lets the launch screen go: the first screen is drawn (or the start failed). Once is enough. */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  if (limit) clearTimeout(limit);
  limit = undefined;
  try {
    SplashScreen.hide();
  } catch {
    // Nothing more can be done about a launch screen that refuses to go.
  }
}
