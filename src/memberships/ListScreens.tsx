import { useEffect, useState } from 'react';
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
import { Palette } from '../core/palette';
import type { StackNavigation } from '../core/navigation/screenRegistry';
import { StoredKeys } from '../core/storedKeys';
import { useScreenLoad } from '../core/useScreenLoad';
import { listedRecords, type ListRecord, type ListTab } from './listTabs';
import { listProfileLoad } from './membershipRequests';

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

/**
 * One tab of the lists: one stored list filtered by one status, refreshed by pulling it down.
 * Connectivity is asked once, when the tab is made: made offline, a pull stops at once, sends
 * nothing and says nothing, even once the phone is online.
 */
function useListTab(tab: ListTab) {
  /**
   * The filter operation, named `setTrailData` in the trial family and `setMembershipData` in the
   * membership family: reads the tab's stored list and keeps the records of its status. A list
   * that cannot be read leaves a blank tab blank; a tab under the overlay shows its empty text,
   * for the overlay would block the whole screen and the back button for good.
   */
  const setTabData = async () =>
    (await readListed(tab)) ?? (tab.loadingView === 'overlay' ? NOTHING_LISTED : null);
  const setTrailData = setTabData;
  const setMembershipData = setTabData;
  const filterOperation = tab.family === 'trial' ? setTrailData : setMembershipData;

  /** The filtered list: `data` of the membership tabs, `dataSource` of the trial tabs. */
  const [data, setData] = useState<ListRecord[] | null>(null);
  const [User_QR_Number, setQrNumber] = useState<string | null>(null);
  // As the tab is made, before anything else is read: the list does not wait for the token.
  useEffect(() => {
    void filterOperation().then(setData);
    void readQrNumber().then(setQrNumber);
    // Once, as the tab is made; after a refresh the load reads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = useScreenLoad({
    // `handleRequest`, then the filter operation again on the lists it stored.
    steps: listProfileLoad(filterOperation),
    start: 'pull',
    connectivity: 'ask',
    tell: showToast,
    // A list that cannot be read again leaves what is shown.
    onShow: (listed) => listed && setData(listed),
  });

  return {
    isLoading: data === null,
    data: data ?? NOTHING_LISTED,
    refreshing: load.refreshing,
    User_QR_Number,
    _onRefresh: load.pull,
  };
}

const NOTHING_LISTED: ListRecord[] = [];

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
