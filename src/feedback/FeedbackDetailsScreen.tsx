import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '../components/Cards';
import { showToast } from '../components/Toast';
import type { FeedbackRecord } from '../core/contract';
import { Palette } from '../core/palette';
import { errorText } from '../core/requests';
import { useScreenWork } from '../core/screenWork';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { FeedbackReplySection, FeedbackSummary } from './FeedbackCard';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { markReplyViewed } from './feedbackRequests';
import { replyOf } from './feedbackTexts';

/**
 * One feedback in full, with the gym's reply. Everything shown comes from the route; the only
 * request tells the server, when online, that the member has seen the reply.
 */
export function FeedbackDetailsScreen({ navigation, route }: StackScreenProps<'FeedbackDetails'>) {
  const given = route.params?.name;
  const record: FeedbackRecord | null = typeof given === 'object' && given !== null ? given : null;
  const reply = replyOf(record);
  const status = useConnectivityStatus();
  const asked = useRef(false);
  const work = useScreenWork();

  // Sent once, at the first connectivity answer, whether or not the reply was seen before.
  useEffect(() => {
    if (status === null || asked.current) return;
    asked.current = true;
    const replyId = reply?.id;
    if (!status || replyId === undefined) return;
    void (async () => {
      const auth_token = await work.sessionToken();
      const tie = work.begin();
      const result = await markReplyViewed(auth_token, replyId);
      // A refusal ends the session and says nothing here: the sign-in screen follows.
      if (!result.success && tie.live && tie.shown) showToast(errorText(result.error));
    })();
  }, [status, reply, navigation, work]);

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
