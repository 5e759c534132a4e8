/*
 * Draws the member's profile from copies of the store kept in component state, so a change in the
 * store does not redraw it by itself. The copies change at two moments: a pull merges in the parts
 * it brought, and the return from the edit screen takes them all again. The QR number comes
 * separately from device storage, and the membership and trial cards wait for it while the rest is
 * drawn at once. Which membership section applies is worked out from the copies on each render, so
 * the two cannot drift apart.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { Card } from '../components/Cards';
import { displayText } from '../components/displayText';
import { TransferredNotice } from '../components/TransferredNotice';
import { AppImage, type ImageName } from '../components/Images';
import { MembershipCard, TrialCard } from '../components/MembershipCards';
import { showToast } from '../components/Toast';
import { useAppDispatch, type StoreState } from '../core/appStore';
import { Clock } from '../core/clock';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { StoredKeys } from '../core/storedKeys';
import { useScreenLoad } from '../core/useScreenLoad';
import { useOnReturn } from '../core/navigation/useOnReturn';
import { AvatarCircle } from './AvatarCircle';
import { GREETINGS, periodOfHour } from './greeting';
import { PullToRefreshScroll } from '../components/PullToRefreshScroll';
import { openMembership } from './homeNavigation';
import {
  membershipSectionOf,
  profileCopiesOf,
  profileLoad,
  shortEmail,
  trialHeading,
  type ProfileCopies,
} from './profileScreenData';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

export const NO_MEMBERSHIP_TEXT = "You don't have any memberships yet.";

/**
 * A snapshot for the current hour, taken on the first render and again by reload; the greeting
 * does not change by itself while the screen stays open.
 */
function greetingNow(): string {
  return GREETINGS[periodOfHour(Clock.now().getHours())].shortMessage;
}

