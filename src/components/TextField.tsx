import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../core/palette';
import { AppImage } from './Images';

/**
 * A text field whose label rests inside the field while it is empty and floats above the text
 * once the member types or focuses it. The label is also the field's accessible name.
 */

export interface TextFieldColours {
  /** The typed text. */
  textColor?: string;
  labelColor?: string;
  /** The line under the field. */
  lineColor?: string;
}

export interface TextFieldProps
  extends
    TextFieldColours,
    Omit<
      TextInputProps,
      'style' | 'placeholder' | 'accessibilityLabel' | 'value' | 'onChangeText'
    > {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn at the right end of the field, e.g. a button. */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const FLOAT_MS = 150;
const LABEL_SPACE = 18;
const INPUT_HEIGHT = 40;
const REST_FONT = 16;
const FLOATED_FONT = 12;

export function TextField({
  label,
  value,
  onChangeText,
  accessory,
  style,
  textColor = Palette.Black,
  labelColor = Palette.MediumGrey,
  lineColor = Palette.MediumGrey,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));
  const shownFloated = useRef(floated);

  useEffect(() => {
    if (shownFloated.current === floated) return;
    shownFloated.current = floated;
    const animation = Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: FLOAT_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, position]);

  const labelStyle = {
    color: labelColor,
    top: position.interpolate({
      inputRange: [0, 1],
      outputRange: [LABEL_SPACE + (INPUT_HEIGHT - REST_FONT * 1.25) / 2, 0],
    }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [REST_FONT, FLOATED_FONT] }),
  };

  return (
    <View style={[styles.field, { borderBottomColor: lineColor }, style]}>
      {/* Screen readers hear the label as the field's name; the drawn copy is not read twice. */}
      <Animated.Text
        style={[styles.label, labelStyle]}
        numberOfLines={1}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Animated.Text>
      <View style={styles.row}>
        <TextInput
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { color: textColor }]}
          underlineColorAndroid={Palette.Transparent}
        />
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
    </View>
  );
}

export interface PasswordFieldProps extends Omit<TextFieldProps, 'accessory' | 'secureTextEntry'> {
  /** True while the entry is hidden. */
  secureTextEntry: boolean;
  onToggleSecureEntry: () => void;
}

/** A text field for a password, with the eye button that shows or hides the entry. */
export function PasswordField({
  secureTextEntry,
  onToggleSecureEntry,
  label,
  ...fieldProps
}: PasswordFieldProps) {
  return (
    <TextField
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...fieldProps}
      label={label}
      secureTextEntry={secureTextEntry}
      accessibilityHint={secureTextEntry ? 'Password hidden' : 'Password shown'}
      accessory={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${secureTextEntry ? 'Show' : 'Hide'} ${label}`}
          hitSlop={12}
          onPress={onToggleSecureEntry}
        >
          <AppImage
            name={secureTextEntry ? 'visibility-off' : 'visibility'}
            width={20}
            height={20}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    paddingTop: LABEL_SPACE,
    borderBottomWidth: 1,
    marginTop: 12,
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 28,
    pointerEvents: 'none',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    height: INPUT_HEIGHT,
    fontSize: REST_FONT,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  accessory: { marginLeft: 8, justifyContent: 'center' },
});
