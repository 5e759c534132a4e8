/*
 * Renders single list tabs without a navigator and checks which records they show, what they show
 * when storage fails them, and what pulling down does to screen and storage. A test usually seeds
 * the stored lists, shows a tab, perhaps pulls it, and then compares the QR codes on the cards
 * with what is stored. Each code joins the seeded member number to the record's number, so
 * `1001_11` identifies the record numbered 11. Order matters throughout: storage, connectivity and
 * token state have to be arranged before the tab is made, because it reads them then or at the
 * pull.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { setLogSinkForTesting } from '../core/log';
import { endSession } from '../core/requests';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { installSlowSecretStore } from '../testing/slowSecretStore';
import { recordRootSwitches } from '../testing/rootSwitches';
import { AS_WRITTEN } from '../testing/asWritten';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { MEMBERSHIP_TABS, TRIAL_TABS, type ListTab } from './listTabs';
import { MembershipListScreen, TrialListScreen } from './ListScreens';
import { codesShown, membership, navigationSpy, trial } from './membershipsTestKit';

// The size goes into the test ID so that codes drawn on the cards can be found by it, as `qr-80`
// is below.
jest.mock('../components/QrCodeDrawing', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: function QRCodeText({ value, size }: { value: string; size: number }) {
      return <Text testID={`qr-${size}`}>{value}</Text>;
    },
  };
});
// Only `showToast` is replaced; the rest of the module stays real for the other components that
// import it.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * Ids and numbers differ on purpose in the checks: the codes use the number, while opening a card
 * passes the id. Records 14 and 15 belong to no tab, since `transferred` has none and `Active`
 * differs in case from `active`.
 */
const MEMBERSHIPS = [
  membership({ id: 1, number: 11, status: 'active' }),
  membership({ id: 2, number: 12, status: 'upcoming' }),
  membership({ id: 3, number: 13, status: 'past' }),
  membership({ id: 4, number: 14, status: 'transferred' }),
  membership({ id: 5, number: 15, status: 'Active' }),
  membership({ id: 6, number: 16, status: 'active', gym_name: 'Harbour' }),
];
/**
 * Here the capitalised status is the one that matches, so record 23 with `upcoming` is left out.
 * The two past trials stand first and last, which lets the test see that stored order is kept.
 */
const TRIALS = [
  trial({ number: 21, trial_status: 'Past' }),
  trial({ number: 22, trial_status: 'Upcoming' }),
  trial({ number: 23, trial_status: 'upcoming' }),
  trial({ number: 24, trial_status: 'Past' }),
];

beforeEach(async () => {
  jest.useFakeTimers();
  // Calls would otherwise add up across tests and upset the checks that compare the whole call
  // list.
  toast.mockClear();
  setLogSinkForTesting(() => {});
  // Tests seed their own lists on top of these two values, which give the token for requests and
  // the `1001` in the codes.
  await seedStored({ authentication_token: 'tok-1', User_QR_Number: '1001' });
});

afterEach(() => {
  // Several tests install no server, so this also runs when there is nothing to remove.
  removeFakeServer();
  setLogSinkForTesting();
  jest.useRealTimers();
});

/**
 * The empty `act` lets the reads of the list and the member number settle, so callers see the tab
 * after its loading view.
 */
