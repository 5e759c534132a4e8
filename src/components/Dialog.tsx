import { useContext, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../core/palette';
import { announce } from '../platform/announce';

/**
 * The app's own modal dialogs: the platform alert does nothing in a browser, and these must be
 * seen everywhere. A dialog that is not `cancelable` ignores taps outside it and the back button.
 */

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  cancelable?: boolean;
}

type Listener = (request: DialogRequest) => void;
let listener: Listener | null = null;
const waiting: DialogRequest[] = [];

export function showDialog(request: DialogRequest): void {
  if (listener) listener(request);
  else waiting.push(request);
}

/** One showing of a dialog; it is answered once, by the first press that reaches it. */
interface Shown {
  request: DialogRequest;
}

const buttonTexts = (request: DialogRequest) => (request.buttons ?? []).map((b) => b.text);

/** The same question asked again while it is still open (a control pressed twice) is one. */
function sameQuestion(a: DialogRequest, b: DialogRequest): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    buttonTexts(a).join('\n') === buttonTexts(b).join('\n')
  );
}

/**
 * An iPhone presents one modal at a time and refuses a new one while the last is still going
 * away, without trying again: what a button opens (another dialog, the loading overlay, the
 * picture picker) waits until this dialog has gone, which iOS alone reports.
 */
const waitsForDismissal = () => Platform.OS === 'ios';

export function DialogHost() {
  const [queue, setQueue] = useState<Shown[]>([]);
  const answered = useRef(new WeakSet<Shown>());
  /** The answered dialog that is going away, and the action its answer runs once it has gone. */
  const [leaving, setLeaving] = useState<{ shown: Shown; action?: () => void } | null>(null);
  // A tall dialog keeps its buttons clear of the status bar, the navigation bar and the notch.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    listener = (request) =>
      setQueue((current) =>
        current.some(
          (shown) => !answered.current.has(shown) && sameQuestion(shown.request, request),
        )
          ? current
          : [...current, { request }],
      );
    waiting.splice(0).forEach((request) => listener?.(request));
    return () => {
      listener = null;
    };
  }, []);

  const shown = queue[0];
  // A phone's screen reader says the dialog as it opens; a browser moves the focus into it and
  // reads its alert.
  useEffect(() => {
    if (shown) announce([shown.request.title, shown.request.message].filter(Boolean).join('. '));
  }, [shown]);

  if (!shown) return null;
  const current = shown.request;
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const close = (gone: Shown, action?: () => void) => {
    setQueue((rest) => rest.filter((other) => other !== gone));
    action?.();
  };
  // Presses that come before the dialog is gone (a fast double tap) find it answered.
  const answer = (action?: () => void) => {
    if (answered.current.has(shown)) return;
    answered.current.add(shown);
    if (waitsForDismissal()) setLeaving({ shown, action });
    else close(shown, action);
  };
  const dismissed = () => {
    if (!leaving) return;
    setLeaving(null);
    close(leaving.shown, leaving.action);
  };
  const dismissIfAllowed = () => {
    if (current.cancelable !== false) answer();
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={leaving?.shown !== shown}
      onDismiss={dismissed}
      onRequestClose={dismissIfAllowed}
      // A browser announces the dialog by this name.
      accessibilityLabel={current.title}
    >
      <View
        style={[
          styles.backdrop,
          insets && {
            paddingTop: BACKDROP_PADDING + insets.top,
            paddingBottom: BACKDROP_PADDING + insets.bottom,
            paddingLeft: BACKDROP_PADDING + insets.left,
            paddingRight: BACKDROP_PADDING + insets.right,
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissIfAllowed}
          accessible={false}
          importantForAccessibility="no"
        />
        <View style={styles.box} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => answer(button.onPress)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BACKDROP_PADDING = 24;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: BACKDROP_PADDING,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Palette.White,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.Black, marginBottom: 8 },
  message: { fontSize: 15, color: Palette.DarkGrey, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: Palette.BlueBackGround },
  danger: { color: Palette.Red },
});
