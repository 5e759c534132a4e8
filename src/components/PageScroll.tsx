/*
 * Lays home's own styles over the shared pull-to-refresh page and passes the refresh state and
 * callback straight through.
 */
import { PullToRefreshScroll } from './PullToRefreshScroll';
import { homeScrollStyles, type HomeScrollProps } from './pageScrollLook';

/** Home's scrolling page, refreshed by pulling it down. */
export function HomeScroll({
  refreshing,
  onRefresh,
  children,
  contentStyle,
  testID = 'home-scroll',
  showsScrollBar = true,
}: HomeScrollProps) {
  // Later styles win, so `contentStyle` overrides home's content style; `style` replaces the
  // shared page's default rather than adding to it.
  return (
    <PullToRefreshScroll
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={homeScrollStyles.screen}
      contentContainerStyle={[homeScrollStyles.content, contentStyle]}
      showsVerticalScrollIndicator={showsScrollBar}
      testID={testID}
    >
      {children}
    </PullToRefreshScroll>
  );
}
