import { FlatList, RefreshControl } from 'react-native';

import { feedbackScrollStyles, keyOfRow, type FeedbackScrollProps } from './pullToRefreshListLook';

/**
 * The feedback rows in a virtualized list, refreshed by pulling it down. Without rows it shows
 * `empty` in the middle and can still be pulled.
 */
export function FeedbackScroll({
  feedbacks,
  renderItem,
  empty,
  refreshing,
  onRefresh,
}: FeedbackScrollProps) {
  return (
    <FlatList
      data={feedbacks}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      ListEmptyComponent={empty}
      style={feedbackScrollStyles.screen}
      contentContainerStyle={[
        feedbackScrollStyles.content,
        feedbacks.length === 0 && feedbackScrollStyles.contentWhenEmpty,
      ]}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="feedback-scroll"
    />
  );
}