/** The member's picture, greeting and details, and a first look at what they hold. */
export function ProfileScreen({ navigation }: StackScreenProps<'profileListScreen'>) {
  // Gives the store without subscribing to it, so the state is read only where getState is called.
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const [copies, setCopies] = useState<ProfileCopies>(() => profileCopiesOf(store.getState()));
  // Until it is read the cards wait: a code without the member's number opens no door.
  const [User_QR_Number, setQrNumber] = useState<string | null>(null);
  const [time, setTime] = useState(greetingNow);
  // Opening the screen sends no request; it shows the store's copies until the member pulls. A
  // fresh part missing from the answer, such as the trials, is missing from the merge too, so the
  // old list stays on screen.
  const load = useScreenLoad({
    steps: profileLoad(dispatch),
    start: 'pull',
    connectivity: 'ask',
    tell: showToast,
    tellOfflinePull: true,
    // What the pull brought replaces the copies it holds; the others stay.
    onShow: (fresh) => setCopies((current) => ({ ...current, ...fresh })),
  });
  // Taken out by name so that reload can depend on this function and not on the whole load object.
  const { refreshing, askConnectivity } = load;
  const onRefresh = load.pull;

  /** What the device knows now: the QR number (the token is read by the load as it opens). */
  const readQrNumber = useCallback(() => {
    // A failed read is logged and leaves the number null, which hides the cards but nothing else.
    KeyValueStore.read(StoredKeys.User_QR_Number).then(setQrNumber, (error) =>
      log.error('Could not read the stored profile details', error),
    );
  }, []);

  /** The store's copies again, and what the device knows now: run when the editor is left. */
  const reload = useCallback(() => {
    // Replaces the copies as a whole, where a pull merges only what it brought.
    setCopies(profileCopiesOf(store.getState()));
    setTime(greetingNow());
    askConnectivity();
    readQrNumber();
  }, [store, askConnectivity, readQrNumber]);

  const onReturn = useOnReturn(navigation);

  // The copies and the greeting were taken as the screen was made.
  useEffect(readQrNumber, [readQrNumber]);

  const { userData, my_memberships, my_trials } = copies;
  // Gives 'transferred' when the only membership is a transferred one, and 'card' with the first
  // item for other lists that are not empty. Two memberships with a transferred first one
  // therefore give a card under a count of 2.
  const section = membershipSectionOf(my_memberships);
  // A missing value comes out empty, so the fallbacks below choose the prompt to add it, while a
  // number such as 9876543211 is drawn as its digits. The e-mail is tested before it is shortened,
  // so the prompt itself is never cut.
  const email = displayText(userData.email);
  const mobile = displayText(userData.mobile_number);
  const dob = displayText(userData.dob);

  // The QR number holds back only the two cards; the headings and list buttons work before it
  // arrives. Trials are checked for length first, so my_trials[0] exists when its card is drawn.
  // Without trials the section disappears, whereas without memberships a heading with (0) remains.
  return (
    <PullToRefreshScroll
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="profile-scroll"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.profileCard}>
        <AvatarCircle uri={displayText(userData.avatar?.medium)} size={110} />
        <View style={styles.details}>
          <Text style={styles.greeting}>{time}</Text>
          <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
            {displayText(userData.name)}
          </Text>
          <DetailLine icon="ic_phone" label="Mobile" text={mobile || MessageCatalogue.add_number} />
          <DetailLine
            icon="ic_email"
            label="Email"
            text={email ? shortEmail(email) : MessageCatalogue.add_email}
          />
          <DetailLine icon="ic_dob" label="Birth date" text={dob || MessageCatalogue.add_dob} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={MessageCatalogue.editProfile}
            hitSlop={8}
            onPress={() => {
              // Registered before leaving, so the next focus runs reload. The other buttons
              // register nothing, and coming back from their screens leaves the copies as they
              // were.
              onReturn(reload);
              navigation.navigate('EditProfile');
            }}
            style={styles.edit}
          >
            <AppImage name="ic_edit" width={18} height={18} />
          </Pressable>
        </View>
      </View>

      {section.kind === 'card' ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          {/* The card's own open control, which a screen reader reaches as a button too. */}
          {User_QR_Number ? (
            <MembershipCard
              item={section.first}
              qr_code={User_QR_Number}
              onOpen={() => openMembership(navigation, section.first)}
            />
          ) : null}
          <ListButton
            label={MessageCatalogue.view_membership}
            onPress={() => navigation.navigate('MyMemberships')}
          />
        </>
      ) : section.kind === 'transferred' ? (
        <TransferredNotice
          gymName={section.membership.gym_name}
          planName={section.membership.membership_plan?.name}
          message={MessageCatalogue.card_transfer_message}
        />
      ) : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {`${MessageCatalogue.my_membership}(0)`}
          </Text>
          <Card>
            <Text style={styles.emptyText}>{NO_MEMBERSHIP_TEXT}</Text>
          </Card>
        </>
      )}

      {my_trials.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {trialHeading(my_trials)}
          </Text>
          {User_QR_Number ? <TrialCard item={my_trials[0]} qr_code={User_QR_Number} /> : null}
          <ListButton
            label={MessageCatalogue.view_trials}
            onPress={() => navigation.navigate('MyTrials')}
          />
        </>
      ) : null}
    </PullToRefreshScroll>
  );
}

function DetailLine({ icon, label, text }: { icon: ImageName; label: string; text: string }) {
  // The row is a single element to a screen reader, which speaks label and value together, as in
  // "Mobile: 9876543210".
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}: ${text}`}>
      <AppImage name={icon} width={16} height={16} />
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label is both the drawn text and the spoken name, so a changed message changes both.
 */
function ListButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.listButton, pressed && styles.pressed]}
    >
      <Text style={styles.listButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The edit icon is 18 points wide, but its pressable is at least 44 by 44, and the hitSlop of 8 on
 * each side makes that 60 by 60. In details, minWidth 0 lets the column shrink beside the picture,
 * so a long name wraps instead of widening the row.
 */
const styles = StyleSheet.create({
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.White,
    padding: 15,
    borderBottomWidth: 2,
    borderBottomColor: Palette.ShadowColor,
  },
  details: { flex: 1, minWidth: 0, marginLeft: 15 },
  greeting: { color: Palette.BlueBackGround, fontWeight: 'bold', fontSize: 14 },
  name: { color: Palette.BlueBackGround, fontWeight: 'bold', fontSize: 20, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    lineHeight: 16,
    height: 16,
    color: Palette.DarkGrey,
  },
  edit: {
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  heading: {
    color: Palette.DarkGrey,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 15,
    marginHorizontal: 10,
  },
  listButton: {
    height: 50,
    marginHorizontal: 5,
    backgroundColor: Palette.BlueBackGround,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  pressed: { opacity: 0.85 },
  listButtonText: { color: Palette.White, fontWeight: 'bold', fontSize: 15 },
  emptyText: { color: Palette.DarkGrey, fontSize: 15, textAlign: 'center', padding: 20 },
});
