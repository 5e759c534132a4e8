import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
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
  /** What a password manager offers: the password in use, or a new one to save. */
  autoComplete: 'current-password' | 'new-password';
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
      <FieldGroup>
        <View style={signedOutStyles.field}>
          {entries.map((entry) => (
            <PasswordField key={entry.label} {...whiteOnBlue} {...entry} />
          ))}
        </View>
      </FieldGroup>
      {loading ? <LoadingOverlay /> : null}
      <ActionButton label={AccountTexts.saveChanges} onPress={onSave} />
    </KeyboardAvoidingForm>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
