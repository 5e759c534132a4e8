import { useEffect, useState } from 'react';

import { showToast } from '../components/Toast';
import { MessageCatalogue } from '../core/messages';
import { errorText } from '../core/requests';
import { useMemberAction } from '../core/useMemberAction';
import { useScreenWork } from '../core/screenWork';
import { withSessionToken } from '../core/sessionToken';
import { fetchConnectivity } from '../platform/connectivity';
import { hideKeyboard } from '../platform/keyboard';
import { PasswordForm } from './PasswordForm';
import { changePasswordCheck, refusalText, sendChangedPassword } from './passwords';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** A signed-in member changes their password; the server checks the current one. */
export function ChangePasswordScreen({ navigation }: StackScreenProps<'ChangePassword'>) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [secureTextEntry1, setSecureTextEntry1] = useState(true);
  const [secureTextEntry2, setSecureTextEntry2] = useState(true);
  // The overlay shows while the stored session token is read.
  const [loading, setLoading] = useState(true);
  const work = useScreenWork();
  useEffect(() => {
    void work.sessionToken().then(() => work.shown && setLoading(false));
  }, [work]);
  // A second tap while the connectivity answer is awaited must not send twice.
  const { oneAtATime } = useMemberAction();

  const onSave = async () => {
    hideKeyboard();
    const problem = changePasswordCheck(currentPassword, newPassword);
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
      sendChangedPassword(value, currentPassword, newPassword),
    );
    if (!tie.shown) return;
    if (!result.success) {
      setLoading(false);
      showToast(errorText(result.error));
    } else if (result.item.success === true) {
      showToast(MessageCatalogue.passwordChanged);
      setCurrentPassword('');
      setNewPassword('');
      setLoading(false);
    } else {
      showToast(refusalText(result.item));
      setLoading(false);
    }
  };

  return (
    <PasswordForm
      topSpace={24}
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
      ]}
    />
  );
}
