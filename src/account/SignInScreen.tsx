import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../components/Images';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { signedOutStyles } from '../components/styleSets';
import { PasswordField, TextField } from '../components/TextField';
import { showToast } from '../components/Toast';
import { useAppDispatch } from '../core/appStore';
import { FieldGroup } from '../platform/form';
import { hideKeyboard, KeyboardAvoidingForm } from '../platform/keyboard';
import { ActionButton, TextButton, whiteOnBlue } from './AccountControls';
import { AccountTexts } from './accountTexts';
import { signInAction, signInCheck } from './signIn';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { useMemberAction } from '../core/useMemberAction';
import type { SignedOutScreenProps } from '../core/navigation/screenRegistry';

export function SignInScreen({ navigation }: SignedOutScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  const status = useConnectivityStatus();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  // One sign-in at a time, taken at the press, before the overlay is drawn. The member may try
  // again as soon as the overlay is gone, though a failed attempt's unread count may still be
  // on the way. The overlay stays once the app is entered: the screen is left while it shows.
  const { run, running } = useMemberAction();
  const [entered, setEntered] = useState(false);
  const animating = running || entered;

  const onLogin = () =>
    void run(
      signInAction(phone, password, {
        dispatch,
        emptyFields: () => {
          setPhone('');
          setPassword('');
        },
      }),
      {
        ready: () => {
          hideKeyboard();
          const problem = signInCheck(phone, password, status);
          if (problem) showToast(problem);
          return problem === null;
        },
        tell: showToast,
        done: () => setEntered(true),
      },
    );

  return (
    <KeyboardAvoidingForm style={signedOutStyles.screen} contentContainerStyle={styles.content}>
      <AppImage name="splash_logo" width={120} height={70} style={signedOutStyles.logo} />
      <Text style={signedOutStyles.heading} accessibilityRole="header">
        {AccountTexts.loginHeading}
      </Text>
      <FieldGroup>
        <View style={signedOutStyles.field}>
          <TextField
            {...whiteOnBlue}
            label={AccountTexts.emailOrMobile}
            value={phone}
            onChangeText={setPhone}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="username"
          />
          <PasswordField
            {...whiteOnBlue}
            label={AccountTexts.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={secureTextEntry}
            onToggleSecureEntry={() => setSecureTextEntry((hidden) => !hidden)}
            autoComplete="current-password"
            // The phone keyboard's Go key, or Enter on a hardware keyboard, signs in as LOGIN does.
            returnKeyType="go"
            onSubmitEditing={onLogin}
          />
        </View>
      </FieldGroup>
      {animating ? <LoadingOverlay /> : null}
      <ActionButton label={AccountTexts.loginButton} onPress={onLogin} busy={animating} />
      <TextButton
        label={AccountTexts.forgotPasswordLink}
        onPress={() => navigation.navigate('Details')}
      />
    </KeyboardAvoidingForm>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingBottom: 24 },
});
