import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { errorText } from '../core/requests';
import { useScreenWork } from '../core/screenWork';
import { feedbackHeaderLeft } from '../components/tabRootHeader';
import { useConnectivityNow } from '../core/useConnectivityStatus';
import { fetchConnectivity } from '../platform/connectivity';
import { FeedbackReplySection, FeedbackSummary } from './FeedbackCard';
import { openFeedbackDetails, type FeedbackNavigation } from './feedbackNavigation';
import {
  forgetStoredFeedbackList,
  loadFeedbackList,
  markReplyViewed,
  storedFeedbackList,
} from './feedbackRequests';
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
  // Listeners and pulls read the latest answer, not the one of their first render.
  const { status, statusNow } = useConnectivityNow();
  const [loading, setLoading] = useState(true);
  const [fetching_Status, setFetchingStatus] = useState(true);
  const [noRecordFound, setNoRecordFound] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const started = useRef(false);
  const work = useScreenWork();

  const loadList = useCallback(async () => {
    const endLoading = () => {
      setLoading(false);
      setRefreshing(false);
    };
    if (!(await fetchConnectivity())) {
      if (!work.shown) return;
      showToast(MessageCatalogue.Toast_No_Internet);
      // Nothing is on its way, so nothing may keep spinning.
      endLoading();
      return;
    }
    forgetStoredFeedbackList();
    if (work.shown) setFetchingStatus(true);
    const tie = work.begin();
    const outcome = await loadFeedbackList(await work.sessionToken(), dispatch, tie);
    if (!tie.shown || outcome.kind === 'ended') return;
    endLoading();
    if (outcome.kind === 'list') setNoRecordFound(false);
    else if (outcome.kind === 'empty') setNoRecordFound(true);
    else showToast(errorText(outcome.error));
  }, [dispatch, work]);

  const refresh = useCallback(() => {
    if (statusNow() !== true) {
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    void loadList();
  }, [loadList, statusNow]);

  // The add button in the header runs this screen's action.
  useEffect(() => {
    navigation.setOptions({
      headerLeft: feedbackHeaderLeft(() => void openNewFeedback(navigation)),
    });
  }, [navigation]);

  // The first load waits for the first connectivity answer.
  useEffect(() => {
    if (status === null || started.current) return;
    started.current = true;
    const online = status;
    void (async () => {
      await work.sessionToken();
      if (online) {
        await loadList();
        return;
      }
      const stored = await storedFeedbackList();
      if (!work.shown) return;
      if (stored) {
        dispatch({ type: 'LOAD_FEEDBACKS', data: stored });
        setFetchingStatus(true);
        setNoRecordFound(false);
        setLoading(false);
      } else {
        setFetchingStatus(false);
      }
    })();
  }, [status, loadList, dispatch, work]);

  // Coming back from the new-feedback form or a detail shows what changed meanwhile.
  useEffect(() => navigation.addListener('focus', refresh), [navigation, refresh]);

  const onRowPress = useCallback(
    (record: FeedbackRecord) => {
      const reply = replyOf(record);
      const replyId = reply?.id;
      if (isUnseen(reply) && replyId !== undefined) {
        void (async () => {
          if (!(await fetchConnectivity())) {
            if (work.shown) showToast(MessageCatalogue.Toast_No_Internet);
            return;
          }
          const tie = work.begin();
          const result = await markReplyViewed(await work.sessionToken(), replyId);
          // A failed mark stays quiet: the reply stays highlighted until a later load.
          if (result.success && tie.live) await loadList();
        })();
      }
      openFeedbackDetails(navigation, record);
    },
    [navigation, loadList, work],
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
