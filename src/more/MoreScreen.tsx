/*
 * Draws a settings page whose state comes from storage, through `readMoreSettings`, and from the
 * connectivity hook. A switch press runs through `onSwitch`, a dialog and `changePush`; a logout
 * press through `onLogout`, a dialog and `logout`. Both requests share one `run`, so its `loading`
 * flag shows the overlay for either. The switch moves before its request is sent, so the
 * cancelled, offline and failed paths each have to move it back. The other entries only navigate.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Card, CardSection } from '../components/Cards';
import { showDialog } from '../components/Dialog';
import { AppImage, type ImageName } from '../components/Images';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { showToast } from '../components/Toast';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { useMemberAction } from '../core/useMemberAction';
import { useOnReturn } from '../core/navigation/useOnReturn';
import { pushOS } from '../platform/push';
import { logoutAction, pushChangeAction, readMoreSettings } from './moreRequests';
import { MoreTexts } from './moreTexts';

const ICON_SIZE = 18;
/**
 * Fixed when the module loads. On the web it draws the switch off and disabled, although
 * `isSwitchOn` starts as true, and picks the other hint text below it.
 */
const PUSH_ON_THIS_DEVICE = pushOS !== 'web';

/** The about text, two lines until the member asks for the rest. */
function AboutText() {
  // Held here and not in `MoreScreen`, so opening the text redraws this block alone. Passing
  // `undefined` as `numberOfLines` lifts the limit.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.about}>
      <Text style={styles.heading} accessibilityRole="header">
        {MoreTexts.aboutHeading}
      </Text>
      <Text style={styles.aboutText} numberOfLines={expanded ? undefined : 2} testID="about-text">
        {MoreTexts.about}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? MoreTexts.viewLess : MoreTexts.viewMore}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((shown) => !shown)}
        style={styles.viewMore}
        hitSlop={8}
      >
        <Text style={styles.link}>{expanded ? MoreTexts.viewLess : MoreTexts.viewMore}</Text>
      </Pressable>
    </View>
  );
}

interface EntryProps {
  icon: ImageName;
  text: string;
  onPress: () => void;
}

/**
 * The text is drawn with its padding spaces but announced without them: ' Edit Profile ' is read
 * out as 'Edit Profile'.
 */
