/*
 * Holds the two passwords and their hidden state, and hands them to the shared password form as
 * entries. Saving goes through useMemberAction: `ready` checks the entries, the action sends them,
 * and `tell` or `done` reports the outcome. The screen stays open after a success.
 */
import { useState } from 'react';

import { showToast } from '../components/Toast';
import { MessageCatalogue } from '../core/messages';
import { useMemberAction } from '../core/useMemberAction';
import { hideKeyboard } from '../platform/keyboard';
import { PasswordForm } from './PasswordForm';
import { passwordRuleHint } from './passwordRule';
import { changePasswordCheck, changedPasswordAction, readyToSave } from './passwords';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** A signed-in member changes their password; the server checks the current one. */
export function ChangePasswordScreen({ navigation }: StackScreenProps<'ChangePassword'>) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // One flag per field, so showing one password leaves the other hidden.
  const [secureTextEntry1, setSecureTextEntry1] = useState(true);
  const [secureTextEntry2, setSecureTextEntry2] = useState(true);
  // The overlay shows while the stored session token is read, and while the password is sent.
  const action = useMemberAction({ readTokenOnOpen: true });
  const loading = action.tokenPending || action.running;

  // The action is built from the values of the render in which the button was pressed, the same
  // ones that `ready` checks.
  const onSave = () =>
    void action.run(changedPasswordAction(currentPassword, newPassword), {
      // A second tap while the connectivity answer is awaited must not send twice.
      ready: () => {
        hideKeyboard();
        return readyToSave(changePasswordCheck(currentPassword, newPassword));
      },
      tell: showToast,
      // Runs on success only, so a refused attempt keeps what was typed. Clearing both fields
      // leaves neither password on the screen that stays open.
      done: () => {
        showToast(MessageCatalogue.passwordChanged);
        setCurrentPassword('');
        setNewPassword('');
      },
    });

  return (
    <PasswordForm
      topSpace={24}
      loading={loading}
      onSave={onSave}
      entries={[
        {
          label: MessageCatalogue.currentPassword,
          value: currentPassword,
          onChangeText: setCurrentPassword,
          autoComplete: 'current-password',
          secureTextEntry: secureTextEntry1,
          onToggleSecureEntry: () => setSecureTextEntry1((hidden) => !hidden),
        },
        {
          label: MessageCatalogue.newPassword,
          value: newPassword,
          onChangeText: setNewPassword,
          autoComplete: 'new-password',
          secureTextEntry: secureTextEntry2,
          onToggleSecureEntry: () => setSecureTextEntry2((hidden) => !hidden),
          hint: passwordRuleHint,
        },
      ]}
    />
  );
}
