import { RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshScrollProps } from './pullToRefreshLook';

/** A scrolling page refreshed by pulling it down. */
export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
  showsVerticalScrollIndicator,
}: PullToRefreshScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
