import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonRed } from '../components/Cards';
import { showDialog } from '../components/Dialog';
import { displayText } from '../components/displayText';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { TextField } from '../components/TextField';
import { showToast } from '../components/Toast';
import { useAppDispatch, useAppSelector } from '../core/appStore';
import { Clock } from '../core/clock';
import type { MemberRecord } from '../core/contract';
import { dayMonthYearOf, dayOf } from '../core/dateTexts';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { errorText } from '../core/requests';
import { useScreenWork } from '../core/screenWork';
import { withSessionToken } from '../core/sessionToken';
import { useMemberAction } from '../core/useMemberAction';
import { fetchConnectivity } from '../platform/connectivity';
import { DateField } from '../platform/dateField';
import { pickPicture, type PictureSource } from '../platform/imagePicker';
import { hideKeyboard, KeyboardAvoidingForm } from '../platform/keyboard';
import { AvatarCircle } from './AvatarCircle';
import { pickerStartDate } from './profileDates';
import {
  answeredMember,
  answerMessage,
  keepMember,
  profileFormData,
  removeAvatar,
  saveProblem,
  sendProfile,
} from './profileEdit';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

export const TAKE_PHOTO = 'Take Photo…';
export const CHOOSE_FROM_LIBRARY = 'Choose from Library…';
export const PERMISSION_DENIED_TITLE = 'Permission denied';
export const PERMISSION_DENIED_TEXT =
  'To be able to take pictures with your camera and choose images from your library.';
export const IMAGE_REMOVED = 'Image removed successfully!';
const CLOSE_AFTER_SAVE_MS = 2000;

type DateFieldName = 'dob' | 'doa';

function avatarUrlOf(member: Partial<MemberRecord>): string {
  return displayText(member.avatar?.medium);
}

