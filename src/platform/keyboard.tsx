import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Put the on-screen keyboard away (in a browser: leave the focused field). */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * A form that scrolls and keeps above the on-screen keyboard: while the keyboard is up, the
 * scrolling area ends where the keyboard begins, so the field being typed in and the button
 * that sends it can be scrolled to above it. The window itself never shrinks (Android draws
 * edge to edge, where the activity's resize mode does nothing; iOS never resizes): the form
 * makes room by a bottom padding as deep as the keyboard reaches into it.
 *
 * The keyboard's top arrives in screen coordinates, the form's frame relative to its screen,
 * which starts below the header bar: the header's height (status bar included) bridges the two.
 */
export function KeyboardAvoidingForm({
  children,
  style,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  /** The page: its background also fills the room made for the keyboard. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Screens drawn outside a stack (and stacks without a header) start at the top of the screen.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const keyboardUp = useKeyboardUp();
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      // Android reports the keyboard's going with the visible height of the window, short of the
      // status and navigation bars, which would leave that much padding behind once it is gone.
      enabled={Platform.OS === 'ios' || keyboardUp}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function useKeyboardUp(): boolean {
  const [up, setUp] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
