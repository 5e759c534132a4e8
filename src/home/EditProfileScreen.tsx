/*
 * Holds a draft of the member's details in local state, seeded from the store when the screen
 * first renders, and passes it to the save action when SAVE CHANGES is pressed. A newly picked
 * picture changes only that draft, whereas a removal sends its own request as soon as it is
 * confirmed. The two requests run through separate useMemberAction runners, and either one running
 * shows the overlay. Both date fields share one visibility flag and one field name, so at most one
 * picker is open. After a save the screen closes itself on a timer, which unmounting clears.
 */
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
import { useMemberAction, type RunSteps } from '../core/useMemberAction';
import { fetchConnectivity } from '../platform/connectivity';
import { DateField } from '../platform/dateField';
import { pickPicture, type PictureSource } from '../platform/imagePicker';
import { hideKeyboard, KeyboardAvoidingForm } from '../platform/keyboard';
import { AvatarCircle } from './AvatarCircle';
import { pickerStartDate } from './profileDates';
import { avatarRemovalAction, profileSaveAction, saveProblem } from './profileEdit';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

export const TAKE_PHOTO = 'Take Photo…';
export const CHOOSE_FROM_LIBRARY = 'Choose from Library…';
export const PERMISSION_DENIED_TITLE = 'Permission denied';
export const PERMISSION_DENIED_TEXT =
  'To be able to take pictures with your camera and choose images from your library.';
export const IMAGE_REMOVED = 'Image removed successfully!';
/**
 * The form stays up this long after the success toast before the screen goes back.
 */
const CLOSE_AFTER_SAVE_MS = 2000;

/**
 * These names key both `dates` and `pickerField`, so a third date needs an entry in `dates` before
 * the Record type accepts it.
 */
type DateFieldName = 'dob' | 'doa';

/**
 * The optional chain lets a member without an avatar reach displayText as undefined instead of
 * throwing.
 */
function avatarUrlOf(member: Partial<MemberRecord>): string {
  return displayText(member.avatar?.medium);
}

/** The member changes their picture, e-mail address, mobile number and dates. */
export function EditProfileScreen({ navigation }: StackScreenProps<'EditProfile'>) {
  // Read as partial, so any field used below may be absent.
  const member = useAppSelector((state) => state.users) as Partial<MemberRecord>;
  const dispatch = useAppDispatch();
  // The initialisers run on the first render only: a later change of the member in the store does
  // not overwrite what is being typed.
  const [email, setEmail] = useState(() => displayText(member.email));
  const [mobile, setMobile] = useState(() => displayText(member.mobile_number));
  const [dob, setDob] = useState(() => displayText(member.dob));
  const [doa, setDoa] = useState(() => displayText(member.anniversary_date));
  // Starts as the member's stored picture and becomes the device URI once one is picked. The
  // circle, the remove option and the save all read this one value.
  const [avatarSource, setAvatarSource] = useState(() => avatarUrlOf(member));
  const [dobPickerVisible, setDobPickerVisible] = useState(false);
  /** Which date field the picker is for. */
  const [pickerField, setPickerField] = useState<DateFieldName>('dob');
  // The save and the removal each send a request: once per press, however fast the presses come.
  const removal = useMemberAction();
  const saving = useMemberAction();
  // Each runner has its own running flag, so the overlay has to follow both.
  const loading = removal.running || saving.running;

  // A ref, since setting the timer needs no new render and the unmount cleanup must see the latest
  // one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this cleanup, a member who goes back by hand within the two seconds would have goBack
  // called a second time from a screen already left.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Calls itself again from the dialog's re-try button with the same source, so a repeated refusal
  // shows the dialog again. An answer of a kind not handled here leaves the draft as it was.
  const pick = async (source: PictureSource) => {
    // The picker covers the app until it answers: the member is still here.
    const picked = await pickPicture(source);
    // Only the preview changes here; the picture goes out with the next save.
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

  // The session keeps the answered member also when the screen was left before the answer.
  const runRemoval = () =>
    removal.run(avatarRemovalAction(dispatch), {
      tell: showToast,
      // Without the reset the circle would go on drawing the removed picture, and a later save
      // would pass its address on again.
      done: () => {
        setAvatarSource('');
        showToast(IMAGE_REMOVED);
      },
    });

  // Connectivity is asked before the confirmation, so that an offline member is not made to
  // confirm a removal that cannot be sent.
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
        { text: 'Remove', style: 'destructive', onPress: () => void runRemoval() },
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
        // Offered only where there is a picture to remove.
        ...(avatarSource
          ? [{ text: MessageCatalogue.removeImage, onPress: () => void askToRemove() }]
          : []),
        { text: 'Cancel', style: 'cancel' as const },
      ],
    });
  };

  // Handed to `saving.oneAtATime`, which supplies `run`. The checks and the wait for connectivity
  // therefore lie inside the guarded stretch too, not just the request.
  const save = async (run: RunSteps) => {
    hideKeyboard();
    // Only the typed fields are checked; the dates come from the member record or from the picker.
    // This needs no network, so it goes first.
    const problem = saveProblem({ email, mobile });
    if (problem) {
      showToast(problem);
      return;
    }
    // Returning before `run` leaves the draft untouched, so the member can press save again once
    // connected.
    if (!(await fetchConnectivity())) {
      showToast(MessageCatalogue.no_internet);
      return;
    }
    // The session keeps the answered member also when the screen was left before the answer.
    await run(profileSaveAction({ email, mobile, dob, doa, avatarSource }, dispatch), {
      tell: showToast,
      done: () => {
        showToast(MessageCatalogue.profileUpdated);
        // Cleared when the screen is left first.
        closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_SAVE_MS);
      },
    });
  };

  // One clock reading serves both fields in a render, as the latest day allowed and for working
  // out where the picker starts.
  const today = Clock.now();
  // Rebuilt on each render, so that `dateField` finds the current text and its setter by name.
  const dates: Record<DateFieldName, { value: string; set: (text: string) => void }> = {
    dob: { value: dob, set: setDob },
    doa: { value: doa, set: setDoa },
  };
  // Called as a plain function rather than used as a component: a component type created here
  // would be new on each render, and React would remount the field. `open` needs both conditions:
  // with the flag true and `pickerField` 'doa', the dob field stays closed.
  const dateField = (name: DateFieldName, label: string) => (
    <DateField
      label={label}
      value={dates[name].value}
      valueDate={dayOf(dates[name].value)}
      open={dobPickerVisible && pickerField === name}
      pickerDate={pickerStartDate(dates[name].value, today)}
      maximumDate={today}
      laterDayRefused={`${label} cannot be after today. The date was not changed.`}
      onOpen={() => {
        hideKeyboard();
        // Has to go with the flag: with the flag alone, the picker of the field used last would
        // open.
        setPickerField(name);
        setDobPickerVisible(true);
      }}
      onConfirm={(date) => {
        // The draft keeps dates as text, so the chosen day is turned back into day-month-year
        // form, which `dayOf` reads on the next render. Cancelling only closes the picker.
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
          <ButtonRed label="SAVE CHANGES" onPress={() => void saving.oneAtATime(save)} />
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
