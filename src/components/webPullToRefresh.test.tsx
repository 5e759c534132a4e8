/*
 * Drives the pull-to-refresh hook through a small host page that owns the refreshing flag. Each
 * pull is a touch start, move and end, and the callback count shows which pulls were accepted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { useWebPullToRefresh } from './webPullToRefresh';

function Pullable({ onRefresh }: { onRefresh: () => void }) {
  const [refreshing, setRefreshing] = useState(false);
  const { handlers, indicator } = useWebPullToRefresh(refreshing, () => {
    setRefreshing(true);
    onRefresh();
  });
  return (
    <View testID="page" {...handlers}>
      {indicator}
    </View>
  );
}

const at = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

function pull(distance: number) {
  const page = screen.getByTestId('page');
  fireEvent(page, 'touchStart', at(0));
  fireEvent(page, 'touchMove', at(distance));
  fireEvent(page, 'touchEnd', { nativeEvent: {} });
}

// The threshold is 70, so 30 asks for nothing and 80 asks once. Nothing here sets the flag back to
// false, so the third pull ends while it is still true.
it('refreshes on a long enough pull, and not again while that refresh runs', () => {
  const onRefresh = jest.fn();
  render(<Pullable onRefresh={onRefresh} />);
  pull(30);
  expect(onRefresh).not.toHaveBeenCalled();
  pull(80);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  pull(80);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
