import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import type { ArtworkProps } from './artworkProps';

const TURN_MS = 900;

/** The busy spinner: a white and a red arc turning on a faint ring, for as long as it is shown. */
export function Loader({ width, height }: ArtworkProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The browser has no native animation driver; there the same loop runs in JavaScript.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View style={{ width, height, transform: [{ rotate }] }}>
      <Svg width={width} height={height} viewBox="0 0 72 72">
        <Circle
          cx={36}
          cy={36}
          r={28}
          fill="none"
          stroke={Palette.White}
          strokeOpacity={0.2}
          strokeWidth={6}
        />
        <Path
          d="M36 8 A28 28 0 0 1 64 36"
          fill="none"
          stroke={Palette.White}
          strokeWidth={6}
          strokeLinecap="round"
        />
        <Path
          d="M36 64 A28 28 0 0 1 8 36"
          fill="none"
          stroke={Palette.Red}
          strokeWidth={6}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}
