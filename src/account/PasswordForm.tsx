import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { Palette } from '../core/palette';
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
}

/** The set-password and change-password layout: the fields, the overlay, "SAVE CHANGES". */
export function PasswordForm({
  entries,
  loading,
  onSave,
  topSpace,
}: {
  entries: PasswordEntry[];
  loading: boolean;
  onSave: () => void;
  /** Room above the first field: more where no header bar is drawn. */
  topSpace: number;
}): ReactNode {
  return (
    <KeyboardAvoidingForm
      style={signedOutStyles.screen}
      contentContainerStyle={[styles.content, { paddingTop: topSpace }]}
    >
      <View style={signedOutStyles.field}>
        {entries.map(({ hint, ...entry }) => (
          <View key={entry.label}>
            <PasswordField {...whiteOnBlue} {...entry} />
            {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          </View>
        ))}
      </View>
      {loading ? <LoadingOverlay /> : null}
      <ActionButton label={AccountTexts.saveChanges} onPress={onSave} />
    </KeyboardAvoidingForm>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  hint: { color: Palette.White, fontSize: 12, marginTop: 4 },
});
