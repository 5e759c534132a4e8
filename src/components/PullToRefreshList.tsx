import { FlatList, RefreshControl } from 'react-native';

import { pullToRefreshStyles, type PullToRefreshListProps } from './pullToRefreshLook';

/**
 * Rows in a virtualized list on a grey page, refreshed by pulling it down. Without rows it shows
 * `empty` in the middle and can still be pulled.
 */
export function PullToRefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  empty,
  header,
  refreshing,
  onRefresh,
  testID,
}: PullToRefreshListProps<T>) {
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      style={pullToRefreshStyles.screen}
      contentContainerStyle={[
        pullToRefreshStyles.listContent,
        data.length === 0 && pullToRefreshStyles.contentWhenEmpty,
      ]}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    />
  );
}
