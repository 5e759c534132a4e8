/*
 * Scrolls a page whose pull is handled by `useWebPullToRefresh` rather than a `RefreshControl`,
 * taking the same props as the native component.
 */
import { ScrollView } from 'react-native';

import { pullToRefreshStyles, type PullToRefreshScrollProps } from './pullToRefreshLook';
import { useWebPullToRefresh } from './webPullToRefresh';

export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style = pullToRefreshStyles.screen,
  contentContainerStyle,
  testID,
  showsVerticalScrollIndicator,
}: PullToRefreshScrollProps) {
  const { handlers, indicator } = useWebPullToRefresh(refreshing, onRefresh);
  // The indicator is the first child, so it lies above the content and scrolls with it.
  return (
    <ScrollView
      style={style}
      contentContainerStyle={[pullToRefreshStyles.pageContent, contentContainerStyle]}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      {...handlers}
      testID={testID}
    >
      {indicator}
      {children}
    </ScrollView>
  );
}
