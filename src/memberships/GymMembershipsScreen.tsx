import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonRed } from '../components/Cards';
import { displayText } from '../components/displayText';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { MembershipDetailCard } from '../components/MembershipCards';
import { showToast } from '../components/Toast';
import type { Id } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { StoredKeys } from '../core/storedKeys';
import { useScreenLoad } from '../core/useScreenLoad';
import { MemberTabs } from './MemberTabs';
import { membershipScheduleLoad } from './membershipRequests';

interface DetailNavigation {
  canGoBack(): boolean;
  goBack(): void;
  setOptions(options: { title: string }): void;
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
  const named = displayText(route.params?.name) !== '';
  return <MembershipDetail key={String(id)} id={id} named={named} navigation={navigation} />;
}

function MembershipDetail({
  id,
  named,
  navigation,
}: {
  id: Id;
  /** Whether the opener gave the gym's name for the header (an address opened afresh gives none). */
  named: boolean;
  navigation: DetailNavigation;
}) {
  const { height } = useWindowDimensions();
  // Asked once the first connectivity answer is in; later changes decide nothing.
  const load = useScreenLoad({
    steps: membershipScheduleLoad(id),
    start: 'firstAnswer',
    tell: showToast,
    ownTimeout: true,
    tellTimeout: true,
  });
  const gymName = load.value?.membership ?? null;
  const currentDay = gymName?.schedule ?? null;
  const User_QR_Number = load.value?.User_QR_Number ?? null;
  const timeout = load.timedOut;
  const failed = load.phase === 'failed';
  const offline = load.phase === 'offline';
  // The tabs learn the membership from here, not from the stored id a full store may not take.
  const open = useMemo(() => ({ id: String(id), membership: gymName }), [id, gymName]);

  // Opened from its address alone (a reload, a link), the header takes the gym's name from the
  // answer once it arrives.
  const answeredName = displayText(gymName?.gym_name);
  useLayoutEffect(() => {
    if (!named && answeredName !== '') navigation.setOptions({ title: answeredName });
  }, [named, answeredName, navigation]);

  // Which membership is open is known before anything shows, online or not.
  useLayoutEffect(() => {
    KeyValueStore.write(StoredKeys.GymId, String(id)).catch((error) =>
      log.error('Could not store the open membership', error),
    );
  }, [id]);

  if (timeout) {
    return (
      <View style={styles.centred}>
        <Text style={styles.timeout}>{MessageCatalogue.TIMEOUT_MESSAGE}</Text>
      </View>
    );
  }
  if (gymName) {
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
  if (offline) {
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
