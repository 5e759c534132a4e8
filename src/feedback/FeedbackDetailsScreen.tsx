import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '../components/Cards';
import { showToast } from '../components/Toast';
import type { FeedbackRecord } from '../core/contract';
import { Palette } from '../core/palette';
import { useScreenLoad } from '../core/useScreenLoad';
import { FeedbackReplySection, FeedbackSummary } from './FeedbackCard';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { replyViewedAction } from './feedbackRequests';
import { replyOf } from './feedbackTexts';

/**
 * One feedback in full, with the gym's reply. Everything shown comes from the route; the only
 * request tells the server, when online, that the member has seen the reply.
 */
export function FeedbackDetailsScreen({ navigation, route }: StackScreenProps<'FeedbackDetails'>) {
  const given = route.params?.name;
  const record: FeedbackRecord | null = typeof given === 'object' && given !== null ? given : null;
  const reply = replyOf(record);
  const replyId = reply?.id;
  // Sent once, at the first connectivity answer when online, whether or not the reply was seen
  // before; without a reply nothing is sent.
  useScreenLoad({
    steps: replyViewedAction(replyId ?? ''),
    start: replyId === undefined ? 'pull' : 'firstAnswer',
    tell: showToast,
  });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {record ? (
        <Card>
          <FeedbackSummary record={record} />
          {reply ? <FeedbackReplySection reply={reply} gymName={record.reviewable_name} /> : null}
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
});
