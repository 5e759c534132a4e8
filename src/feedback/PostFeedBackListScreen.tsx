import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ButtonRed, Card } from '../components/Cards';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { showToast } from '../components/Toast';
import { displayText } from '../components/displayText';
import { useAppDispatch } from '../core/appStore';
import type { GymEntry } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { errorText } from '../core/requests';
import { useMemberAction } from '../core/useMemberAction';
import { useScreenWork } from '../core/screenWork';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { fetchConnectivity } from '../platform/connectivity';
import { hideKeyboard, KeyboardAvoidingForm } from '../platform/keyboard';
import {
  fetchActiveGyms,
  loadFeedbackList,
  readActiveGyms,
  sendFeedback,
} from './feedbackRequests';
import { feedbackFormProblem, NO_GYM, SUBJECT_MAX_LENGTH } from './newFeedback';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** How long "Submitted successfully!" is read before the screen returns to the list. */
export const RETURN_AFTER_SEND_MS = 1500;
const FEEDBACK_LINES = 12;
const LINE_HEIGHT = 20;

/**
 * The member writes to one of the gyms where they hold an active membership. Once the server
 * has the feedback, the list is loaded again into the stores, the form is emptied and the
 * screen goes back to the list.
 */
export function PostFeedBackListScreen({ navigation }: StackScreenProps<'PostFeedBackListScreen'>) {
  const dispatch = useAppDispatch();
  const status = useConnectivityStatus();
  const [gyms, setGyms] = useState<GymEntry[]>([]);
  const [pickerValueHolder, setPickerValueHolder] = useState(NO_GYM);
  const [subject, setSubject] = useState('');
  const [feedback, setFeedback] = useState('');
  const [loading, setLoading] = useState(true);
  const feedbackField = useRef<TextInput>(null);
  // From the tap on "SUBMIT" until the answer: a second tap sends nothing.
  const { oneAtATime } = useMemberAction();
  const work = useScreenWork();
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void (async () => {
      const token = await work.sessionToken();
      const tie = work.begin();
      const result = await fetchActiveGyms(token);
      if (!tie.shown) return;
      setLoading(false);
      if (!result.success) {
        showToast(errorText(result.error));
        return;
      }
      const answered = readActiveGyms(result.item);
      if (answered) setGyms(answered);
      else showToast(MessageCatalogue.no_active_memberships);
    })();
    return () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    };
  }, [navigation, work]);

  const sent = () => {
    setSubject('');
    setFeedback('');
    setPickerValueHolder(NO_GYM);
    showToast(MessageCatalogue.submittedSuccessFully);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      if (work.shown) navigation.goBack();
    }, RETURN_AFTER_SEND_MS);
  };

  const send = async () => {
    setLoading(true);
    const token = await work.sessionToken();
    const tie = work.begin();
    const result = await sendFeedback(token, {
      gymId: pickerValueHolder,
      title: subject,
      comment: feedback,
    });
    if (!result.success) {
      if (!tie.shown) return;
      setLoading(false);
      showToast(errorText(result.error));
      return;
    }
    // The feedback is with the gym whatever the reload brings: the form must not send it again.
    // The session keeps the reloaded list also when the member has left the form meanwhile.
    const outcome = await loadFeedbackList(token, dispatch, tie);
    if (!tie.shown || outcome.kind === 'ended') return;
    setLoading(false);
    sent();
  };

  const onSubmit = async () => {
    hideKeyboard();
    if (returnTimer.current) return;
    if (gyms.length === 0) {
      showToast(
        status === true
          ? MessageCatalogue.no_active_memberships
          : MessageCatalogue.Toast_No_Internet,
      );
      return;
    }
    const problem = feedbackFormProblem({ pickerValueHolder, subject, feedback });
    if (problem) {
      showToast(problem);
      return;
    }
    if (!(await fetchConnectivity())) {
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    await send();
  };

  return (
    <KeyboardAvoidingForm style={styles.screen} contentContainerStyle={styles.content}>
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
        <ButtonRed label="SUBMIT" onPress={() => void oneAtATime(onSubmit)} />
      </View>
    </KeyboardAvoidingForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 20 },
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