/** The member changes their picture, e-mail address, mobile number and dates. */
export function EditProfileScreen({ navigation }: StackScreenProps<'EditProfile'>) {
  const member = useAppSelector((state) => state.users) as Partial<MemberRecord>;
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState(() => displayText(member.email));
  const [mobile, setMobile] = useState(() => displayText(member.mobile_number));
  const [dob, setDob] = useState(() => displayText(member.dob));
  const [doa, setDoa] = useState(() => displayText(member.anniversary_date));
  const [avatarSource, setAvatarSource] = useState(() => avatarUrlOf(member));
  const [loading, setLoading] = useState(false);
  const [dobPickerVisible, setDobPickerVisible] = useState(false);
  /** Which date field the picker is for. */
  const [pickerField, setPickerField] = useState<DateFieldName>('dob');
  const work = useScreenWork();
  // The save and the removal each send a request: once per press, however fast the presses come.
  const { oneAtATime } = useMemberAction();
  const { oneAtATime: saveOnce } = useMemberAction();

  useEffect(() => {
    void work.sessionToken();
  }, [work]);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const pick = async (source: PictureSource) => {
    const picked = await pickPicture(source);
    if (!work.shown) return;
    if (picked.kind === 'picked') setAvatarSource(picked.uri);
    else if (picked.kind === 'denied') {
      showDialog({
        title: PERMISSION_DENIED_TITLE,
        message: PERMISSION_DENIED_TEXT,
        buttons: [
          { text: 're-try', onPress: () => void pick(source) },
          { text: "I'm sure", style: 'cancel' },
        ],
      });
    } else if (picked.kind === 'failed')
      log.error('Could not take or choose a picture', picked.error);
  };

  const runRemoval = async () => {
    setLoading(true);
    const tie = work.begin();
    const result = await withSessionToken(await work.sessionToken(), removeAvatar);
    const user = result.success ? answeredMember(result.item) : null;
    if (tie.shown) {
      setLoading(false);
      if (!result.success) {
        showToast(errorText(result.error));
      } else if (!user) {
        showToast(answerMessage(result.item));
      } else {
        setAvatarSource('');
        showToast(IMAGE_REMOVED);
      }
    }
    // The session keeps the member also when the screen was left before the answer.
    if (user && tie.live) await keepMember(user, dispatch);
  };

  const askToRemove = async () => {
    if (!(await fetchConnectivity())) {
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    showDialog({
      title: MessageCatalogue.removeAvatar,
      message: MessageCatalogue.conformRemoveAvatar,
      cancelable: false,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void oneAtATime(runRemoval) },
      ],
    });
  };

  const changePhoto = () => {
    hideKeyboard();
    showDialog({
      title: MessageCatalogue.selectAvatar,
      buttons: [
        { text: TAKE_PHOTO, onPress: () => void pick('camera') },
        { text: CHOOSE_FROM_LIBRARY, onPress: () => void pick('library') },
        { text: MessageCatalogue.removeImage, onPress: () => void askToRemove() },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  const save = async () => {
    hideKeyboard();
    const problem = saveProblem({ email, mobile });
    if (problem) {
      showToast(problem);
      return;
    }
    if (!(await fetchConnectivity())) {
      showToast(MessageCatalogue.no_internet);
      return;
    }
    setLoading(true);
    const tie = work.begin();
    const result = await withSessionToken(await work.sessionToken(), async (token) =>
      sendProfile(
        await profileFormData({ email, mobile, dob, doa, avatarSource }, token, Clock.now()),
      ),
    );
    const user = result.success ? answeredMember(result.item) : null;
    if (tie.shown) {
      setLoading(false);
      if (!result.success) showToast(errorText(result.error));
      else if (!user) showToast(answerMessage(result.item));
      else showToast(MessageCatalogue.profileUpdated);
    }
    if (!user) return;
    // The session keeps the member also when the screen was left before the answer.
    if (tie.live) await keepMember(user, dispatch);
    if (!tie.shown) return;
    closeTimer.current = setTimeout(() => {
      if (work.shown) navigation.goBack();
    }, CLOSE_AFTER_SAVE_MS);
  };

  const today = Clock.now();
  const dates: Record<DateFieldName, { value: string; set: (text: string) => void }> = {
    dob: { value: dob, set: setDob },
    doa: { value: doa, set: setDoa },
  };
  const dateField = (name: DateFieldName, label: string) => (
    <DateField
      label={label}
      value={dates[name].value}
      valueDate={dayOf(dates[name].value)}
      open={dobPickerVisible && pickerField === name}
      pickerDate={pickerStartDate(dates[name].value, today)}
      maximumDate={today}
      onOpen={() => {
        hideKeyboard();
        setPickerField(name);
        setDobPickerVisible(true);
      }}
      onConfirm={(date) => {
        setDobPickerVisible(false);
        dates[name].set(dayMonthYearOf(date));
      }}
      onCancel={() => setDobPickerVisible(false)}
      textColor={Palette.White}
      labelColor={Palette.White}
      lineColor={Palette.White}
    />
  );

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingForm contentContainerStyle={styles.content} testID="edit-profile-scroll">
        <View style={styles.avatar}>
          <AvatarCircle uri={avatarSource} size={150} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Photo"
          onPress={changePhoto}
          style={styles.changePhoto}
        >
          <Text style={styles.changePhotoText}>Change Photo</Text>
        </Pressable>
        <TextField
          label={MessageCatalogue.email}
          value={email}
          onChangeText={setEmail}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="email-address"
          textColor={Palette.White}
          labelColor={Palette.White}
          lineColor={Palette.White}
        />
        <TextField
          label={MessageCatalogue.mobile}
          value={mobile}
          onChangeText={setMobile}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="phone-pad"
          textColor={Palette.White}
          labelColor={Palette.White}
          lineColor={Palette.White}
        />
        {dateField('dob', MessageCatalogue.dob)}
        {dateField('doa', MessageCatalogue.doa)}
        <View style={styles.saveRow}>
          <ButtonRed label="SAVE CHANGES" onPress={() => void saveOnce(save)} />
        </View>
      </KeyboardAvoidingForm>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BlueBackGround },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  avatar: { alignItems: 'center' },
  changePhoto: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16, minHeight: 44 },
  changePhotoText: { color: Palette.White, fontSize: 18, textAlign: 'center' },
  saveRow: { flexDirection: 'row', marginTop: 30 },
});
