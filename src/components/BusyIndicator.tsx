import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

/**
 * What a screen reader says for each busy indicator of the app. Every indicator takes its name
 * from here, so none is drawn without one.
 */
export const BusyNames = {
  loading: 'Loading',
  refreshing: 'Refreshing',
  pullToRefresh: 'Pull to refresh',
  moreNotifications: 'Loading more notifications',
  workoutChart: 'Loading the workout chart',
} as const;

export type BusyName = (typeof BusyNames)[keyof typeof BusyNames];

/**
 * The accessibility properties of one busy indicator: a named progress bar. Put them on the one
 * element that is announced; a wrapper around it stays unnamed, so the name is heard once.
 */
export function busyAccessibility(name: BusyName, busy = true) {
  return {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: name,
    accessibilityState: { busy },
  } as const;
}

/** The platform's spinner with its name. */
export function BusyIndicator({
  name,
  color,
  style,
  animating = true,
  size,
}: {
  name: BusyName;
  color?: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  animating?: boolean;
}) {
  return (
    <ActivityIndicator
      style={style}
      color={color}
      animating={animating}
      size={size}
      {...busyAccessibility(name, animating)}
    />
  );
}
