import type { ComponentType } from 'react';
import { useEffect, useLayoutEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AppImage } from './Images';
import { useAppSelector } from '../core/appStore';
import { CommonHelpers, leadingInteger } from '../core/commonHelpers';
import { Palette } from '../core/palette';
import type {
  OpenRoute,
  StackParamList,
  StackRouteName,
  StackScreenProps,
  TabName,
  TabRootParams,
} from '../core/navigation/screenRegistry';

/**
 * The header of the four tab root screens (logo, bell with the unread badge, a per-tab button at
 * the left) and the wrapper that draws a tab's registered body under it and keeps the badge's
 * route parameter in step with the app store.
 */

/** The part of a stack navigation object that the header and the wrapper use. */
export interface TabRootNavigation {
  navigate: OpenRoute<StackParamList>;
  setParams(params: Partial<TabRootParams>): void;
}

interface TabRootRoute {
  params?: TabRootParams;
}

const ICON_SIZE = 20;
const BUTTON_SIZE = 44;

/** A badge is drawn for a count whose leading integer is above zero. */
export function badgeText(count: unknown): string | null {
  const value = leadingInteger(count);
  return value !== null && value > 0 ? String(count) : null;
}

interface NotificationButtonProps {
  count: unknown;
  onPress: () => void;
}

export function NotificationButton({ count, onPress }: NotificationButtonProps) {
  const badge = badgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.bell}>
        <AppImage name="ic_notifications" width={ICON_SIZE} height={ICON_SIZE} />
        {badge ? (
          <View style={styles.badge} testID="notification-badge">
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** On Android the Payments bar shows its logo 55 points right of the centre. */
export function logoShift(tab: TabName): number {
  return tab === 'Payments' && Platform.OS === 'android' ? 55 : 0;
}

/** The logo stands for the screen's title: a screen reader hears the app and the tab. */
function HeaderLogo({ shift, tab }: { shift: number; tab: TabName }) {
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={`FitVora, ${tab}`}
      style={shift ? { marginLeft: shift } : undefined}
    >
      <AppImage name="logo_nav" width={100} height={27} />
    </View>
  );
}

interface HeaderButtonProps {
  image: 'profile' | 'feedbackAdd';
  label: string;
  onPress: () => void;
}

function HeaderButton({ image, label, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <AppImage name={image} width={ICON_SIZE} height={ICON_SIZE} />
    </Pressable>
  );
}

/**
 * The Feedback header's left button, running `handleRefresh`: the action the feedback list hands
 * over with `navigation.setOptions({ headerLeft: feedbackHeaderLeft(action) })`. The action is not
 * a route parameter, as a function there would leave the navigation state unserialisable. Until
 * the list hands its action over, the button stays in place and does nothing.
 */
export function feedbackHeaderLeft(
  handleRefresh?: () => void,
): NonNullable<NativeStackNavigationOptions['headerLeft']> {
  return function FeedbackHeaderLeft() {
    return (
      <HeaderButton image="feedbackAdd" label="New feedback" onPress={() => handleRefresh?.()} />
    );
  };
}

/**
 * The header options of a tab's first screen. `hasRoute` says which routes exist: a button that
 * leads to a route without a screen yet stays in place and goes nowhere.
 */
export function tabRootHeaderOptions(
  tab: TabName,
  hasRoute: (route: StackRouteName) => boolean,
): (props: { navigation: TabRootNavigation; route: TabRootRoute }) => NativeStackNavigationOptions {
  const openIfPresent = (
    navigation: TabRootNavigation,
    route: 'NotificationListScreen' | 'profileListScreen',
  ) => {
    if (hasRoute(route)) navigation.navigate(route);
  };

  return ({ navigation, route }) => {
    const options: NativeStackNavigationOptions = {
      headerStyle: { backgroundColor: Palette.BlueBackGround },
      // The Payments screen's own top tabs join the bar.
      headerShadowVisible: tab !== 'Payments',
      headerTitleAlign: 'center',
      // Not drawn (the logo is): it names the browser's page.
      title: tab,
      headerTitle: () => <HeaderLogo shift={logoShift(tab)} tab={tab} />,
      headerRight: () => (
        <NotificationButton
          count={route.params?.NOTIFICATION_COUNT}
          onPress={() => openIfPresent(navigation, 'NotificationListScreen')}
        />
      ),
    };
    if (tab === 'Home') {
      options.headerLeft = () => (
        <HeaderButton
          image="profile"
          label="My Profile"
          onPress={() => openIfPresent(navigation, 'profileListScreen')}
        />
      );
    } else if (tab === 'Feedback') {
      options.headerLeft = feedbackHeaderLeft();
    }
    return options;
  };
}

/** The badge's value for a tab: Home caps it at "99+", the other tabs show the count as it is. */
export function badgeValueFor(tab: TabName, count: unknown): unknown {
  return tab === 'Home' ? CommonHelpers.decideNotificationCount(count) : count;
}

/** Home sets its badge after it is first shown, the other tabs before. */
const useBadgeEffect = (tab: TabName) => (tab === 'Home' ? useEffect : useLayoutEffect);

type TabRootScreenProps = StackScreenProps<TabName> & {
  tab: TabName;
  body: ComponentType<StackScreenProps<TabName>> | undefined;
};

/**
 * A tab's first screen: its registered body (an empty white view until it has one), with the
 * store's unread count copied into the route parameter that the header's badge shows. The copy
 * is made again whenever the count changes, also while the screen is covered by another.
 */
export function TabRootScreen({ tab, body: Body, navigation, route }: TabRootScreenProps) {
  const notificationCount = useAppSelector((state) => state.notificationCount);
  const useBadge = useBadgeEffect(tab);
  useBadge(() => {
    navigation.setParams({ NOTIFICATION_COUNT: badgeValueFor(tab, notificationCount) });
  }, [navigation, notificationCount, tab]);

  if (!Body) return <View style={styles.emptyBody} testID={`${tab}-empty-body`} />;
  return <Body navigation={navigation} route={route} />;
}

const styles = StyleSheet.create({
  button: {
    minWidth: BUTTON_SIZE,
    minHeight: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { width: ICON_SIZE + 10, height: ICON_SIZE + 10, justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 2,
    backgroundColor: Palette.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.White, fontSize: 8 },
  emptyBody: { flex: 1, backgroundColor: Palette.White },
});
