/*
 * Holds the props and styles of Home's scrolling page; the caller owns the `refreshing` flag and
 * has to clear it itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '../core/palette';

/** What Home's scrolling page takes, on every platform. */
export interface HomeScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

export const homeScrollStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
});
