import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import { DoorPassScreen } from './DoorPassScreen';

/**
 * The door pass is part of the start: it is what a member most often opens the app for. It is
 * left for Home (its close control, the back action), so no swipe takes it back to another screen.
 */
export const doorPassRoute: StackScreenEntry = {
  component: DoorPassScreen,
  options: { headerShown: false, animation: 'fade', gestureEnabled: false },
};
