import type { LaunchRoute } from '../core/navigation/launchRoutes';
import { startQuickActions } from '../platform/quickActions';
import { DOOR_PASS_ADDRESS, isDoorPassAddress } from './doorPassAddress';
import {
  endFirstPaint,
  firstPaintClosed,
  leaveDoorPassAddress,
  openedAtDoorPassAddress,
} from './firstPaint';

/**
 * The door pass opened from outside a screen: by the launcher's quick action on a phone, at its
 * own address on the web. A signed-in start opens on it above Home, a request while the app runs
 * signed in opens it over the Home tab, and signed out the sign-in leads to Home as usual.
 */
export const doorPassLaunch: LaunchRoute = {
  tab: 'Home',
  screen: 'DoorPass',
  address: { path: DOOR_PASS_ADDRESS, matches: isDoorPassAddress },
  listen(request) {
    if (openedAtDoorPassAddress()) request();
    return startQuickActions(request);
  },
  // Closed on the page's first paint already: Home, as the member asked.
  stillWanted: () => !firstPaintClosed(),
  // The page's first paint goes as soon as the app shows anything else (the sign-in screen after
  // a refused token, say), and so does the door pass's address; the door pass itself ends the
  // first paint once it has drawn the codes.
  onOtherScreen() {
    endFirstPaint();
    leaveDoorPassAddress();
  },
};
