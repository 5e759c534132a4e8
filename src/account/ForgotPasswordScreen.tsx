/*
 * Asks for an email or mobile number and requests a reset link for it. A press runs the local
 * check, then the request through useMemberAction, during which an overlay replaces the form. A
 * link that went out is confirmed by a toast and starts a timer that leads back to sign-in; a
 * refusal leaves the form as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { signedOutStyles } from '../components/styleSets';
import { TextField } from '../components/TextField';
import { showToast } from '../components/Toast';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { hideKeyboard, KeyboardAvoidingForm } from '../platform/keyboard';
import { ActionButton, TextButton, whiteOnBlue } from './AccountControls';
import { AccountTexts } from './accountTexts';
import { resetLinkAction, resetLinkCheck, RETURN_AFTER_LINK_SENT_MS } from './resetLink';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { useMemberAction } from '../core/useMemberAction';
import type { SignedOutScreenProps } from '../core/navigation/screenRegistry';

export function ForgotPasswordScreen({ navigation }: SignedOutScreenProps<'Details'>) {
  const status = useConnectivityStatus();
  const [email, setEmail] = useState('');
  // Kept in a ref because setting or clearing the timer must not redraw the screen.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One link per press: presses before the overlay is drawn send nothing more.
  const { run, running: animating } = useMemberAction();

  // The empty dependency list makes this cleanup run on unmounting, so no timer outlives the
  // screen.
  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  // Back to sign-in after the confirmation, but only from this screen: if the member has
  // already left it, the return has no effect.
  const returnToSignInLater = () => {
    // The member may send a second link before the first return is due. Dropping the older timer
    // makes the delay count from the latest confirmation and leaves a single return pending.
    if (returnTimer.current) clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      if (navigation.isFocused()) navigation.goBack();
    }, RETURN_AFTER_LINK_SENT_MS);
  };

  const onSend = () =>
    void run(resetLinkAction(email), {
      // Decides whether anything is sent: `resetLinkCheck` gives null for a good entry, and any
      // other result is the text to show. The status used is the one known at the last render.
      ready: () => {
        hideKeyboard();
        const problem = resetLinkCheck(email, status);
        if (problem) showToast(problem);
        return problem === null;
      },
      tell: showToast,
      done: (message) => {
        showToast(message);
        returnToSignInLater();
      },
    });

  // Only the form is swapped out. The entry lives in this component's state, so it is back in the
  // field when the overlay goes. This return must stay below the hooks, which React needs in the
  // same order on each render.
  if (animating) {
    return (
      <View style={signedOutStyles.screen}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <KeyboardAvoidingForm style={signedOutStyles.screen} contentContainerStyle={styles.content}>
      <Text style={signedOutStyles.heading} accessibilityRole="header">
        {AccountTexts.forgotPasswordHeading}
      </Text>
      <Text style={styles.explanation}>{MessageCatalogue.FORGOT_PASSWORD_TEXT}</Text>
      <View style={signedOutStyles.field}>
        <TextField
          {...whiteOnBlue}
          label={AccountTexts.emailOrMobile}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
        />
      </View>
      <ActionButton label={MessageCatalogue.FORGOT_SEND_RESET_LINK} onPress={onSend} />
      <TextButton label={AccountTexts.cancel} onPress={() => navigation.goBack()} />
    </KeyboardAvoidingForm>
  );
}

/**
 * `flexGrow` lets the content fill the height, which gives `justifyContent` room to centre it;
 * taller content can still grow beyond that.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  explanation: {
    color: Palette.ShadowColor,
    fontSize: 12,
    textAlign: 'center',
    marginHorizontal: 25,
  },
});
