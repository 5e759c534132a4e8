import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Palette } from '../core/palette';

export interface HomeScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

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

export const homeScrollStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
});