async function showTab(tab: ListTab) {
  const navigation = navigationSpy();
  const Screen = tab.family === 'trial' ? TrialListScreen : MembershipListScreen;
  render(<Screen tab={tab} navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

const overlay = () => screen.queryByTestId('loading-overlay');

/**
 * Calls the refresh handler directly, as there is no gesture to make in a test. The list must
 * already be on screen: under the overlay or on a blank tab there is no element with this test ID.
 */
async function pull(tab: ListTab) {
  await act(async () => {
    screen.getByTestId(`${tab.family}-list-${tab.status}`).props.refreshControl.props.onRefresh();
  });
}

describe('each tab lists its own status, compared exactly, in stored order', () => {
  it.each<[string, ListTab, string[]]>([
    ['upcoming trials', TRIAL_TABS.Upcoming, ['1001_22']],
    ['past trials', TRIAL_TABS.Past, ['1001_21', '1001_24']],
    ['upcoming memberships', MEMBERSHIP_TABS.Upcoming, ['1001_12']],
    ['active memberships', MEMBERSHIP_TABS.Active, ['1001_11', '1001_16']],
    ['past memberships', MEMBERSHIP_TABS.Past, ['1001_13']],
  ])('%s', async (_name, tab, codes) => {
    await seedStored({
      MembershipData: JSON.stringify(MEMBERSHIPS),
      TrailData: JSON.stringify(TRIALS),
    });
    await showTab(tab);
    expect(codesShown(screen.getAllByTestId)).toEqual(codes);
    // Text queries trim by default, so `AS_WRITTEN` is needed for the trailing blank to count in
    // the match.
    expect(screen.queryByText(`${tab.emptyText} `, AS_WRITTEN)).toBeNull();
  });
});

describe('an empty, absent or broken stored list', () => {
  it.each<[string, ListTab, string]>([
    ['upcoming trials', TRIAL_TABS.Upcoming, "Oops! You don't have any upcoming trials! "],
    ['past trials', TRIAL_TABS.Past, "Oops! You don't have any past trials! "],
    [
      'upcoming memberships',
      MEMBERSHIP_TABS.Upcoming,
      "Oops! You don't have any upcoming memberships! ",
    ],
    ['active memberships', MEMBERSHIP_TABS.Active, "Oops! You don't have any active memberships! "],
    ['past memberships', MEMBERSHIP_TABS.Past, "Oops! You don't have any past memberships! "],
  ])('%s with none of their status: %j, its trailing blank kept', async (_name, tab, text) => {
    await seedStored({ [tab.storedKey]: JSON.stringify([]) });
    await showTab(tab);
    expect(screen.getByText(text, AS_WRITTEN)).toBeTruthy();
  });

  // The first case is a readable list without a match, which shows the empty text even on a tab
  // that stays blank when its list cannot be read. The others cannot be used as lists: the key is
  // absent, the JSON holds an object or a string, or the text does not parse. There the tab's
  // loading view decides between empty text and blank.
  it.each<[string, ListTab, string | undefined, 'empty text' | 'blank']>([
    [
      'no record of the status',
      MEMBERSHIP_TABS.Past,
      JSON.stringify([membership({})]),
      'empty text',
    ],
    ['absent, under an overlay', TRIAL_TABS.Upcoming, undefined, 'empty text'],
    ['not a list, under an overlay', MEMBERSHIP_TABS.Active, '{"id":1}', 'empty text'],
    ['not JSON, under an overlay', TRIAL_TABS.Past, 'not json', 'empty text'],
    ['absent, on a blank tab', MEMBERSHIP_TABS.Upcoming, undefined, 'blank'],
    ['not a list, on a blank tab', MEMBERSHIP_TABS.Past, '"text"', 'blank'],
  ])('%s', async (_case, tab, stored, shows) => {
    // For `undefined` the key is not written at all, which differs from storing an empty list.
    if (stored !== undefined) await seedStored({ [tab.storedKey]: stored });
    await showTab(tab);
    expect(overlay()).toBeNull();
    expect(codesShown(screen.getAllByTestId)).toEqual([]);
    if (shows === 'empty text') {
      expect(screen.getByText(`${tab.emptyText} `, AS_WRITTEN)).toBeTruthy();
    } else {
      expect(screen.queryByText(`${tab.emptyText} `, AS_WRITTEN)).toBeNull();
    }
  });

  it('shows the overlay only while the stored list is read', async () => {
    await seedStored({ TrailData: JSON.stringify(TRIALS) });
    // Rendered directly because `showTab` would flush the reads, and the overlay would be gone
    // before it could be seen.
    render(<TrialListScreen tab={TRIAL_TABS.Upcoming} navigation={navigationSpy()} />);
    expect(overlay()).toBeTruthy();
    await act(async () => {});
    expect(overlay()).toBeNull();
  });
});

it('opens the membership that was tapped, with its id and gym name', async () => {
  await seedStored({ MembershipData: JSON.stringify(MEMBERSHIPS) });
  const navigation = await showTab(MEMBERSHIP_TABS.Active);
  fireEvent.press(screen.getByRole('button', { name: 'Open the membership at Harbour' }));
  // Harbour is the second active card, so a handler bound to the first record would fail here. The
  // id is 6, not the number 16.
  expect(navigation.navigate).toHaveBeenCalledWith('GymMembershipsScreen', {
    id: 6,
    name: 'Harbour',
  });
});

it('draws a bounded number of cards for hundreds of memberships', async () => {
  const many = Array.from({ length: 500 }, (_, i) => membership({ id: i + 1, number: i + 1 }));
  await seedStored({ MembershipData: JSON.stringify(many) });
  await showTab(MEMBERSHIP_TABS.Active);
  expect(screen.getByText('1001_1')).toBeTruthy();
  // All 500 records belong to this tab, so fewer than 30 drawn codes means that the list renders a
  // window of them and not the whole array.
  const drawn = screen.getAllByTestId('qr-80').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(30);
});

describe('pulling a list down', () => {
  let root: ReturnType<typeof recordRootSwitches>;
  beforeEach(() => {
    root = recordRootSwitches();
  });
  afterEach(() => root.stop());
  // A profile answer carries both lists: `my_memberships` ends up under `MembershipData` and
  // `my_trials` under `TrailData`, whichever tab was pulled.
  const profile = (memberships: unknown[]) => ({
    user: { id: 77, name: 'Dana', my_memberships: memberships, my_trials: TRIALS },
  });

  it('fetches the profile, stores the lists and shows the fresh one', async () => {
    // The stored list starts empty, so card 31 can only have come from the answer.
    await seedStored({ MembershipData: JSON.stringify([]) });
    const fresh = [membership({ number: 31, status: 'active' })];
    const sent = installFakeServer(() => ({ json: profile(fresh) }));
    await showTab(MEMBERSHIP_TABS.Active);
    expect(
      screen.getByText("Oops! You don't have any active memberships! ", AS_WRITTEN),
    ).toBeTruthy();

    await pull(MEMBERSHIP_TABS.Active);
    await act(async () => {});
    // Comparing the whole array also proves that one pull sends one request.
    expect(sent.map((request) => request.url)).toEqual([
      `${Settings.CLIENT_API}/users/profile.json?auth_token=tok-1`,
    ]);
    expect(codesShown(screen.getAllByTestId)).toEqual(['1001_31']);
    const stored = allStored();
    expect(JSON.parse(stored.MembershipData)).toEqual(fresh);
    expect(JSON.parse(stored.TrailData)).toEqual(TRIALS);
    expect(JSON.parse(stored.userTable)).toMatchObject({ id: 77, name: 'Dana' });
  });

  it('keeps the stored copy of a list that the answer lacks', async () => {
    await seedStored({ TrailData: JSON.stringify(TRIALS) });
    // The answer has an empty membership list but no `my_trials`. A missing list must not be
    // treated as an empty one, or the trials would be wiped.
    installFakeServer(() => ({ json: { user: { id: 77, my_memberships: [] } } }));
    await showTab(TRIAL_TABS.Past);
    await pull(TRIAL_TABS.Past);
    await act(async () => {});
    expect(JSON.parse(allStored().TrailData)).toEqual(TRIALS);
    expect(codesShown(screen.getAllByTestId)).toEqual(['1001_21', '1001_24']);
  });

  it('keeps the stored list that an answer leaves out', async () => {
    const before = JSON.stringify(MEMBERSHIPS);
    await seedStored({ MembershipData: before, TrailData: JSON.stringify([]) });
    installFakeServer(() => ({ json: { user: { id: 77, my_trials: TRIALS } } }));
    await showTab(MEMBERSHIP_TABS.Active);
    await pull(MEMBERSHIP_TABS.Active);
    await act(async () => {});
    // Compared as the raw string, so even a rewrite with other formatting would fail. The trials
    // in the same answer are still stored, though a membership tab was pulled.
    expect(allStored().MembershipData).toBe(before);
    expect(JSON.parse(allStored().TrailData)).toEqual(TRIALS);
    expect(codesShown(screen.getAllByTestId)).toEqual(['1001_11', '1001_16']);
  });

  it('asks nothing when the tab was made offline, even once the phone is online', async () => {
    // Has to come before `showTab`, since the answer about connectivity that counts is the one
    // given when the tab is made.
    fakeConnectivity.setConnected(false);
    const sent = installFakeServer(() => ({ json: profile([]) }));
    await showTab(TRIAL_TABS.Upcoming);
    fakeConnectivity.setConnected(true);
    await pull(TRIAL_TABS.Upcoming);
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('trial-list-Upcoming').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  it.each<[string, FakeAnswer | 'never', string]>([
    ['a refusal', { json: { error: 'Server busy' } }, 'Server busy'],
    ['the time limit', 'never', 'Timeout'],
    ['an answer without the member', { json: { info: 'nothing' } }, 'Something went wrong!'],
  ])('after %s shows the message and keeps the list', async (_case, answer, message) => {
    const before = JSON.stringify(TRIALS);
    await seedStored({ TrailData: before });
    installFakeServer(() => answer);
    await showTab(TRIAL_TABS.Past);
    await pull(TRIAL_TABS.Past);
    // Moves the clock past the request's time limit for the server that never answers.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(toast).toHaveBeenCalledWith(message);
    expect(codesShown(screen.getAllByTestId)).toEqual(['1001_21', '1001_24']);
    expect(allStored().TrailData).toBe(before);
    // A failed pull must also end the spinner, not just show its message.
    expect(screen.getByTestId('trial-list-Past').props.refreshControl.props.refreshing).toBe(false);
  });

  it('before the stored token is read, ends the pull, sends nothing and keeps the member signed in', async () => {
    // The first object is readable at once, while the token in the second is held back until
    // `device.answer()`. The list therefore shows and can be pulled before the token is known.
    const device = await installSlowSecretStore(
      { loggedIn: 'true', User_QR_Number: '1001', MembershipData: JSON.stringify(MEMBERSHIPS) },
      { authentication_token: 'tok-1' },
    );
    // If a request did go out without the token, this refusal would come back and could sign the
    // member out.
    const sent = installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    const tab = MEMBERSHIP_TABS.Active;
    await showTab(tab);
    await pull(tab);
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('membership-list-active').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // The token is released only after the pull has ended; the member must still be signed in once
    // it arrives.
    await act(async () => device.answer());
    expect(device.dump()).toMatchObject({ loggedIn: 'true', authentication_token: 'tok-1' });
  });

  // Both rows use the same server refusal. What differs is whether the token can be read, and so
  // whether the request goes out and meets that refusal.
  it.each<[string, () => void, string, number]>([
    [
      'tells a refusal of the session, and the app signs out',
      () => {},
      'Invalid authentication token.',
      1,
    ],
    [
      'sends nothing and says the pull failed when the stored token cannot be read',
      makeSessionTokenUnreadable,
      'Something went wrong!',
      0,
    ],
  ])('%s', async (_case, arrange, told, requests) => {
    const before = JSON.stringify(TRIALS);
    await seedStored({ loggedIn: 'true', TrailData: before });
    // Runs after the seeding and before the tab is shown, so the token is already unreadable when
    // the pull needs it.
    arrange();
    const sent = installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    await showTab(TRIAL_TABS.Past);
    await pull(TRIAL_TABS.Past);
    expect(sent).toHaveLength(requests);
    // Matching the full call list means exactly one toast: a refused session must not be told
    // twice.
    expect(toast.mock.calls).toEqual([[told]]);
    // Only a refusal from the server switches to `SignedOut`; a token that cannot be read leaves
    // the member where they are, with storage unchanged.
    expect(root.routes).toEqual(requests ? ['SignedOut'] : []);
    if (!requests) expect(allStored()).toMatchObject({ loggedIn: 'true', TrailData: before });
    expect(codesShown(screen.getAllByTestId)).toEqual(['1001_21', '1001_24']);
  });

  it('stores nothing from an answer that arrives after the session ended', async () => {
    await seedStored({ TrailData: JSON.stringify(TRIALS) });
    // The delay keeps the answer in flight, so the session can end between the request and its
    // arrival.
    installFakeServer(() => ({ json: profile([]), delayMs: 500 }));
    await showTab(TRIAL_TABS.Past);
    await pull(TRIAL_TABS.Past);
    await act(async () => {
      endSession();
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Ending the session emptied the storage, so any key found here would have been written by the
    // late answer.
    expect(allStored()).toEqual({});
  });
});
