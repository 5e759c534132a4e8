/*
 * Renders the signed-in tabs with a made-up screen registry and a real store, then works them by
 * pressing tabs and header buttons. A test picks which routes are registered and for which tabs,
 * and checks the header's badge, whether a screen was pushed or whether the tab bar shows. Fake
 * timers drive the animations, so the helpers that press also settle before they return. Warnings
 * are collected during each test and searched once it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppStore, type AppStore } from '../../core/appStore';
import { feedbackHeaderLeft } from '../../components/tabRootHeader';
import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { bottomTab, bottomTabs, renderMainTabs } from '../../testing/renderMainTabs';

function PushedScreen({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={navigation.goBack}>
      <Text>Pushed screen</Text>
    </Pressable>
  );
}

const newFeedback = jest.fn();

/** The feedback list sets what its header's left button does. */
function FeedbackBody({ navigation }: { navigation: { setOptions(options: object): void } }) {
  // The button is set from an effect, so it exists only once the Feedback tab has been opened and
  // its body has mounted. The function goes through the header options rather than route
  // parameters.
  useEffect(
    () => navigation.setOptions({ headerLeft: feedbackHeaderLeft(newFeedback) }),
    [navigation],
  );
  return <Text>Feedback body</Text>;
}

const EVERY_TAB = ['Home', 'Feedback', 'Payments', 'More'] as const;
const PROFILE = { component: PushedScreen, path: 'profile', tabs: ['Home'] } as const;
const NOTIFICATIONS = { component: PushedScreen, path: 'notifications', tabs: EVERY_TAB } as const;

/**
 * Payments and More get no body here, and without an argument no stack has a route beyond its
 * first screen.
 */
function registry(routes: ScreenRegistry['routes'] = {}): ScreenRegistry {
  return {
    SignIn: PushedScreen,
    Details: PushedScreen,
    SetPassword: PushedScreen,
    tabRoots: { Home: () => <Text>Home body</Text>, Feedback: FeedbackBody },
    routes,
  };
}

async function showTabs(screens = registry(), store: AppStore = createAppStore()) {
  renderMainTabs(screens, { store });
  await settle();
  return store;
}

async function openTab(name: string) {
  fireEvent.press(bottomTab(name));
  await settle();
}

/** Lets the navigators' animations run to their end. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function press(name: string | RegExp) {
  // A string must equal the whole name, so the bell is pressed by pattern: with a badge its name
  // reads like "Notifications, 7 unread".
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

let warnings: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  warnings = [];
  // Taken before the spy is installed; calling `console.warn` inside the mock would call the mock
  // again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    warnings.push(String(message));
    warn(message, ...rest);
  });
});
afterEach(() => {
  // Restoring comes before the check, so a failed check still leaves the next test real timers and
  // the unspied console.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // No function travels in the route parameters, where the navigation state could not keep it.
  expect(warnings.filter((text) => text.includes('Non-serializable values'))).toEqual([]);
});

/** What the header's bell says: its badge text, or null without a badge. */
function badge(): string | null {
  const label = screen.getByRole('button', { name: /^Notifications/ }).props.accessibilityLabel;
  return /^Notifications, (.*) unread$/.exec(label)?.[1] ?? null;
}

// The hidden bar's labels have no accessible name, so the first tab stands for the bar.
const tabBar = () => bottomTabs({ includeHiddenElements: true })[0];

it('shows the four tabs in order, Home first and active', async () => {
  await showTabs();
  const tabs = bottomTabs();
  expect(tabs.map((tab) => within(tab).getByText(/\w+/).props.children)).toEqual([
    'Home',
    'Feedback',
    'Payments',
    'More',
  ]);
  expect(tabs[0].props.accessibilityState?.selected ?? tabs[0].props['aria-selected']).toBe(true);
  expect(screen.getByText('Home body')).toBeTruthy();
});

