import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * While a code is shown to the door scanner the screen is at full brightness and does not
 * sleep. Returns the function that puts both back. Nothing here throws: a phone that refuses
 * the brightness change must still show the code.
 */
export function keepScreenBrightAndAwake(tag: string): () => void {
  let released = false;
  let previousBrightness: number | null = null;
  let awake = false;

  const restore = () => {
    if (awake) {
      awake = false;
      deactivateKeepAwake(tag).catch(() => undefined);
    }
    if (previousBrightness !== null) {
      const level = previousBrightness;
      previousBrightness = null;
      Brightness.setBrightnessAsync(level).catch(() => undefined);
    }
  };

  (async () => {
    try {
      await activateKeepAwakeAsync(tag);
      awake = true;
    } catch {
      // The screen may sleep; the code is shown all the same.
    }
    try {
      const level = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
      previousBrightness = level;
    } catch {
      // No permission or no such control: the brightness stays as it is.
    }
    // Closed before the platform answered: undo at once.
    if (released) restore();
  })();

  return () => {
    released = true;
    restore();
  };
}
