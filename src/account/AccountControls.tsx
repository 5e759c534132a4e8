import { Pressable, StyleSheet, Text } from 'react-native';

import { signedOutStyles } from '../components/styleSets';
import type { TextFieldColours } from '../components/TextField';
import { Palette } from '../core/palette';

/** The account screens' fields: label, text and line in white on the brand blue. */
export const whiteOnBlue: TextFieldColours = {
  textColor: Palette.White,
  labelColor: Palette.White,
  lineColor: Palette.White,
};

interface ButtonProps {
  label: string;
  onPress: () => void;
}

/**
 * The full-width red action button of the account screens. While `busy` (the loading overlay
 * stands over it) its label is not drawn, so the overlay's loader never sits on a word.
 */
export function ActionButton({ label, onPress, busy = false }: ButtonProps & { busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [signedOutStyles.actionButton, pressed && { opacity: 0.85 }]}
    >
      <Text style={[signedOutStyles.actionLabel, busy && styles.unseen]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });

/** A secondary action drawn as plain centred white text. */
export function TextButton({ label, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={signedOutStyles.textButton}
    >
      <Text style={signedOutStyles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}
