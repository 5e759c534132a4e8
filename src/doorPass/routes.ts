import type { AreaRoutes } from '../core/navigation/screenRegistry';
import { DARK_STATUS_BAR } from '../core/navigation/statusBar';
import { DoorPassScreen } from './DoorPassScreen';

export const doorPassRoutes = {
  /**
   * The door pass is part of the start: it is what a member most often opens the app for. It is
   * left for Home (its close control, the back action), so no swipe takes it back to another
   * screen. Its address stands for the door pass's own, `/?door`, which its first paint knows.
   */
  DoorPass: {
    component: DoorPassScreen,
    path: 'door',
    tabs: ['Home'],
    // The codes stand on white.
    options: { headerShown: false, animation: 'fade', gestureEnabled: false, ...DARK_STATUS_BAR },
  },
} satisfies AreaRoutes;
