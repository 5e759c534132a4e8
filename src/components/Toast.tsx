import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../core/palette';

/** Transient messages: near the bottom, fading in and out, one at a time, newest wins. */

const FADE_MS = 500;
const SHOWN_MS = 2000;

type Listener = (text: string) => void;
let listener: Listener | null = null;
const waiting: string[] = [];

export function showToast(text: string): void {
  if (listener) listener(text);
  else waiting.push(text);
}

export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [serial, setSerial] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    listener = (next) => {
      setText(next);
      setSerial((value) => value + 1);
    };
    waiting.splice(0).forEach((next) => listener?.(next));
    return () => {
      listener = null;
    };
  }, []);

  useEffect(() => {
    if (serial === 0) return;
    opacity.setValue(0);
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 0.8, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(SHOWN_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setText(null);
    });
    return () => animation.stop();
  }, [serial, opacity]);

  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]}>
        <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.text}>
          {text}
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
