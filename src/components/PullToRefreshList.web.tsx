/*
 * Gives the virtualized list its pull through `useWebPullToRefresh` instead of a `RefreshControl`:
 * the hook's handlers go on the list, its indicator into the header.
 */
import { FlatList } from 'react-native';

import { pullToRefreshStyles, type PullToRefreshListProps } from './pullToRefreshLook';
import { useWebPullToRefresh } from './webPullToRefresh';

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
  const { handlers, indicator } = useWebPullToRefresh(refreshing, onRefresh);
  // The indicator precedes the caller's header, so it has a place over an empty list too; with
  // rows, the style array ignores the `false`.
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <>
          {indicator}
          {header}
        </>
      }
      ListEmptyComponent={empty}
      style={pullToRefreshStyles.screen}
      contentContainerStyle={[
        pullToRefreshStyles.listContent,
        data.length === 0 && pullToRefreshStyles.contentWhenEmpty,
      ]}
      initialNumToRender={8}
      windowSize={7}
      {...handlers}
      testID={testID}
    />
  );
}
