/*
 * Holds the three typed passwords and their masking in local state and passes them to a shared
 * form as entries. Saving runs the member action with the current and new password, after a check
 * that sees all three values. A finished send clears the fields and hands its result to one
 * function, which either switches the root to SignedIn or keeps the member here with a flag set.
 * While that flag is set, SAVE takes a different path.
 */
import { useState } from 'react';

import { showToast } from '../components/Toast';
import { MessageCatalogue } from '../core/messages';
import { useMemberAction } from '../core/useMemberAction';
import { switchRoot } from '../core/navigation/rootNavigation';
import { TextButton } from './AccountControls';
import { AccountTexts } from './accountTexts';
import { backToSignIn } from './backToSignIn';
import { PasswordForm } from './PasswordForm';
import { passwordRuleHint } from './passwordRule';
import { keepPasswordSet, ownPasswordAction, readyToSave, setPasswordCheck } from './passwords';
import type { RootScreenProps } from '../core/navigation/screenRegistry';

/** A member who was given a password chooses their own before entering the app. */
export function SetPasswordScreen({ navigation }: RootScreenProps<'SetPassword'>) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag per field, so revealing one password leaves the other two masked.
  const [secureTextEntry1, setSecureTextEntry1] = useState(true);
  const [secureTextEntry2, setSecureTextEntry2] = useState(true);
  const [secureTextEntry3, setSecureTextEntry3] = useState(true);
  // The overlay shows while the stored session token is read, and while the password is sent.
  const action = useMemberAction({ readTokenOnOpen: true });
  const loading = action.tokenPending || action.running;
  // The service has the new password, but the phone could not note it: SAVE tries that again.
  const [setButNotKept, setSetButNotKept] = useState(false);

  // Shared by the first save and by the retry, so both end the same way: false keeps the member
  // here, true leads into the app.
  const enter = (kept: boolean) => {
    if (!kept) {
      setSetButNotKept(true);
      showToast(AccountTexts.passwordSetNotSaved);
      return;
    }
    showToast(MessageCatalogue.passwordChanged);
    switchRoot('SignedIn');
  };

  const onSave = () => {
    // Must be tested first: by now `done` has emptied the fields, so the ordinary path would check
    // three empty strings.
    if (setButNotKept) {
      // Nothing is sent to change the password again. If keeping fails once more, `enter` gets
      // false and the next SAVE comes back to this branch.
      void action.oneAtATime(async () => enter(await keepPasswordSet()));
      return;
    }
    void action.run(ownPasswordAction(currentPassword, newPassword), {
      // A second tap while the connectivity answer is awaited must not send twice.
      ready: () => readyToSave(setPasswordCheck(currentPassword, newPassword, confirmPassword)),
      tell: showToast,
      done: (kept) => {
        // Cleared before `enter`, because with `kept` false the screen stays open and the retry
        // needs none of these values.
        setCurrentPassword('');
        setNewPassword('');
        setConfirmPassword('');
        enter(kept);
      },
    });
  };

  return (
    <PasswordForm
      topSpace={60}
      heading={AccountTexts.setPasswordHeading}
      explanation={AccountTexts.setPasswordWhy}
      after={<TextButton label={AccountTexts.backToSignIn} onPress={backToSignIn} />}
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
        {
          label: MessageCatalogue.confirmPassword,
          value: confirmPassword,
          onChangeText: setConfirmPassword,
          autoComplete: 'new-password',
          secureTextEntry: secureTextEntry3,
          onToggleSecureEntry: () => setSecureTextEntry3((hidden) => !hidden),
        },
      ]}
    />
  );
}
