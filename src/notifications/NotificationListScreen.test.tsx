/*
 * Drives the notification list screen against a fake server, fake storage and fake connectivity,
 * and checks what it sends, shows and stores. A test usually installs its answers with
 * `pagedService`, renders through `showList`, scrolls with `reachEnd`, and then compares the
 * recorded requests, the list's data and the stored copy. Answers, stored values and the starting
 * connection state have to be in place before `showList`, since the screen begins loading as it
 * mounts. Timers are fake, so a delayed answer arrives only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { showToast } from '../components/Toast';
import { createAppStore } from '../core/appStore';
import { setLogSinkForTesting } from '../core/log';
import { endSession } from '../core/requests';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import {
  installFakeServer,
  removeFakeServer,
  type FakeAnswer,
  type SentRequest,
} from '../testing/fakeServer';
import { recordRootSwitches } from '../testing/rootSwitches';
import {
  allStored,
  makeSessionTokenUnreadable,
  resetTestStores,
  seedStored,
} from '../testing/testStores';
import { NotificationListScreen } from './NotificationListScreen';
import { screenProps } from '../testing/screenProps';

// Jest hoists this call above the imports, so the screen gets the mocked `showToast` too. The rest
// of the module stays real.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

// The unread count starts at 6 in storage here and at 6 in the Redux store in `showList`, so a
// test can tell a reset to 0 from a count left alone in both places.
beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  setLogSinkForTesting(() => undefined);
  await seedStored({ authentication_token: 'tok-1', Unread_Count: '6' });
});
afterEach(() => {
  setLogSinkForTesting();
  removeFakeServer();
  jest.useRealTimers();
});

/**
 * Ids run from `from` upwards, so `rows(10, 11)` gives ids 11 to 20 with matching titles.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 'BulkNotification',
    resource: null,
    title: `Notice ${from + i}`,
    description: `About notice ${from + i}`,
    created_at: '2026-12-20T10:00:00.000Z',
  }));
}

/** A service holding `total` notifications, answering pages of the size asked for. */
function pagedService(
  total: number,
  overrides: (request: SentRequest) => FakeAnswer | undefined = () => undefined,
) {
  // `overrides` sees the request first, and an undefined result falls through to the normal
  // answers. That lets a test change one request and keep the others.
  return installFakeServer((request) => {
    const special = overrides(request);
    if (special) return special;
    if (request.url.includes('/notifications/viewed_all.json')) return { json: { success: true } };
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('page'));
    const perPage = Number(query.get('per_page'));
    const all = rows(total);
    // Pages count from 1. With 25 rows and 10 per page, page 3 is `slice(20, 30)`, which gives the
    // last 5; page 4 is empty.
    return {
      json: {
        notifications: all.slice((page - 1) * perPage, page * perPage),
        meta: { total, unread_count: 0 },
      },
    };
  });
}

/**
 * The address for marking all viewed has a slash after `notifications`, so the filter leaves it
 * out and only list pages are returned, in the order they were recorded.
 */
const pagesAsked = (sent: SentRequest[]) =>
  sent
    .filter((request) => request.url.includes('/notifications.json'))
    .map((request) => Number(new URL(request.url).searchParams.get('page')));

async function showList() {
  const store = createAppStore({ notificationCount: 6 });
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <NotificationListScreen {...screenProps('NotificationListScreen', navigation)} />
    </Provider>,
  );
  // Lets the reads and undelayed answers that start on mounting settle, so callers can assert
  // straight away.
  await act(async () => {});
  return { store, navigation };
}

/** The rows handed to the list; it draws only those near the screen. */
const listedRows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

