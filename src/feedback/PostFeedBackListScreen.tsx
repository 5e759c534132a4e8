/*
 * Shows a form of gym, subject and text, and runs two pieces of work through hooks: the gyms load,
 * started on mount, and the send, started by `onSubmit`. `onSubmit` passes a tap through its
 * checks in order (return pending, no gyms, field problems) before `run` gets the request. On
 * success `sent` resets the fields and starts the return timer. While that timer is pending it
 * blocks another submit, and leaving the screen clears it.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonRed, Card } from '../components/Cards';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { showToast } from '../components/Toast';
import { displayText } from '../components/displayText';
import { useAppDispatch } from '../core/appStore';
import type { GymEntry } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { useMemberAction } from '../core/useMemberAction';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { useScreenLoad } from '../core/useScreenLoad';
import { hideKeyboard, KeyboardAvoidingForm } from '../platform/keyboard';
import { activeGymsLoad, newFeedbackAction } from './feedbackRequests';
import { feedbackFormProblem, NO_GYM, SUBJECT_MAX_LENGTH } from './newFeedback';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** How long "Submitted successfully!" is read before the screen returns to the list. */
export const RETURN_AFTER_SEND_MS = 1500;
/**
 * Feeds both `numberOfLines` and the fixed height in the styles, so the two change together.
 */
const FEEDBACK_LINES = 12;
const LINE_HEIGHT = 20;
/**
 * One shared array, so `gyms` keeps the same reference between renders while there is no loaded
 * value.
 */
const NO_GYMS: GymEntry[] = [];

/**
 * The member writes to one of the gyms where they hold an active membership. Once the server
 * has the feedback, the list is loaded again into the stores, the form is emptied and the
 * screen goes back to the list.
 */
