/*
 * Draws the notification list from the state that useNotificationList keeps, choosing one view on
 * each render. The checks run from top to bottom, so a time-out wins over an empty list, the
 * no-connection view, the loading overlay and a failure text, and the rows are drawn only when
 * none of these applies. Reaching the end of the list calls loadMore, whose new rows come back
 * through state.rows. A press on a row goes through oneAtATime to renderCardAction, and the
 * overlay covers the list while that runs.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BusyIndicator, BusyNames } from '../components/BusyIndicator';
import { CentredText } from '../components/CentredText';
import { LoadingOverlay } from '../components/LoadingOverlay';
import type { NotificationRecord } from '../core/contract';
import { showToast } from '../components/Toast';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { useMemberAction } from '../core/useMemberAction';
import { NotificationRow } from './NotificationRow';
import { renderCardAction } from '../core/push/renderCardAction';
import { useNotificationList } from './useNotificationList';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/**
 * The index keeps keys distinct even when two rows carry the same id: id 7 at index 0 gives "7-0",
 * and a row without an id at index 3 gives "row-3". Further pages are appended at the end, so rows
 * already drawn keep their keys.
 */
const keyOf = (item: NotificationRecord, index: number) =>
  item.id === undefined || item.id === null ? `row-${index}` : `${String(item.id)}-${index}`;

/** The member's notifications, ten at a time, each opening what it is about. */
export function NotificationListScreen({ navigation }: StackScreenProps<'NotificationListScreen'>) {
  const { state, loadMore, refresh, connectivityNow } = useNotificationList();

  // A row opens one thing at a time: taps before the overlay is drawn ask nothing more.
  const { oneAtATime, running: routing } = useMemberAction();
  // A stable callback lets the memoised NotificationRow skip drawing when only other state
  // changes, such as the footer's indicator. Connectivity is read at the moment of the press, and
  // any answer but true counts as offline.
  const onPress = useCallback(
    (item: NotificationRecord) =>
      oneAtATime((run) =>
        renderCardAction(item, {
          navigation,
          online: connectivityNow() === true,
          run,
          showToast,
        }),
      ),
    [navigation, connectivityNow, oneAtATime],
  );

  // This flag is also raised when a further page times out, so the message can replace a list
  // already on display.
  if (state.timeout)
    return <CentredText text={MessageCatalogue.TIMEOUT_MESSAGE} color={Palette.BlueBackGround} />;
  if (state.noData) return <CentredText text="No record found!!" color={Palette.BlueBackGround} />;
  // The comparison is with false because null means the no-connection view does not apply. The
  // ScrollView gives that view something to pull, as there is no list to carry the refresh
  // control.
  if (state.fetching_Status === false) {
    return (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
      >
        <CentredText text={MessageCatalogue.no_internet} color={Palette.BlueBackGround} />
      </ScrollView>
    );
  }
  if (state.loading) return <LoadingOverlay />;
  if (state.failure !== null)
    return <CentredText text={state.failure} color={Palette.BlueBackGround} />;

  return (
    <View style={styles.screen}>
      <FlatList
        data={state.rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationRow item={item} onPress={onPress} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        // The footer keeps its room whether or not it spins: a list that changed length would
        // report its end again at once, and a page that just failed would be asked again unasked.
        ListFooterComponent={
          <View style={styles.footer}>
            {state.isLoadingMore ? (
              <BusyIndicator color={Palette.BlueBackGround} name={BusyNames.moreNotifications} />
            ) : null}
          </View>
        }
        testID="notification-list"
      />
      {routing ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  listContent: { paddingBottom: 10 },
  footer: { height: 44, justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
