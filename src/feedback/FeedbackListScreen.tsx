import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Card } from '../components/Cards';
import { CentredText } from '../components/CentredText';
import { showDialog } from '../components/Dialog';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { PullToRefreshList } from '../components/PullToRefreshList';
import { showToast } from '../components/Toast';
import { useAppDispatch, useAppSelector } from '../core/appStore';
import type { FeedbackRecord } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { feedbackHeaderLeft } from '../components/tabRootHeader';
import { useMemberAction } from '../core/useMemberAction';
import { useStoredCopy } from '../core/useStoredCopy';
import { useScreenLoad } from '../core/useScreenLoad';
import { fetchConnectivity } from '../platform/connectivity';
import { FeedbackReplySection, FeedbackSummary } from './FeedbackCard';
import { openFeedbackDetails, type FeedbackNavigation } from './feedbackNavigation';
import { feedbackListLoad, replyViewedAction, storedFeedbackList } from './feedbackRequests';
import { isHighlighted, isUnseen, replyOf } from './feedbackTexts';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

const ROW_TEXT_LINES = 2;

/** Rows are told apart by their position: records carry no id the app relies on. */
const keyOfRow = (_record: FeedbackRecord, index: number) => String(index);

/** The header's add button: the new-feedback form, which can only send while online. */
export async function openNewFeedback(navigation: FeedbackNavigation): Promise<void> {
  if (await fetchConnectivity()) {
    navigation.navigate('PostFeedBackListScreen');
    return;
  }
  showDialog({
    title: MessageCatalogue.Toast_No_Internet,
    buttons: [{ text: MessageCatalogue.ok }],
  });
}

interface RowProps {
  record: FeedbackRecord;
  onPress: (record: FeedbackRecord) => void;
}

// Rows are drawn again only when their record changes, so scrolling a long list stays smooth.
const FeedbackRow = memo(function FeedbackRow({ record, onPress }: RowProps) {
  const reply = replyOf(record);
  const highlighted = isHighlighted(reply);
  return (
    // Named by the texts it shows; the highlight is colour only, so a screen reader hears it.
    <Pressable
      accessibilityRole="button"
      accessibilityHint={
        highlighted ? 'New reply. Opens the feedback in full' : 'Opens the feedback in full'
      }
      onPress={() => onPress(record)}
      testID={highlighted ? 'feedback-row-unseen' : 'feedback-row'}
    >
      <Card>
        <FeedbackSummary record={record} lines={ROW_TEXT_LINES} />
        {reply ? (
          <FeedbackReplySection
            reply={reply}
            gymName={record.reviewable_name}
            lines={ROW_TEXT_LINES}
            highlighted={highlighted}
          />
        ) : null}
      </Card>
    </Pressable>
  );
});

/**
 * The Feedback tab's first screen: every feedback the member sent, with the gyms' replies. The
 * list comes from the app store, loaded from the server when online and from the phone's copy
 * when not; it is loaded again each time the screen comes back into focus.
 */
export function FeedbackListScreen({ navigation }: StackScreenProps<'Feedback'>) {
  const dispatch = useAppDispatch();
  const feedbacks = useAppSelector((state) => state.feedbacks) as FeedbackRecord[];
  const [noRecordFound, setNoRecordFound] = useState(false);
  const load = useScreenLoad({
    steps: feedbackListLoad(dispatch),
    start: 'firstAnswer',
    // Offline, the phone's copy goes into the app store; online the list waits for the server.
    stored: storedFeedbackList,
    storedOnlyOffline: true,
    askBeforeSending: true,
    tell: showToast,
    onShow: (list, from) => {
      if (from === 'stored') dispatch({ type: 'LOAD_FEEDBACKS', data: list });
      setNoRecordFound(from === 'service' && list.length === 0);
    },
  });
  const { refreshing, pull: refresh, reload } = load;
  const loading = load.waiting;
  // Offline with nothing stored, until a load goes out once the connection is back.
  const fetching_Status = !(load.phase === 'offline' && !refreshing);
  const { run: runAction } = useMemberAction();
  // After a failed load with nothing in the app store, the last list kept on the phone.
  const failed = load.phase === 'failed';
  const copyAfterFailure = useStoredCopy(
    () => (failed ? storedFeedbackList() : Promise.resolve(null)),
    [failed],
    { ended: null, failed: null, what: 'the stored feedback list' },
  );

  // The add button in the header runs this screen's action.
  useEffect(() => {
    navigation.setOptions({
      headerLeft: feedbackHeaderLeft(() => void openNewFeedback(navigation)),
    });
  }, [navigation]);

  // Coming back from the new-feedback form or a detail shows what changed meanwhile.
  useEffect(() => navigation.addListener('focus', refresh), [navigation, refresh]);

  const onRowPress = useCallback(
    (record: FeedbackRecord) => {
      const reply = replyOf(record);
      const replyId = reply?.id;
      if (isUnseen(reply) && replyId !== undefined) {
        // Each unseen reply tapped is marked, once while its mark is on its way; a failed mark
        // stays quiet, and the reply stays highlighted until a later load. Once marked, the list
        // is loaded again.
        void runAction(replyViewedAction(replyId), {
          tell: showToast,
          quiet: true,
          alongside: `reply ${String(replyId)}`,
          askBeforeSending: true,
          done: reload,
        });
      }
      openFeedbackDetails(navigation, record);
    },
    [navigation, reload, runAction],
  );

  const renderItem: ListRenderItem<FeedbackRecord> = useCallback(
    ({ item }) => <FeedbackRow record={item} onPress={onRowPress} />,
    [onRowPress],
  );

  if (loading && fetching_Status && !noRecordFound) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay />
      </View>
    );
  }

  let empty = <CentredText text="No data" />;
  let rows: readonly FeedbackRecord[] = Array.isArray(feedbacks) ? feedbacks : [];
  if (rows.length === 0 && failed && copyAfterFailure) rows = copyAfterFailure;
  if (!fetching_Status) {
    empty = <CentredText text={MessageCatalogue.no_internet} />;
    rows = [];
  } else if (noRecordFound) {
    empty = <CentredText text={MessageCatalogue.no_feedback_given_yet} />;
    rows = [];
  }
  return (
    <PullToRefreshList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      empty={empty}
      refreshing={refreshing}
      onRefresh={refresh}
      testID="feedback-scroll"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
});
