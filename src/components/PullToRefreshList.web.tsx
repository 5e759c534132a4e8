import { FlatList } from 'react-native';

import { useWebPullToRefresh } from './webPullToRefresh';
import { feedbackScrollStyles, keyOfRow, type FeedbackScrollProps } from './pullToRefreshListLook';

export function FeedbackScroll({
  feedbacks,
  renderItem,
  empty,
  refreshing,
  onRefresh,
}: FeedbackScrollProps) {
  const { handlers, indicator } = useWebPullToRefresh(refreshing, onRefresh);
  return (
    <FlatList
      data={feedbacks}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      ListHeaderComponent={indicator}
      ListEmptyComponent={empty}
      style={feedbackScrollStyles.screen}
      contentContainerStyle={[
        feedbackScrollStyles.content,
        feedbacks.length === 0 && feedbackScrollStyles.contentWhenEmpty,
      ]}
      initialNumToRender={8}
      windowSize={7}
      {...handlers}
      testID="feedback-scroll"
    />
  );
}
