import { useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from '../core/palette';
import { BusyIndicator, BusyNames } from './BusyIndicator';

// A browser's refresh control draws nothing and never fires, so the pull is followed here:
// a touch that starts with the page at its top and is dragged this far down refreshes.
const PULL_DISTANCE = 70;
const INDICATOR_HEIGHT = 44;

function touchY(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  return touch ? touch.pageY : null;
}

/**
 * Pull to refresh in a browser, for any scrolling view: spread `handlers` on the view and draw
 * `indicator` at its top.
 */
export function useWebPullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): {
  handlers: {
    scrollEventThrottle: number;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onTouchStart: (event: GestureResponderEvent) => void;
    onTouchMove: (event: GestureResponderEvent) => void;
    onTouchEnd: () => void;
  };
  indicator: ReactElement | null;
} {
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const follow = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const indicator =
    refreshing || pull > 0 ? (
      <View
        style={[
          styles.indicator,
          { height: refreshing ? INDICATOR_HEIGHT : Math.min(pull, PULL_DISTANCE) },
        ]}
      >
        <BusyIndicator
          name={refreshing ? BusyNames.refreshing : BusyNames.pullToRefresh}
          color={Palette.BlueBackGround}
          animating={refreshing || pull >= PULL_DISTANCE}
        />
      </View>
    ) : null;

  return {
    indicator,
    handlers: {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        scrollTop.current = event.nativeEvent.contentOffset.y;
      },
      onTouchStart: (event) => {
        startY.current = scrollTop.current <= 0 ? touchY(event) : null;
      },
      onTouchMove: (event) => {
        const y = touchY(event);
        if (startY.current === null || y === null) return;
        follow(Math.max(0, y - startY.current));
      },
      onTouchEnd: () => {
        const enough = startY.current !== null && pulled.current >= PULL_DISTANCE;
        startY.current = null;
        follow(0);
        // A pull while the last one still runs asks nothing more.
        if (enough && !refreshing) onRefresh();
      },
    },
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
