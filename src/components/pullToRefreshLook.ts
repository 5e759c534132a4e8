import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../core/palette';

/** What a page refreshed by pulling it down takes, on every platform. */
export interface PullToRefreshScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  /** In place of the page's own grey background. */
  style?: StyleProp<ViewStyle>;
  /** Added to the page's own content style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** False: the page scrolls without a scroll bar. */
  showsVerticalScrollIndicator?: boolean;
}

/** What a virtualized list refreshed by pulling it down takes, on every platform. */
export interface PullToRefreshListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown in the middle of the list when there are no rows; the list can still be pulled. */
  empty: ReactElement;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

export const pullToRefreshStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  pageContent: { paddingBottom: 15 },
  listContent: { paddingBottom: 10 },
  contentWhenEmpty: { flexGrow: 1 },
});
