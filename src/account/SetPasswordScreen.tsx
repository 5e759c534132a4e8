import { useEffect, useState } from 'react';

import { showToast } from '../components/Toast';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { errorText } from '../core/requests';
import { useMemberAction } from '../core/useMemberAction';
import { switchRoot } from '../core/navigation/rootNavigation';
import { useScreenWork } from '../core/screenWork';
import { withSessionToken } from '../core/sessionToken';
import { StoredKeys } from '../core/storedKeys';
import { fetchConnectivity } from '../platform/connectivity';
import { PasswordForm } from './PasswordForm';
import { refusalText, sendOwnPassword, setPasswordCheck } from './passwords';
import type { RootScreenProps } from '../core/navigation/screenRegistry';

/** A member who was given a password chooses their own before entering the app. */
export function SetPasswordScreen({ navigation }: RootScreenProps<'SetPassword'>) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [secureTextEntry1, setSecureTextEntry1] = useState(true);
  const [secureTextEntry2, setSecureTextEntry2] = useState(true);
  const [secureTextEntry3, setSecureTextEntry3] = useState(true);
  // The overlay shows while the stored session token is read.
  const [loading, setLoading] = useState(true);
  const work = useScreenWork();
  useEffect(() => {
    void work.sessionToken().then(() => work.shown && setLoading(false));
  }, [work]);
  // A second tap while the connectivity answer is awaited must not send twice.
  const { oneAtATime } = useMemberAction();

  const onSave = async () => {
    const problem = setPasswordCheck(currentPassword, newPassword, confirmPassword);
    if (problem) {
      showToast(problem);
      return;
    }
    if (!(await fetchConnectivity())) {
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    setLoading(true);
    const token = await work.sessionToken();
    const tie = work.begin();
    const result = await withSessionToken(token, (value) =>
      sendOwnPassword(value, currentPassword, newPassword),
    );
    if (!result.success) {
      if (!tie.shown) return;
      setLoading(false);
      showToast(errorText(result.error));
      return;
    }
    // The same endpoint as the password change refuses with `success: false`.
    if (result.item.success === false) {
      if (!tie.shown) return;
      setLoading(false);
      showToast(refusalText(result.item));
      return;
    }
    if (tie.shown) showToast(MessageCatalogue.passwordChanged);
    // Kept by the session however the screen fares: the next start needs no new password.
    KeyValueStore.write(StoredKeys.isPasswordReset, 'true').catch((error) =>
      log.error('Could not store that the password was set', error),
    );
    if (!tie.shown) return;
    setCurrentPassword('');
    setNewPassword('');
    setConfirmPassword('');
    setLoading(false);
    switchRoot('SignedIn');
  };

  return (
    <PasswordForm
      topSpace={60}
      loading={loading}
      onSave={() => void oneAtATime(onSave)}
      entries={[
        {
          label: MessageCatalogue.currentPassword,
          value: currentPassword,
          onChangeText: setCurrentPassword,
          secureTextEntry: secureTextEntry1,
          onToggleSecureEntry: () => setSecureTextEntry1((hidden) => !hidden),
        },
        {
          label: MessageCatalogue.newPassword,
          value: newPassword,
          onChangeText: setNewPassword,
          secureTextEntry: secureTextEntry2,
          onToggleSecureEntry: () => setSecureTextEntry2((hidden) => !hidden),
        },
        {
          label: MessageCatalogue.confirmPassword,
          value: confirmPassword,
          onChangeText: setConfirmPassword,
          secureTextEntry: secureTextEntry3,
          onToggleSecureEntry: () => setSecureTextEntry3((hidden) => !hidden),
        },
      ]}
    />
  );
}
