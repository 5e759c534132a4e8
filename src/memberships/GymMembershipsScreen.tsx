import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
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
import { TIMEOUT, errorText, getFunction, sessionGeneration } from '../core/requests';
import type { NavigationHandle } from '../core/navigation/rootNavigation';
import type { GymMembershipsParams } from '../core/navigation/screenRegistry';
import { StoredKeys, gymScheduleKey } from '../core/storedKeys';
import { fetchConnectivity, subscribeConnectivity } from '../platform/connectivity';
import { MemberTabs } from './MemberTabs';
import { readScheduleAnswer, scheduleUrl } from './membershipRequests';

interface DetailNavigation extends NavigationHandle {
  canGoBack(): boolean;
  goBack(): void;
}

interface GymMembershipsScreenProps {
  route: { params?: Partial<GymMembershipsParams> };
  navigation: DetailNavigation;
}

export const FAILED_TITLE = 'This membership could not be loaded.';
export const FAILED_HINT = 'Go back and open it again in a moment.';

/**
 * One membership: its card with the door code over the attendance and timetable tabs. Opening
 * another membership on the same screen starts afresh.
 */
export function GymMembershipsScreen({ route, navigation }: GymMembershipsScreenProps) {
  const id = route.params?.id ?? '';
  return <MembershipDetail key={String(id)} id={id} navigation={navigation} />;
}

async function readStored() {
  const auth_token = await KeyValueStore.read(StoredKeys.authentication_token);
  const User_QR_Number = await KeyValueStore.read(StoredKeys.User_QR_Number);
  return { auth_token, User_QR_Number };
}

type StoredValues = Awaited<ReturnType<typeof readStored>>;

function MembershipDetail({ id, navigation }: { id: Id; navigation: DetailNavigation }) {
  const { height } = useWindowDimensions();
  const [User_QR_Number, setQrNumber] = useState<string | null>(null);
  const [gymName, setGymName] = useState<MembershipSchedule | null>(null);
  const [currentDay, setCurrentDay] = useState<MembershipDaySchedule | null>(null);
  const [loader, setLoader] = useState(false);
  const [animating, setAnimating] = useState(true);
  const [timeout, setTimedOut] = useState(false);
  const [failed, setFailed] = useState(false);
  // The tabs learn the membership from here, not from the stored id a full store may not take.
  const open = useMemo(() => ({ id: String(id), membership: gymName }), [id, gymName]);

  // Which membership is open is known before anything shows, online or not.
  useLayoutEffect(() => {
    KeyValueStore.write(StoredKeys.GymId, String(id)).catch((error) =>
      log.error('Could not store the open membership', error),
    );
  }, [id]);

  useEffect(() => {
    let active = true;
    let decided = false;
    let stored: StoredValues | 'unreadable' | undefined;
    let status: boolean | undefined;

    const fail = (message?: string) => {
      if (message !== undefined) showToast(message);
      setAnimating(false);
      setFailed(true);
    };

    const sendScheduleRequest = (values: StoredValues) => {
      const generation = sessionGeneration();
      getFunction(scheduleUrl(id, values.auth_token), navigation).then((result) => {
        if (!result.success) {
          if (!active) {
            showToast(errorText(result.error));
          } else if (result.error === TIMEOUT) {
            showToast(TIMEOUT);
            setTimedOut(true);
          } else {
            fail(errorText(result.error));
          }
          return;
        }
        if (!active || generation !== sessionGeneration()) return;
        const membership = readScheduleAnswer(result.item);
        if (!membership) {
          fail(MessageCatalogue.errorMessage);
          return;
        }
        KeyValueStore.writeJson(gymScheduleKey(id), result.item).catch((error) =>
          log.error('Could not store the membership schedule', error),
        );
        setGymName(membership);
        setCurrentDay(membership.schedule ?? null);
        setLoader(true);
        setAnimating(false);
        setTimedOut(false);
      });
    };

    // Taken once, when the stored values and the first connectivity answer are both in.
    const decide = () => {
      if (!active || decided || stored === undefined) return;
      if (stored === 'unreadable') {
        decided = true;
        fail();
        return;
      }
      if (status === undefined) return;
      decided = true;
      if (status) {
        sendScheduleRequest(stored);
      } else {
        setLoader(false);
        setAnimating(false);
      }
    };
    const answer = (connected: boolean) => {
      status = connected;
      decide();
    };

    readStored().then(
      (values) => {
        stored = values;
        if (active) setQrNumber(values.User_QR_Number);
        decide();
      },
      (error) => {
        log.error('Could not read the stored session for the membership', error);
        stored = 'unreadable';
        decide();
      },
    );
    const unsubscribe = subscribeConnectivity(answer);
    fetchConnectivity().then(answer);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [id, navigation]);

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
  if (failed) {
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
  if (!animating) {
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
