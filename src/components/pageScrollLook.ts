import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../core/palette';

/** What Home's scrolling page takes, on every platform. */
export interface HomeScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  /** Added to the page's own content style (another page than Home's, say). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** False: the page scrolls without a scroll bar. */
  showsScrollBar?: boolean;
}

export const homeScrollStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
});
