/*
 * Draws one pressable tab for each route of a material top tab navigator, with its colours and
 * underline height taken from the caller's look. The bar holds no state of its own: the
 * navigator's index decides which tab is current. A press goes back to the navigator as an event
 * and then, if nothing stops it, as a navigation, whose new index arrives here with the next
 * render.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../core/palette';

export interface TopTabLook {
  background: string;
  activeLabel: string;
  inactiveLabel: string;
  /**
   * Height of the strip under a label. A tab out of focus keeps a strip of the same height in a
   * transparent colour, so the labels do not shift when the focus moves.
   */
  underline: number;
  /** The labels' size, 14 when not given. */
  labelSize?: number;
}

/**
 * A top tab bar of plain labels, the current one underlined in red. Each label is drawn once, so
 * what a screen reader reads is exactly what is shown.
 */
export function TopTabBar({
  state,
  navigation,
  look,
}: Pick<MaterialTopTabBarProps, 'state' | 'navigation'> & { look: TopTabLook }) {
  return (
    <View style={[styles.bar, { backgroundColor: look.background }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          // The event goes out for the current tab too, so a tabPress listener can react to a
          // repeated press. A listener that calls preventDefault stops the navigation below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            onPress={onPress}
            style={styles.tab}
          >
            <Text
              style={[
                styles.label,
                { color: focused ? look.activeLabel : look.inactiveLabel },
                look.labelSize !== undefined && { fontSize: look.labelSize },
              ]}
              numberOfLines={1}
            >
              {route.name}
            </Text>
            <View
              style={[
                styles.underline,
                { height: look.underline },
                focused && { backgroundColor: Palette.Red },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 4 },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end', minHeight: 48 },
  label: {
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  underline: { backgroundColor: Palette.Transparent },
});