function Entry({ icon, text, onPress }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <AppImage name={icon} width={ICON_SIZE} height={ICON_SIZE} />
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The first screen of the More tab: the about text, the entries to the account screens and the
 * legal pages, logout, and the switch that turns push messages for this phone on or off.
 */
export function MoreScreen({ navigation }: StackScreenProps<'More'>) {
  // Both values are placeholders until the stored settings arrive, so the switch can show on for a
  // moment and then turn off.
  const [isSwitchOn, setIsSwitchOn] = useState(true);
  const [deviceToken, setDeviceToken] = useState<string | null>('');
  // Before the connectivity service answers, the phone counts as offline.
  const status = useConnectivityStatus() === true;
  const onReturn = useOnReturn(navigation);
  // The push change and the logout each send a request: one at a time, once per press. The
  // session token is read as the screen opens, with the other stored settings.
  const { run, running: loading } = useMemberAction({ readTokenOnOpen: true });

  // The dialogs' buttons act on what holds when they are pressed, not when they opened.
  const current = useRef({ status, deviceToken });
  // Without a dependency list this runs after every render, and as a layout effect it does so
  // before the screen is painted. A button pressed in an open dialog therefore reads the newest
  // values, where its own closure would still hold those of the render that opened it.
  useLayoutEffect(() => {
    current.current = { status, deviceToken };
  });

  // Read once, when the screen mounts. A failed read gives null and leaves the starting values in
  // place. Only the stored text 'true' counts as on, so a flag that was never written turns the
  // switch off here.
  useEffect(() => {
    void readMoreSettings().then((settings) => {
      if (!settings) return;
      setIsSwitchOn(settings.isSwitchOn);
      setDeviceToken(settings.deviceToken);
    });
  }, []);

  // Every failure of a push change, whatever its cause, puts the switch back with one text.
  const changePush = (on: boolean) =>
    run(pushChangeAction(on, current.current.deviceToken), {
      // The text handed to `tell` is dropped on purpose, so a refusal and a lost connection read
      // the same to the member.
      tell: () => showToast(MessageCatalogue.TIMEOUT_MESSAGE),
      // `on` is the position asked for, so its opposite is the one before the press: a failed
      // switch-on has `on` true and sets false.
      failed: () => setIsSwitchOn(!on),
      // Only a toast is needed, as `onSwitch` has already moved the switch and `pushChangeAction`
      // stores the flag itself.
      done: () =>
        showToast(
          on
            ? MessageCatalogue.pushNotificationOnMessage
            : MessageCatalogue.pushNotificationOffToast,
        ),
    });

  // Moves the switch at once, then asks. The dialog is not cancelable because closing it without a
  // button would leave the switch in the new position with no request sent. Turning push off, for
  // example, passes `on` as false, and Cancel sets the switch back to true.
  const onSwitch = (on: boolean) => {
    setIsSwitchOn(on);
    showDialog({
      title: on ? MessageCatalogue.pushNotificationOn : MessageCatalogue.pushNotificationOff,
      message: on
        ? MessageCatalogue.pushNotificationOnMessage
        : MessageCatalogue.pushNotificationOffMessage,
      cancelable: false,
      buttons: [
        { text: MessageCatalogue.cancel, style: 'cancel', onPress: () => setIsSwitchOn(!on) },
        {
          text: MessageCatalogue.ok,
          // The connection is checked at this press, since it may have dropped while the dialog
          // was open. Offline, nothing is sent and the switch has to be put back by hand, as `run`
          // and its `failed` callback are never reached.
          onPress: () => {
            if (!current.current.status) {
              showToast(MessageCatalogue.no_internet);
              setIsSwitchOn(!on);
              return;
            }
            void changePush(on);
          },
        },
      ],
    });
  };

  // Here `tell` shows the text that `logoutOutcome` chose, unlike the push change. No `done` is
  // given: on success `logoutAction` ends the session itself.
  const logout = () => run(logoutAction(current.current.deviceToken), { tell: showToast });

  // The connection is checked before the dialog opens, and not again on OK. No state has changed
  // by then, so leaving early or cancelling has nothing to undo.
  const onLogout = () => {
    if (!current.current.status) {
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    showDialog({
      title: MessageCatalogue.Logout_Text,
      message: MessageCatalogue.Logout__Confirm_Text,
      cancelable: false,
      buttons: [
        { text: MessageCatalogue.cancel, style: 'cancel' },
        { text: MessageCatalogue.ok, onPress: () => void logout() },
      ],
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card>
        {loading ? <LoadingOverlay /> : null}
        <AboutText />
        <Entry
          icon="ic_edit_profile"
          text={MoreTexts.editProfile}
          onPress={() => {
            // Registered before navigating, so it is in place when the editor closes. It only
            // writes a log line; no settings are read again on return.
            onReturn(() => log.info(MoreTexts.backEvent));
            navigation.navigate('EditProfile');
          }}
        />
        <Entry
          icon="ic_change_password"
          text={MoreTexts.changePassword}
          onPress={() => navigation.navigate('ChangePassword')}
        />
        <Entry
          icon="ic_privacy_policy"
          text={MoreTexts.privacyPolicy}
          onPress={() => navigation.navigate('PrivacyPolicy')}
        />
        <Entry
          icon="ic_terms"
          text={MoreTexts.termsOfServices}
          onPress={() => navigation.navigate('TermsOfServices')}
        />
        <Entry icon="ic_logout" text={MoreTexts.logout} onPress={onLogout} />
      </Card>
      <Card>
        <CardSection style={styles.pushRow}>
          <AppImage name="ic_push_notification" width={ICON_SIZE} height={ICON_SIZE} />
          {/* The switch is named by the same words: the drawn title is not read a second time. */}
          <Text style={styles.pushTitle} aria-hidden>
            {MoreTexts.pushSetting}
          </Text>
          <Switch
            accessibilityLabel={MoreTexts.pushSetting}
            // A browser gets no push messages: there is nothing here to switch.
            value={PUSH_ON_THIS_DEVICE && isSwitchOn}
            disabled={!PUSH_ON_THIS_DEVICE}
            onValueChange={onSwitch}
            trackColor={{ false: Palette.ShadowColor, true: Palette.SkyBlue }}
            thumbColor={isSwitchOn ? Palette.BlueBackGround : Palette.White}
          />
        </CardSection>
        <Text style={styles.pushHint}>
          {PUSH_ON_THIS_DEVICE ? MoreTexts.pushSettingHint : MoreTexts.pushOnPhoneOnly}
        </Text>
      </Card>
    </ScrollView>
  );
}

/**
 * `minHeight` keeps an entry easy to press yet lets it grow with larger system text, which a fixed
 * height would cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 16 },
  about: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Palette.DarkGrey, marginBottom: 6 },
  aboutText: { fontSize: 14, lineHeight: 20, color: Palette.DarkGrey },
  viewMore: { alignSelf: 'flex-end', paddingVertical: 6, paddingLeft: 12 },
  link: { fontSize: 14, color: Palette.BlueBackGround, fontWeight: 'bold' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.ShadowColor,
  },
  pressed: { backgroundColor: Palette.BackgroundGrey },
  entryText: { flex: 1, marginLeft: 12, fontSize: 15, color: Palette.DarkGrey },
  pushRow: { alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 },
  pushTitle: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: 15,
    fontWeight: '600',
    color: Palette.DarkGrey,
  },
  pushHint: {
    fontSize: 13,
    color: Palette.DarkGrey,
    paddingHorizontal: 12,
    paddingBottom: 12,
    paddingTop: 2,
  },
});
