/*
 * Puts the page content it is given inside a vertical scroll view with pull-to-refresh; the caller
 * owns the refreshing flag and must clear it, since nothing here ends the spinner by itself.
 */
import { RefreshControl, ScrollView } from 'react-native';

import { homeScrollStyles, type HomeScrollProps } from './homeScrollLook';

/** Home's scrolling page, refreshed by pulling it down. */
export function HomeScroll({
  refreshing,
  onRefresh,
  children,
  contentStyle,
  testID = 'home-scroll',
  showsScrollBar = true,
}: HomeScrollProps) {
  return (
    <ScrollView
      style={homeScrollStyles.screen}
      contentContainerStyle={[homeScrollStyles.content, contentStyle]}
      showsVerticalScrollIndicator={showsScrollBar}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
