/*
 * Attaches a `RefreshControl` to a `ScrollView`; the caller owns `refreshing` and must set it back
 * to false to end the spinner.
 */
import { RefreshControl, ScrollView } from 'react-native';

import { pullToRefreshStyles, type PullToRefreshScrollProps } from './pullToRefreshLook';

/** A grey scrolling page refreshed by pulling it down. */
export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  style = pullToRefreshStyles.screen,
  contentContainerStyle,
  testID,
  showsVerticalScrollIndicator,
}: PullToRefreshScrollProps) {
  // A caller's `style` replaces the grey default whole, while `contentContainerStyle` is laid over
  // the shared content style.
  return (
    <ScrollView
      style={style}
      contentContainerStyle={[pullToRefreshStyles.pageContent, contentContainerStyle]}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