export function PostFeedBackListScreen({ navigation }: StackScreenProps<'PostFeedBackListScreen'>) {
  const dispatch = useAppDispatch();
  // Only picks the wording when there are no gyms to send to; any value other than `true` gives
  // the no-internet message.
  const status = useConnectivityStatus();
  const gymsLoad = useScreenLoad({ steps: activeGymsLoad(), start: 'pull', tell: showToast });
  // A load that is still waiting, one that failed and one that found nothing all give zero gyms
  // here, which is why `noGyms` also looks at the phase and the failure.
  const gyms = gymsLoad.value ?? NO_GYMS;
  // Said above the form as soon as the service says so, not first at "SUBMIT".
  const noGyms =
    (gymsLoad.phase === 'loaded' && gyms.length === 0) ||
    gymsLoad.failure === MessageCatalogue.no_active_memberships;
  // Holds the gym id as text, to match the entries' values; `NO_GYM` stands for the "Select Gym"
  // entry.
  const [pickerValueHolder, setPickerValueHolder] = useState(NO_GYM);
  const [subject, setSubject] = useState('');
  const [feedback, setFeedback] = useState('');
  const feedbackField = useRef<TextInput>(null);
  // From the tap on "SUBMIT" until the answer: a second tap sends nothing.
  const { run, running } = useMemberAction();
  const loading = gymsLoad.waiting || running;
  // A ref, so that `onSubmit` and the cleanup read the current timer without a redraw. Null means
  // that no return is pending.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The gyms load as the form opens, whatever connectivity says.
  const { reload: loadGyms } = gymsLoad;
  // The cleanup also runs if `loadGyms` changes identity, which would cancel a pending return and
  // load the gyms again, so this relies on a stable `reload`.
  useEffect(() => {
    loadGyms();
    return () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    };
  }, [loadGyms]);

  // Reached through `done` only, so after a refused send the fields keep what was typed for
  // another try.
  const sent = () => {
    setSubject('');
    setFeedback('');
    setPickerValueHolder(NO_GYM);
    showToast(MessageCatalogue.submittedSuccessFully);
    // Cleared when the screen is left, so it goes back only from a form still shown.
    returnTimer.current = setTimeout(() => {
      // Emptied before going back, so a form that stays mounted would accept a new submit.
      returnTimer.current = null;
      navigation.goBack();
    }, RETURN_AFTER_SEND_MS);
  };

  const onSubmit = () => {
    hideKeyboard();
    // The form is already emptied during the 1.5 s wait, so a tap now would otherwise toast that
    // details are missing right after the confirmation.
    if (returnTimer.current) return;
    // Comes before the field check: with no gyms to pick from, asking for all details would demand
    // something the member cannot give.
    if (gyms.length === 0) {
      showToast(
        status === true
          ? MessageCatalogue.no_active_memberships
          : MessageCatalogue.Toast_No_Internet,
      );
      return;
    }
    // Gives the text to show, or nothing when the form may go. A subject of three spaces, for
    // example, yields "Please provide all details!".
    const problem = feedbackFormProblem({ pickerValueHolder, subject, feedback });
    if (problem) {
      showToast(problem);
      return;
    }
    const form = { gymId: pickerValueHolder, title: subject, comment: feedback };
    // The promise is not awaited; the outcome comes back through `tell` and `done`. The request
    // body is built during this call, so typing afterwards does not change what is sent.
    void run(newFeedbackAction(form, dispatch), {
      tell: showToast,
      askBeforeSending: true,
      done: sent,
    });
  };

  // Entry keys join id and index, so a repeated id still gives distinct keys: two gyms with id 12
  // in the first places become `12-0` and `12-1`.
  return (
    <KeyboardAvoidingForm style={styles.screen} contentContainerStyle={styles.content}>
      {noGyms ? (
        <Card>
          <Text style={styles.noGyms} accessibilityRole="alert">
            {MessageCatalogue.no_active_memberships}
          </Text>
        </Card>
      ) : null}
      <Card>
        <Picker
          selectedValue={pickerValueHolder}
          onValueChange={(value) => setPickerValueHolder(String(value))}
          accessibilityLabel={MessageCatalogue.selectGym}
          style={styles.picker}
          testID="gym-picker"
        >
          <Picker.Item label={MessageCatalogue.selectGym} value={NO_GYM} />
          {gyms.map((gym, index) => (
            <Picker.Item
              key={`${displayText(gym.id)}-${index}`}
              label={displayText(gym.name)}
              value={displayText(gym.id)}
            />
          ))}
        </Picker>
      </Card>
      <Card>
        <TextInput
          value={subject}
          onChangeText={setSubject}
          placeholder={MessageCatalogue.subject}
          placeholderTextColor={Palette.MediumGrey}
          accessibilityLabel={MessageCatalogue.subject}
          maxLength={SUBJECT_MAX_LENGTH}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => feedbackField.current?.focus()}
          style={styles.subject}
        />
      </Card>
      <Card>
        <TextInput
          ref={feedbackField}
          value={feedback}
          onChangeText={setFeedback}
          placeholder={MessageCatalogue.writeFeedback}
          placeholderTextColor={Palette.MediumGrey}
          accessibilityLabel={MessageCatalogue.writeFeedback}
          multiline
          numberOfLines={FEEDBACK_LINES}
          returnKeyType="done"
          // "done" ends the editing instead of starting a new line.
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onSubmitEditing={hideKeyboard}
          textAlignVertical="top"
          style={styles.feedback}
        />
      </Card>
      {loading ? <LoadingOverlay /> : null}
      <View style={styles.submit}>
        <ButtonRed label="SUBMIT" onPress={onSubmit} />
      </View>
    </KeyboardAvoidingForm>
  );
}

/**
 * The `feedback` height works out as 12 * 20 + 20 = 260; the extra 20 is the vertical padding of
 * 10 above and below, leaving room for twelve full lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 20 },
  noGyms: { color: Palette.Red, fontSize: 14, fontWeight: '600', padding: 12 },
  picker: {
    color: Palette.Black,
    minHeight: 48,
    borderWidth: 0,
    paddingHorizontal: 6,
    backgroundColor: Palette.White,
  },
  subject: { color: Palette.Black, fontSize: 15, minHeight: 48, paddingHorizontal: 10 },
  feedback: {
    color: Palette.Black,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    height: FEEDBACK_LINES * LINE_HEIGHT + 20,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  submit: { flexDirection: 'row', marginHorizontal: 5, marginTop: 20 },
});
