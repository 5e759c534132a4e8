import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../core/palette';
import { announce } from '../platform/announce';

/**
 * Transient messages: near the bottom, fading in and out, one at a time, newest wins.
 *
 * The message lives here, outside any view, and the most recently mounted `ToastHost` draws it.
 * The app's root has one; the loading overlay has one too, because on a phone a modal layer
 * covers everything beneath it, and a message shown while the overlay is up must still be seen.
 * When the overlay goes, the root's host takes over the message that is still due.
 */

const FADE_MS = 500;
const SHOWN_MS = 2000;
const OPACITY = 0.8;
/** A message is read at a glance: an error text of any length is cut to about three lines. */
export const TOAST_MAX_CHARACTERS = 150;
const TOAST_MAX_LINES = 4;

interface ShownToast {
  id: number;
  text: string;
  shownAt: number;
}

let current: ShownToast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const subscribers = new Set<() => void>();
/** Mounted hosts, oldest first; only the last one draws. */
const hosts: object[] = [];

function publish(next: ShownToast | null) {
  current = next;
  subscribers.forEach((notify) => notify());
}

/** `text` within the length of a message, cut with an ellipsis; never half a character. */
function readableLength(text: string): string {
  if (text.length <= TOAST_MAX_CHARACTERS) return text;
  const kept: string[] = [];
  for (const character of text) {
    if (kept.length === TOAST_MAX_CHARACTERS) {
      return `${kept.slice(0, -1).join('').trimEnd()}…`;
    }
    kept.push(character);
  }
  return text;
}

export function showToast(text: string): void {
  // Nothing to say (the text of an answer that came after its session ended): nothing shown.
  if (text === '') return;
  if (hideTimer) clearTimeout(hideTimer);
  const toast = { id: nextId++, text: readableLength(text), shownAt: Date.now() };
  publish(toast);
  announce(toast.text);
  hideTimer = setTimeout(
    () => {
      hideTimer = null;
      if (current?.id === toast.id) publish(null);
    },
    FADE_MS + SHOWN_MS + FADE_MS,
  );
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

const currentToast = () => current;

/** Fade in (unless already shown for a while), stay, fade out, ending when the message is due. */
function toastAnimation(opacity: Animated.Value, toast: ShownToast) {
  const elapsed = Math.max(0, Date.now() - toast.shownAt);
  const fadeIn = elapsed < FADE_MS;
  opacity.setValue(fadeIn ? 0 : OPACITY);
  const steps = [
    Animated.delay(Math.max(0, FADE_MS + SHOWN_MS - Math.max(elapsed, FADE_MS))),
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
  ];
  if (fadeIn) {
    steps.unshift(
      Animated.timing(opacity, { toValue: OPACITY, duration: FADE_MS, useNativeDriver: false }),
    );
  }
  return Animated.sequence(steps);
}

function useIsTopHost(): boolean {
  const [self] = useState(() => ({}));
  const [, rerender] = useState(0);
  useEffect(() => {
    hosts.push(self);
    const notify = () => rerender((count) => count + 1);
    subscribers.add(notify);
    publish(current);
    return () => {
      hosts.splice(hosts.indexOf(self), 1);
      subscribers.delete(notify);
      publish(current);
    };
  }, [self]);
  return hosts[hosts.length - 1] === self;
}

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, currentToast, currentToast);
  const isTop = useIsTopHost();
  const toast = isTop ? shown : null;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast) return;
    const animation = toastAnimation(opacity, toast);
    animation.start();
    return () => animation.stop();
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]}>
        <Text
          // A browser reads the message from its live region; a phone has it announced.
          accessibilityLiveRegion={Platform.OS === 'web' ? 'polite' : 'none'}
          accessibilityRole="alert"
          style={styles.text}
          numberOfLines={TOAST_MAX_LINES}
        >
          {toast.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 150,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: Palette.BackgroundGrey,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: Palette.Black, fontSize: 14, textAlign: 'center' },
});
