import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

/**
 * The launcher's quick actions (a long press on the app's icon). iOS has them in its Info.plist
 * (the quick actions plugin in app.json); Android's launcher learns them from the running app.
 */
export const DOOR_PASS_ACTION: QuickActions.Action = { id: 'door-pass', title: 'Door pass' };

/**
 * Android: the resource of the door pass shortcut's icon, which the quick actions plugin in
 * app.json makes from assets/door-pass-shortcut.png. The launcher shows none for a name that
 * names no drawable or mipmap resource of the app.
 */
export const DOOR_PASS_ANDROID_ICON = 'door_pass_shortcut';

let launchActionTaken = false;

/**
 * Calls `onDoorPass` for the door pass action: once at start when the app was launched by it,
 * and each time it is chosen while the app runs. Returns what stops listening.
 */
export function startQuickActions(onDoorPass: () => void): () => void {
  // The launch action belongs to this run; a root drawn afresh after a failure does not repeat it.
  if (!launchActionTaken) {
    launchActionTaken = true;
    if (QuickActions.initial?.id === DOOR_PASS_ACTION.id) onDoorPass();
  }
  if (Platform.OS === 'android') {
    QuickActions.setItems([{ ...DOOR_PASS_ACTION, icon: DOOR_PASS_ANDROID_ICON }]).catch(
      () => undefined,
    );
  }
  const subscription = QuickActions.addListener((action) => {
    if (action?.id === DOOR_PASS_ACTION.id) onDoorPass();
  });
  return () => subscription.remove();
}

/** Tests start the app afresh, launch action included. */
export function forgetLaunchActionForTesting(): void {
  launchActionTaken = false;
}
