import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonRed } from '../components/Cards';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { MembershipDetailCard } from '../components/MembershipCards';
import { showToast } from '../components/Toast';
import type { Id, MembershipDaySchedule, MembershipSchedule } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { TIMEOUT, errorText, getFunction } from '../core/requests';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { useScreenWork } from '../core/screenWork';
import { StoredKeys, gymScheduleKey } from '../core/storedKeys';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { MemberTabs } from './MemberTabs';
import { readScheduleAnswer, scheduleUrl } from './membershipRequests';

interface DetailNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export const FAILED_TITLE = 'This membership could not be loaded.';
export const FAILED_HINT = 'Go back and open it again in a moment.';

/**
 * One membership: its card with the door code over the attendance and timetable tabs. Opening
 * another membership on the same screen starts afresh.
 */
export function GymMembershipsScreen({
  route,
  navigation,
}: StackScreenProps<'GymMembershipsScreen'>) {
  const id = route.params?.id ?? '';
  return <MembershipDetail key={String(id)} id={id} navigation={navigation} />;
}

type StoredValues = { auth_token: string; User_QR_Number: string | null };

/** How the screen goes on, decided once the stored values and the first connectivity answer are in. */
type Decision = 'request' | 'offline' | 'unreadable';

function MembershipDetail({ id, navigation }: { id: Id; navigation: DetailNavigation }) {
  const { height } = useWindowDimensions();
  const work = useScreenWork();
  const status = useConnectivityStatus();
  const [stored, setStored] = useState<StoredValues | 'unreadable' | undefined>(undefined);
  const [decision, setDecision] = useState<Decision | null>(null);
  const [User_QR_Number, setQrNumber] = useState<string | null>(null);
  const [gymName, setGymName] = useState<MembershipSchedule | null>(null);
  const [currentDay, setCurrentDay] = useState<MembershipDaySchedule | null>(null);
  const [loader, setLoader] = useState(false);
  const [animating, setAnimating] = useState(true);
  const [timeout, setTimedOut] = useState(false);
  const [failed, setFailed] = useState(false);
  const sent = useRef(false);
  // The tabs learn the membership from here, not from the stored id a full store may not take.
  const open = useMemo(() => ({ id: String(id), membership: gymName }), [id, gymName]);

  // Which membership is open is known before anything shows, online or not.
  useLayoutEffect(() => {
    KeyValueStore.write(StoredKeys.GymId, String(id)).catch((error) =>
      log.error('Could not store the open membership', error),
    );
  }, [id]);

  useEffect(() => {
    (async () => {
      const auth_token = await work.sessionToken();
      // Logged where it was read: nothing may be sent without it.
      if (auth_token === null) return 'unreadable' as const;
      const qr = await KeyValueStore.read(StoredKeys.User_QR_Number);
      return { auth_token, User_QR_Number: qr };
    })().then(
      (values) => {
        if (!work.shown) return;
        setStored(values);
        if (values === 'unreadable') return;
        setQrNumber(values.User_QR_Number);
      },
      (error) => {
        log.error('Could not read the stored session for the membership', error);
        if (work.shown) setStored('unreadable');
      },
    );
  }, [work]);

  // Taken once, when the stored values and the first connectivity answer are both in; later
  // connectivity changes decide nothing.
  if (decision === null && stored !== undefined) {
    if (stored === 'unreadable') setDecision('unreadable');
    else if (status !== null) setDecision(status ? 'request' : 'offline');
  }

  useEffect(() => {
    if (decision !== 'request' || sent.current || stored === undefined || stored === 'unreadable')
      return;
    sent.current = true;
    const fail = (message: string) => {
      showToast(message);
      setAnimating(false);
      setFailed(true);
    };
    const tie = work.begin();
    getFunction(scheduleUrl(id, stored.auth_token)).then((result) => {
      if (!result.success) {
        if (!tie.shown) return;
        if (result.error === TIMEOUT) {
          showToast(TIMEOUT);
          setTimedOut(true);
        } else {
          fail(errorText(result.error));
        }
        return;
      }
      const membership = readScheduleAnswer(result.item);
      // The session keeps the schedule it was sent, also when the screen has gone meanwhile.
      if (membership && tie.live) {
        KeyValueStore.writeJson(gymScheduleKey(id), result.item).catch((error) =>
          log.error('Could not store the membership schedule', error),
        );
      }
      if (!tie.shown) return;
      if (!membership) {
        fail(MessageCatalogue.errorMessage);
        return;
      }
      setGymName(membership);
      setCurrentDay(membership.schedule ?? null);
      setLoader(true);
      setAnimating(false);
      setTimedOut(false);
    });
  }, [decision, stored, id, navigation, work]);

  if (timeout) {
    return (
      <View style={styles.centred}>
        <Text style={styles.timeout}>{MessageCatalogue.TIMEOUT_MESSAGE}</Text>
      </View>
    );
  }
  if (loader && gymName) {
    return (
      <ScrollView style={styles.screen}>
        <View style={{ height: height + 120 }}>
          <MembershipDetailCard item={gymName} qr_code={User_QR_Number} schedule={currentDay} />
          <MemberTabs open={open} />
        </View>
      </ScrollView>
    );
  }
  if (failed || decision === 'unreadable') {
    return (
      <View style={styles.centred}>
        <Text style={styles.failedTitle} accessibilityRole="header">
          {FAILED_TITLE}
        </Text>
        <Text style={styles.failedHint}>{FAILED_HINT}</Text>
        {navigation.canGoBack() ? (
          <View style={styles.backButton}>
            <ButtonRed label="GO BACK" onPress={() => navigation.goBack()} />
          </View>
        ) : null}
      </View>
    );
  }
  if (!animating || decision === 'offline') {
    return (
      <View style={styles.centred}>
        <Text style={styles.noInternet}>{MessageCatalogue.no_internet}</Text>
      </View>
    );
  }
  return <LoadingOverlay />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Palette.White,
  },
  timeout: { color: Palette.BlueBackGround, fontSize: 16, textAlign: 'center' },
  noInternet: { color: Palette.DarkGrey, fontSize: 16, textAlign: 'center' },
  failedTitle: {
    color: Palette.BlueBackGround,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  failedHint: { color: Palette.DarkGrey, fontSize: 14, textAlign: 'center', marginTop: 8 },
  backButton: { marginTop: 20, flexDirection: 'row', width: 200 },
});
