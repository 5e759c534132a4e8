import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { Palette } from '../core/palette';
import { FieldGroup } from '../platform/form';
import { KeyboardAvoidingForm } from '../platform/keyboard';
import { signedOutStyles } from '../components/styleSets';
import { PasswordField } from '../components/TextField';
import { ActionButton, whiteOnBlue } from './AccountControls';
import { AccountTexts } from './accountTexts';

/** One password entry of a form: its text and whether it is hidden. */
export interface PasswordEntry {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry: boolean;
  onToggleSecureEntry: () => void;
  /** A line under the field: what the typed text must be. */
  hint?: string;
  /** What a password manager offers: the password in use, or a new one to save. */
  autoComplete: 'current-password' | 'new-password';
}

/** The set-password and change-password layout: the fields, the overlay, "SAVE CHANGES". */
export function PasswordForm({
  entries,
  loading,
  onSave,
  topSpace,
  heading,
  explanation,
  after,
}: {
  entries: PasswordEntry[];
  loading: boolean;
  onSave: () => void;
  /** Room above the first field: more where no header bar is drawn. */
  topSpace: number;
  /** A title and a line of why, for a screen drawn without a header bar. */
  heading?: string;
  explanation?: string;
  /** Drawn below "SAVE CHANGES". */
  after?: ReactNode;
}): ReactNode {
  return (
    <KeyboardAvoidingForm
      style={signedOutStyles.screen}
      contentContainerStyle={[styles.content, { paddingTop: topSpace }]}
    >
      {heading ? (
        <Text style={signedOutStyles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {explanation ? <Text style={styles.explanation}>{explanation}</Text> : null}
      <FieldGroup>
        <View style={signedOutStyles.field}>
          {entries.map(({ hint, ...entry }) => (
            <View key={entry.label}>
              <PasswordField {...whiteOnBlue} {...entry} />
              {hint ? <Text style={styles.hint}>{hint}</Text> : null}
            </View>
          ))}
        </View>
      </FieldGroup>
      {loading ? <LoadingOverlay /> : null}
      <ActionButton label={AccountTexts.saveChanges} onPress={onSave} />
      {after}
    </KeyboardAvoidingForm>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  hint: { color: Palette.White, fontSize: 12, marginTop: 4 },
  explanation: {
    color: Palette.White,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginHorizontal: 25,
  },
});
