import { RefreshControl, ScrollView } from 'react-native';

import { homeScrollStyles, type HomeScrollProps } from './homeScrollLook';

/** Home's scrolling page, refreshed by pulling it down. */
export function HomeScroll({ refreshing, onRefresh, children }: HomeScrollProps) {
  return (
    <ScrollView
      style={homeScrollStyles.screen}
      contentContainerStyle={homeScrollStyles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="home-scroll"
    >
      {children}
    </ScrollView>
  );
}
