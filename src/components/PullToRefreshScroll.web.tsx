import { ScrollView } from 'react-native';

import type { PullToRefreshScrollProps } from './pullToRefreshLook';
import { useWebPullToRefresh } from './webPullToRefresh';

export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
  showsVerticalScrollIndicator,
}: PullToRefreshScrollProps) {
  const { handlers, indicator } = useWebPullToRefresh(refreshing, onRefresh);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      {...handlers}
      testID={testID}
    >
      {indicator}
      {children}
    </ScrollView>
  );
}