/**
 * The event is fired by hand because nothing really scrolls in the test; the empty `act` then lets
 * an undelayed page arrive and render.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('notification-list'), 'endReached');
  await act(async () => {});
}

describe('the first page', () => {
  it('asks for page 1 with JSON headers, marks all viewed beside it and resets the badge', async () => {
    const sent = pagedService(25);
    const { store } = await showList();

    // The order matters in this comparison: the list request goes out first, then the one marking
    // all viewed.
    expect(sent.map((request) => request.url)).toEqual([
      `${Settings.CLIENT_API}/notifications.json?auth_token=tok-1&page=1&per_page=10`,
      `${Settings.CLIENT_API}/notifications/viewed_all.json?auth_token=tok-1`,
    ]);
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(store.getState().notificationCount).toBe(0);
    expect(allStored().Unread_Count).toBe('0');
    expect(JSON.parse(allStored().NotificationInfo)).toHaveLength(10);
  });

  it('shows "No record found!!" for an empty first page and still resets the count', async () => {
    pagedService(0);
    const { store } = await showList();
    expect(screen.getByText('No record found!!')).toBeTruthy();
    expect(store.getState().notificationCount).toBe(0);
  });

  it('keeps the count when marking all viewed fails, and says why', async () => {
    pagedService(3, (request) =>
      request.url.includes('viewed_all') ? { json: { error: 'Not now.' } } : undefined,
    );
    const { store } = await showList();
    expect(toast).toHaveBeenCalledWith('Not now.');
    expect(store.getState().notificationCount).toBe(6);
    expect(allStored().Unread_Count).toBe('6');
  });

  // The two delays bracket the longest wait: an answer after 12,000 ms is still shown, while after
  // 15,001 ms the time-out text stands in its place.
  it.each([
    ['12 seconds', 12_000, 'Notice 1'],
    ['15 seconds', 15_001, "The server didn't response, You may retry after some time"],
  ])('answered after %s', async (_label, delayMs, shown) => {
    pagedService(3, (request) =>
      request.url.includes('page=1')
        ? { json: { notifications: rows(3), meta: { total: 3 } }, delayMs }
        : undefined,
    );
    await showList();
    await act(() => jest.advanceTimersByTimeAsync(delayMs));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('signs out on a refused session', async () => {
    pagedService(3, (request) =>
      request.url.includes('page=1')
        ? { status: 401, json: { error: 'Invalid authentication token.' } }
        : undefined,
    );
    // Recording has to start before the screen renders, because the refusal comes while `showList`
    // is still settling.
    const root = recordRootSwitches();
    await showList();
    root.stop();
    expect(allStored()).toEqual({});
    expect(root.routes).toEqual(['SignedOut']);
  });

  it('keeps no rows when the member signs out while they are being stored', async () => {
    // `resetTestStores` hands over the plain store so that its `removeItem` can be wrapped.
    // Because this test works with stores it has just reset, the token is seeded again.
    const { plain } = resetTestStores();
    await seedStored({ authentication_token: 'tok-1' });
    const removeItem = plain.removeItem;
    // Ends the session just after the old rows are removed, which falls in the middle of storing
    // the new ones. Rows written after that point would outlive the sign-out, so the key must be
    // missing at the end.
    plain.removeItem = async (key) => {
      await removeItem(key);
      if (key === 'NotificationInfo') endSession();
    };
    pagedService(3);
    await showList();
    // One more turn for the sign-out started inside `removeItem`, which isn't awaited there.
    await act(async () => {});
    expect(allStored().NotificationInfo).toBeUndefined();
  });

  it('takes the overlay down and shows any other refusal', async () => {
    pagedService(3, (request) =>
      request.url.includes('page=1') ? { json: { error: 'Gym closed for audit.' } } : undefined,
    );
    await showList();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Gym closed for audit.')).toBeTruthy();
  });

  it('shows the time-out view for an answer with neither a list nor an error', async () => {
    pagedService(3, (request) =>
      request.url.includes('page=1') ? { json: { meta: {} } } : undefined,
    );
    await showList();
    expect(
      screen.getByText("The server didn't response, You may retry after some time"),
    ).toBeTruthy();
  });
});

describe('loading more at the end of the list', () => {
  // Seven rows don't fill page 1, yet page 2 is asked and comes back empty, which ends paging.
  // With 25, the 5 rows of page 3 complete the total and no page 4 is asked. The four scrolls go
  // further than any case needs, so an extra request would show up.
  it.each([
    // total, pages asked after reaching the end again and again, rows shown
    [7, [1, 2], 7],
    [10, [1, 2], 10],
    [25, [1, 2, 3], 25],
  ])('%i notifications', async (total, pages, shown) => {
    const sent = pagedService(total);
    await showList();
    for (let i = 0; i < 4; i++) await reachEnd();
    expect(pagesAsked(sent)).toEqual(pages);
    expect(listedRows()).toHaveLength(shown);
    expect(JSON.parse(allStored().NotificationInfo)).toHaveLength(shown);
  });

  it('offline, sends nothing and keeps the rows; online again, asks for the next page', async () => {
    const sent = pagedService(25);
    await showList();
    await act(async () => fakeConnectivity.setConnected(false));
    await reachEnd();
    expect(pagesAsked(sent)).toEqual([1]);
    expect(listedRows()).toHaveLength(10);

    // Losing the connection must not use up a page: after it returns, the next request is for page
    // 2, not page 3.
    await act(async () => fakeConnectivity.setConnected(true));
    await reachEnd();
    expect(pagesAsked(sent)).toEqual([1, 2]);
    expect(listedRows()).toHaveLength(20);
  });

  it('sends one request when the end is reached twice quickly', async () => {
    // The 500 ms delay keeps page 2 on its way while the second end event fires.
    const sent = pagedService(25, (request) =>
      request.url.includes('page=2')
        ? { json: { notifications: rows(10, 11), meta: { total: 25 } }, delayMs: 500 }
        : undefined,
    );
    await showList();
    fireEvent(screen.getByTestId('notification-list'), 'endReached');
    fireEvent(screen.getByTestId('notification-list'), 'endReached');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(pagesAsked(sent)).toEqual([1, 2]);
    expect(listedRows().map((row: any) => row.title)).toEqual(rows(20).map((row) => row.title));
  });

  // Paging stops at a page that adds no new id. In the overlapping case pages 1 to 3 start at ids
  // 1, 6 and 11, so they give 1 to 20 once repeats are dropped; page 4 starts at 11 again, adds
  // nothing and is the last one asked.
  it.each([
    // what the service answers for page n, pages asked in eight scrolls, ids shown
    ['every page as page 1', () => rows(10), [1, 2], rows(10).map((row) => row.id)],
    [
      'pages that overlap and then repeat',
      (page: number) => rows(10, Math.min(page, 3) * 5 - 4),
      [1, 2, 3, 4],
      rows(20).map((row) => row.id),
    ],
    [
      'a first page holding one row twice',
      (page: number) => (page === 1 ? [...rows(3), ...rows(1)] : []),
      [1, 2],
      [1, 2, 3],
    ],
  ])('a service answering %s', async (_, pageRows, pages, ids) => {
    const sent = installFakeServer((request) => {
      if (request.url.includes('/notifications/viewed_all.json'))
        return { json: { success: true } };
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The total of 25 is never reached in these cases, so it can't be what ends the paging.
      return { json: { notifications: pageRows(page), meta: { total: 25 } } };
    });
    await showList();
    for (let i = 0; i < 8; i++) await reachEnd();
    expect(pagesAsked(sent)).toEqual(pages);
    expect(listedRows().map((row: any) => row.id)).toEqual(ids);
    expect(JSON.parse(allStored().NotificationInfo).map((row: any) => row.id)).toEqual(ids);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 429 refusal', { status: 429, json: { error: 'Too many requests.' } }, 'Too many requests.'],
    ['a 500 without a list', { status: 500, json: { status: 500 } }, 'Something went wrong!'],
  ])(
    'a page that fails with %s ends paging with its message, and the next end asks it again',
    async (_name, failure, message) => {
      // Page 3 fails on its first request alone; the flag is cleared as the failure is handed out,
      // so the next request gets the real rows 21 to 30.
      let failing = true;
      const sent = pagedService(30, (request) => {
        if (!request.url.includes('page=3') || !failing) return undefined;
        failing = false;
        return failure;
      });
      await showList();
      await reachEnd();
      await reachEnd();
      expect(toast).toHaveBeenCalledWith(message);
      expect(listedRows()).toHaveLength(20);
      expect(screen.queryByLabelText('Loading more notifications')).toBeNull();

      await reachEnd();
      // Page 3 appears twice: a failed page doesn't move the page number on, so no rows are
      // skipped.
      expect(pagesAsked(sent)).toEqual([1, 2, 3, 3]);
      const ids = rows(30).map((row) => row.id);
      expect(listedRows().map((row: any) => row.id)).toEqual(ids);
      expect(JSON.parse(allStored().NotificationInfo).map((row: any) => row.id)).toEqual(ids);
    },
  );
});

describe('offline', () => {
  it('shows the stored rows without asking or marking anything', async () => {
    await seedStored({ NotificationInfo: JSON.stringify(rows(3)) });
    fakeConnectivity.setConnected(false);
    const sent = pagedService(25);
    await showList();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    expect(sent).toEqual([]);
  });

  it('online, shows no stored row while page 1 loads, and then only the new rows', async () => {
    // Stored ids 100 to 102 don't overlap with the served ids 1 and 2, so a leftover stored row
    // would be noticed.
    await seedStored({ NotificationInfo: JSON.stringify(rows(3, 100)) });
    pagedService(2, (request) =>
      request.url.includes('page=1')
        ? { json: { notifications: rows(2), meta: { total: 2 } }, delayMs: 500 }
        : undefined,
    );
    await showList();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('Notice 100')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(listedRows()).toEqual(rows(2));
  });

  // In the first copy the null entry is dropped, while the row with an object as title stays, its
  // title blank. Together with the row of id 2 that makes two. The second copy is an object around
  // a list, not a list, so it counts as no stored rows.
  it.each([
    [
      'its readable rows, an object title shown as nothing',
      [null, { ...rows(1)[0], title: { text: 'an object' } }, ...rows(1, 2)],
      2,
    ],
    ['a copy that is no list as nothing stored', { notifications: rows(3) }, 0],
  ])('shows of a stored copy %s', async (_case, copy, shownRows) => {
    await seedStored({ NotificationInfo: JSON.stringify(copy) });
    fakeConnectivity.setConnected(false);
    await showList();
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(shownRows);
    expect(screen.queryByText(/object/)).toBeNull();
    if (shownRows === 0) expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();
  });

  it('without stored rows shows the no-connection view; a pull once online loads page 1', async () => {
    fakeConnectivity.setConnected(false);
    const sent = pagedService(5);
    const { store } = await showList();
    expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();

    const refresh = () =>
      act(async () => {
        // Looked up at each pull, so it calls the handler from the latest render and not one bound
        // to an earlier connection state.
        screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      });
    await refresh();
    expect(toast).toHaveBeenCalledWith('No internet connection!');
    expect(sent).toEqual([]);

    await act(async () => fakeConnectivity.setConnected(true));
    await refresh();
    expect(pagesAsked(sent)).toEqual([1]);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(5);
    expect(store.getState().notificationCount).toBe(0);
  });
});

it('opens a tapped row by its kind', async () => {
  pagedService(3);
  const { navigation } = await showList();
  // The word boundary keeps the pattern from matching titles such as Notice 20.
  fireEvent.press(screen.getByRole('button', { name: /^Notice 2\b/ }));
  await act(async () => {});
  expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetailScreen', {
    item: rows(3)[1],
    notificationType: 'BulkNotification',
  });
});

it('asks once for what a row is about when it is tapped three times quickly', async () => {
  const membershipRow = { ...rows(1)[0], type: 'MembershipNotification', resource: 57 };
  const sent = installFakeServer((request) => {
    if (request.url.includes('/memberships/57.json')) {
      return { json: { membership: { id: 57, gym_name: 'Iron Peak' } }, delayMs: 50 };
    }
    if (request.url.includes('/notifications/viewed_all.json')) return { json: { success: true } };
    return { json: { notifications: [membershipRow], meta: { total: 1, unread_count: 0 } } };
  });
  const { navigation } = await showList();
  const row = screen.getByRole('button', { name: /^Notice 1\b/ });
  // All three presses share one `act`, so React doesn't re-render between them. Ignoring the
  // second and third therefore can't rely on state that shows only after a render.
  act(() => {
    fireEvent.press(row);
    fireEvent.press(row);
    fireEvent.press(row);
  });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(sent.filter((request) => request.url.includes('/memberships/57.json'))).toHaveLength(1);
  expect(navigation.navigate.mock.calls).toEqual([
    ['GymMembershipsScreen', { id: 57, name: 'Iron Peak' }],
  ]);
});

describe('a refused session and a session token that cannot be read', () => {
  const REFUSED = { json: { error: 'Invalid authentication token.' } };
  const membershipRow = { ...rows(1)[0], type: 'MembershipNotification', resource: 57 };
  // Undefined for other addresses hands the request back to `pagedService`, so marking all viewed
  // still succeeds in the tap case.
  const membershipRows = (request: SentRequest) =>
    request.url.includes('/notifications.json')
      ? { json: { notifications: [membershipRow], meta: { total: 1 } } }
      : undefined;

  it.each<[string, (request: SentRequest) => FakeAnswer | undefined, boolean]>([
    [
      'marking all viewed',
      (request) => (request.url.includes('viewed_all') ? REFUSED : undefined),
      false,
    ],
    [
      'the fetch of what a tapped row is about',
      (request) =>
        request.url.includes('/memberships/57.json') ? REFUSED : membershipRows(request),
      true,
    ],
  ])('a refusal of %s is told, then the member is signed out', async (_case, answers, tap) => {
    const root = recordRootSwitches();
    pagedService(3, answers);
    const { navigation } = await showList();
    if (tap) {
      fireEvent.press(screen.getByRole('button', { name: /^Notice 1\b/ }));
      await act(async () => {});
    }
    root.stop();
    // Comparing the whole call list proves the message is told once, not only that it was told.
    expect(toast.mock.calls).toEqual([['Invalid authentication token.']]);
    expect(root.routes).toEqual(['SignedOut']);
    expect(allStored()).toEqual({});
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends and stores nothing more once a refused page has signed the member out', async () => {
    const root = recordRootSwitches();
    const sent = pagedService(30, (request) =>
      request.url.includes('page=2') ? { status: 401, ...REFUSED } : undefined,
    );
    await showList();
    await reachEnd();
    expect(allStored()).toEqual({});
    // The rendered list can still report its end after the sign-out; these three events must lead
    // to no request and no write.
    for (let i = 0; i < 3; i++) await reachEnd();
    root.stop();
    expect(pagesAsked(sent)).toEqual([1, 2]);
    expect(allStored()).toEqual({});
    expect(root.routes).toEqual(['SignedOut']);
  });

  it('sends nothing without a readable token: the list shows its failure, told once', async () => {
    // Done before rendering, so neither the list request nor the marking request goes out, which
    // is why the count stays at 6.
    makeSessionTokenUnreadable();
    const sent = pagedService(3);
    const { store } = await showList();
    expect(sent).toEqual([]);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(toast.mock.calls).toEqual([['Something went wrong!']]);
    expect(store.getState().notificationCount).toBe(6);
  });

  it('a stored row tapped once online, without a readable token, sends and opens nothing', async () => {
    await seedStored({ NotificationInfo: JSON.stringify([membershipRow]) });
    makeSessionTokenUnreadable();
    // Starting offline puts the stored row on screen without a request. Going online afterwards
    // lets the tap get as far as needing the token, which can't be read, so nothing is sent and
    // nothing opens.
    fakeConnectivity.setConnected(false);
    const sent = pagedService(3);
    const { navigation } = await showList();
    await act(async () => fakeConnectivity.setConnected(true));
    fireEvent.press(screen.getByRole('button', { name: /^Notice 1\b/ }));
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(toast.mock.calls).toEqual([['Something went wrong!']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