describe('the unread badge of the tab root headers', () => {
  // Home shortens 150 to "99+" while Feedback prints it whole; 99 stays as it is on both. Numbers
  // and numeric strings give the same badge, and 0, '0' and null give none.
  it.each([
    [150, '99+', '150'],
    ['150', '99+', '150'],
    [99, '99', '99'],
    ['7', '7', '7'],
    [0, null, null],
    ['0', null, null],
    [null, null, null],
  ])('count %p: Home %p, Feedback %p', async (count, home, feedback) => {
    await showTabs(registry(), createAppStore({ notificationCount: count }));
    expect(badge()).toBe(home);
    await openTab('Feedback');
    expect(badge()).toBe(feedback);
  });

  it('shows a count that changed while its tab root was covered or not shown', async () => {
    const store = await showTabs(registry({ profileListScreen: PROFILE }));
    await press('My Profile');
    act(() => {
      store.dispatch({ type: 'NOTIFICATION_COUNT', data: 120 });
    });
    await press('Go back');
    expect(badge()).toBe('99+');

    // Payments is visited first so that its root is already mounted, with the count at 120, when
    // the count drops to 5 behind it. On a first visit after the change it would merely mount with
    // the new count.
    await openTab('Payments');
    await openTab('Home');
    act(() => {
      store.dispatch({ type: 'NOTIFICATION_COUNT', data: 5 });
    });
    await openTab('Payments');
    expect(badge()).toBe('5');
  });
});

describe('the tab bar', () => {
  it('hides while a screen is pushed on the stack and returns with the first screen', async () => {
    await showTabs(registry({ profileListScreen: PROFILE }));
    expect(tabBar()).toBeVisible();
    await press('My Profile');
    expect(screen.getByText('Pushed screen')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: 'My Profile' })).toBeTruthy();
    // The bar is hidden by `display: 'none'` and stays in the tree, so it is tested for
    // visibility, not absence.
    expect(tabBar()).not.toBeVisible();
    await press('Go back');
    expect(tabBar()).toBeVisible();
  });
});

describe('the header buttons', () => {
  it('open only routes whose screens are registered', async () => {
    await showTabs(registry());
    await press(/^Notifications/);
    await press('My Profile');
    expect(screen.getByText('Home body')).toBeTruthy();
    expect(tabBar()).toBeVisible();
  });

  it('open a route only in the tabs it is declared for', async () => {
    await showTabs(registry({ NotificationListScreen: { ...NOTIFICATIONS, tabs: ['Home'] } }));
    await openTab('More');
    // More's stack lacks the route, so the press must push nothing; the same press in Home then
    // shows that the route does open where it is declared.
    await press(/^Notifications/);
    expect(screen.queryByText('Pushed screen')).toBeNull();
    await openTab('Home');
    await press(/^Notifications/);
    expect(screen.getByText('Pushed screen')).toBeTruthy();
  });

  it('open the notification list in the same tab', async () => {
    await showTabs(registry({ NotificationListScreen: NOTIFICATIONS }));
    await openTab('More');
    await press(/^Notifications/);
    expect(screen.getByText('Pushed screen')).toBeTruthy();
    expect(tabBar()).not.toBeVisible();
  });

  it("run the feedback list's own action from the Feedback header", async () => {
    await showTabs();
    await openTab('Feedback');
    await press('New feedback');
    expect(newFeedback).toHaveBeenCalledTimes(1);
  });

  it('draw no left button on Payments and More, whose bodies stay empty white views', async () => {
    await showTabs();
    for (const tab of ['Payments', 'More']) {
      await openTab(tab);
      // Home stays mounted behind the open tab, so the query must leave out hidden elements, which
      // is its default.
      expect(screen.queryByRole('button', { name: 'My Profile' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'New feedback' })).toBeNull();
      expect(screen.getByTestId(`${tab}-empty-body`)).toBeTruthy();
    }
  });
});
