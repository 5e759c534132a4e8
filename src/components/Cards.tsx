/*
 * Shared building blocks for lists and forms: two framed panels, a row and a red button. The
 * panels and the row take the same props and merge the caller's style over their own; the button's
 * look is fixed apart from its pressed state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../core/palette';

interface FrameProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white panel with a light shadow that frames list entries and detail sections. */
export function Card({ children, style }: FrameProps) {
  // Later entries win in a style array, so the caller's style can override the frame, its margins
  // or shadow included.
  return <View style={[styles.card, styles.lightShadow, style]}>{children}</View>;
}

/** The same panel with a strong shadow. */
export function CardRoundCorners({ children, style }: FrameProps) {
  return <View style={[styles.card, styles.strongShadow, style]}>{children}</View>;
}

/** Lays its content out in one row from the left. */
export function CardSection({ children, style }: FrameProps) {
  return <View style={[styles.section, style]}>{children}</View>;
}

interface ButtonRedProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The label is both the visible text and the accessible name. disabled stops the presses, while
 * accessibilityState tells a screen reader; left out, it is reported as false.
 */
export function ButtonRed({ label, onPress, disabled }: ButtonRedProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card holds what both panels share, and the two shadow styles differ in strength only.
 * Android draws its shadow from elevation, iOS from the shadow properties, so a change of strength
 * needs both values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.White,
    borderRadius: 5,
    borderBottomWidth: 2,
    borderColor: Palette.ShadowColor,
    marginLeft: 5,
    marginRight: 5,
    marginTop: 10,
    shadowColor: Palette.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
  },
  lightShadow: { shadowOpacity: 0.1, elevation: 1 },
  strongShadow: { shadowOpacity: 0.8, elevation: 3 },
  section: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    padding: 5,
    backgroundColor: Palette.Transparent,
    position: 'relative',
  },
  button: {
    alignSelf: 'stretch',
    flexGrow: 1,
    backgroundColor: Palette.Red,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: Palette.White, fontSize: 14, fontWeight: '600' },
});
