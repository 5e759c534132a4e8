import type { ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { FeedbackRecord } from '../core/contract';
import { Palette } from '../core/palette';

/** What the feedback list's scrolling view takes, on every platform. */
export interface FeedbackScrollProps {
  feedbacks: readonly FeedbackRecord[];
  renderItem: ListRenderItem<FeedbackRecord>;
  /** Shown in the middle of the view when there are no rows. */
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

export const feedbackScrollStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 10 },
  contentWhenEmpty: { flexGrow: 1 },
});

/** Rows are told apart by their position: records carry no id the app relies on. */
export const keyOfRow = (_record: FeedbackRecord, index: number) => String(index);
