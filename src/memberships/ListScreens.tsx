import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { MembershipCard, TrialCard } from '../components/MembershipCards';
import { PullToRefreshList } from '../components/PullToRefreshList';
import { showToast } from '../components/Toast';
import {
  MembershipListSchema,
  TrialListSchema,
  type MembershipRecord,
  type TrialRecord,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { errorText, getFunction } from '../core/requests';
import { withSessionToken } from '../core/sessionToken';
import { useScreenWork } from '../core/screenWork';
import type { StackNavigation } from '../core/navigation/screenRegistry';
import { StoredKeys } from '../core/storedKeys';
import { fetchConnectivity } from '../platform/connectivity';
import { listedRecords, type ListRecord, type ListTab } from './listTabs';
import { profileUrl, readProfileAnswer } from './membershipRequests';

export type ListNavigation = StackNavigation;

interface ListScreenProps {
  tab: ListTab;
  navigation: ListNavigation;
}

/** Reads the tab's stored list; null when it is absent or not a list. */
async function readListed(tab: ListTab): Promise<ListRecord[] | null> {
  try {
    const schema = tab.family === 'trial' ? TrialListSchema : MembershipListSchema;
    const listed = listedRecords(tab, await KeyValueStore.readCopy(tab.storedKey, schema));
    if (!listed) log.error(`The stored ${tab.storedKey} is not a list`);
    return listed;
  } catch (error) {
    log.error(`Could not read the stored ${tab.storedKey}`, error);
    return null;
  }
}

async function readQrNumber() {
  try {
    return await KeyValueStore.read(StoredKeys.User_QR_Number);
  } catch (error) {
    log.error(`Could not read the stored ${StoredKeys.User_QR_Number}`, error);
    return null;
  }
}

/** One tab of the lists: one stored list filtered by one status, refreshed by pulling it down. */
function useListTab(tab: ListTab) {
  const [isLoading, setIsLoading] = useState(true);
  /** The filtered list: `data` of the membership tabs, `dataSource` of the trial tabs. */
  const [data, setData] = useState<ListRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [User_QR_Number, setQrNumber] = useState<string | null>(null);
  const isOnline = useRef<boolean | null>(null);
  const work = useScreenWork();

  const showListed = useCallback(
    (listed: ListRecord[] | null) => {
      if (!work.shown) return;
      if (listed) {
        setData(listed);
        setIsLoading(false);
      } else if (tab.loadingView === 'overlay') {
        // The overlay would block the whole screen and the back button for good.
        setData([]);
        setIsLoading(false);
      }
    },
    [tab, work],
  );

  /**
   * The filter operation, named `setTrailData` in the trial family and `setMembershipData` in the
   * membership family: reads the tab's stored list, keeps the records of its status, shows them.
   */
  const setTabData = useCallback(async () => showListed(await readListed(tab)), [tab, showListed]);
  const setTrailData = setTabData;
  const setMembershipData = setTabData;
  const filterOperation = tab.family === 'trial' ? setTrailData : setMembershipData;

  /** The profile request. */
  const handleRequest = (token: string | null) =>
    withSessionToken(token, (value) => getFunction(profileUrl(value)));

  useEffect(() => {
    const _loadInitialState = async () => {
      isOnline.current = await fetchConnectivity();
      const qr = await readQrNumber();
      await work.sessionToken();
      if (work.shown) setQrNumber(qr);
    };
    _loadInitialState();
    filterOperation();
  }, [filterOperation, work]);

  const _onRefresh = () => {
    // The answer of when the tab was made: before it, and offline, nothing is asked.
    if (isOnline.current !== true) {
      setRefreshing(false);
      return;
    }
    // Before the token is read there is nothing to send: an empty one would be refused.
    const token = work.token;
    if (token === undefined) {
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    const tie = work.begin();
    handleRequest(token).then(async (result) => {
      if (!result.success) {
        if (tie.shown) showToast(errorText(result.error));
      } else if (tie.live) {
        // An answer to a session that has ended since stores nothing.
        const user = readProfileAnswer(result.item);
        if (!user) {
          if (tie.shown) showToast(MessageCatalogue.errorMessage);
        } else {
          const logFailure = (error: unknown) => log.error('Could not store the profile', error);
          KeyValueStore.writeJson(StoredKeys.userTable, user).catch(logFailure);
          // A list the answer lacks is unknown, not empty: its stored copy stays.
          if (user.my_trials) {
            KeyValueStore.writeJson(StoredKeys.TrailData, user.my_trials).catch(logFailure);
          }
          if (user.my_memberships) {
            KeyValueStore.writeJson(StoredKeys.MembershipData, user.my_memberships).catch(
              logFailure,
            );
          }
          await filterOperation();
        }
      }
      if (tie.shown) setRefreshing(false);
    });
  };

  return { isLoading, data, refreshing, User_QR_Number, _onRefresh };
}

function ListScreen({ tab, navigation }: ListScreenProps) {
  const { isLoading, data, refreshing, User_QR_Number, _onRefresh } = useListTab(tab);

  if (isLoading) {
    return tab.loadingView === 'overlay' ? <LoadingOverlay /> : <View style={styles.blank} />;
  }
  const renderCardAction = (id: MembershipRecord['id'], name: MembershipRecord['gym_name']) =>
    navigation.navigate('GymMembershipsScreen', { id, name });

  const renderItem = ({ item: record }: { item: ListRecord }) =>
    tab.family === 'trial' ? (
      <TrialCard item={record as TrialRecord} qr_code={User_QR_Number} />
    ) : (
      <MembershipCard
        item={record as MembershipRecord}
        qr_code={User_QR_Number}
        onOpen={() =>
          renderCardAction((record as MembershipRecord).id, (record as MembershipRecord).gym_name)
        }
      />
    );

  // Only the cards near the screen are drawn: a member may hold thousands.
  return (
    <PullToRefreshList
      data={data}
      renderItem={renderItem}
      keyExtractor={(record, index) => `${String(record.id ?? tab.family)}-${index}`}
      empty={<Text style={styles.empty}>{`${tab.emptyText} `}</Text>}
      refreshing={refreshing}
      onRefresh={_onRefresh}
      testID={`${tab.family}-list-${tab.status}`}
    />
  );
}

/** A tab of trials; a tap on a card does nothing but on its code. */
export function TrialListScreen(props: ListScreenProps) {
  return <ListScreen {...props} />;
}

/** A tab of memberships; a tap on a card opens the membership in the same tab. */
export function MembershipListScreen(props: ListScreenProps) {
  return <ListScreen {...props} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  empty: {
    color: Palette.DarkGrey,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 20,
  },
});
