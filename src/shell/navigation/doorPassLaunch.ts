import type { InitialState } from '@react-navigation/native';

import { tabRouteName } from './mainTabs';

/**
 * The door pass opened from outside a screen (the launcher's quick action): when the app starts
 * signed in, it starts on the door pass above Home; while it runs signed in, the door pass opens
 * over the Home tab. Signed out, the request is dropped: the sign-in leads to Home as usual.
 */

let requested = false;
let openNow: (() => boolean) | undefined;

export function requestDoorPass(): void {
  if (openNow?.()) return;
  requested = true;
}

/** The request waiting for the next navigator, if any, taken so it is used once. */
export function takeDoorPassRequest(): boolean {
  const taken = requested;
  requested = false;
  return taken;
}

/**
 * The navigator shown opens the door pass with `open`, which returns false while it cannot yet;
 * the request then waits for `takeDoorPassRequest`. Returns what ends this.
 */
export function openDoorPassWith(open: () => boolean): () => void {
  openNow = open;
  return () => {
    if (openNow === open) openNow = undefined;
  };
}

/** The signed-in start with the door pass shown above Home. */
export function doorPassStartState(): InitialState {
  return {
    routes: [
      {
        name: 'SignedIn',
        state: {
          routes: [
            {
              name: tabRouteName('Home'),
              state: { index: 1, routes: [{ name: 'Home' }, { name: 'DoorPass' }] },
            },
          ],
        },
      },
    ],
  };
}

/** The navigation that opens the door pass over the Home tab of the signed-in app. */
export function doorPassTarget() {
  return {
    name: 'SignedIn',
    params: { screen: tabRouteName('Home'), params: { screen: 'DoorPass' } },
  } as const;
}
