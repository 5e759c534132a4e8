import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page refreshed by pulling it down takes, on every platform. */
export interface PullToRefreshScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  showsVerticalScrollIndicator?: boolean;
}
