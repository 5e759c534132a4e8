/*
 * Renders the profile screen over the app's own store, seeded device storage and a fake server,
 * then checks what is drawn, stored and sent. The cases open the screen through showProfile,
 * except the refused session, which needs the whole signed-in root. The order matters: storage is
 * seeded before the render, because the QR number is read as the screen mounts, and a server is
 * installed before pull, because only a pull sends a request. Toasts are caught by a mock shared
 * by all the cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '../components/Toast';
import { createAppStore, type AppStore } from '../core/appStore';
import type { MembershipRecord, TrialRecord } from '../core/contract';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { AS_WRITTEN } from '../testing/asWritten';
import { LONG_TEXT, longDrawnTexts } from '../testing/longTexts';
import { installSlowSecretStore } from '../testing/slowSecretStore';
import { renderSignedInRoot, SIGN_IN_SHOWN } from '../testing/renderMainTabs';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { homeNavigationSpy, membership, trial } from './homeTestKit';
import { ProfileScreen } from './ProfileScreen';
import { screenProps } from '../testing/screenProps';

// Draws each code as plain text under a test ID made from its size, so a test can read the value a
// card holds: a code of size 80 is found as qr-80.
jest.mock('../components/QrCodeDrawing', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: function QRCodeText({ value, size }: { value: string; size: number }) {
      return <Text testID={`qr-${size}`}>{value}</Text>;
    },
  };
});
// Replaces showToast alone; the module's other exports stay real for whatever else uses them.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * A complete member that cases spread and override. Its e-mail has 16 characters, under the limit
 * of 20 at which the screen starts to cut, so cases can look for the whole address.
 */
const MEMBER = {
  id: 101,
  mobile_number: '9876543210',
  email: 'demo@fitvora.app',
  verified: true,
  name: 'Alex Morgan',
  gender: 'female',
  dob: '14-07-1992',
  anniversary_date: null,
  avatar: { medium: 'http://127.0.0.1:3210/pictures/avatars/101/1' },
  status: 'active',
};

/**
 * Fills the store before rendering, because the screen copies it on its first render and does not
 * follow it afterwards. The store and the navigation spy are returned so that a case can change
 * the one behind the screen and fire focus on the other.
 */
async function showProfile(
  fields: {
    /**
     * Loosely typed, so that a case can pass a member with null or empty fields.
     */
    member?: Record<string, unknown>;
    memberships?: MembershipRecord[];
    trials?: TrialRecord[];
  } = {},
) {
  const store: AppStore = createAppStore({
    users: (fields.member ?? MEMBER) as never,
    memberships: fields.memberships ?? [],
    trials: fields.trials ?? [],
  });
  const navigation = homeNavigationSpy();
  render(
    <Provider store={store}>
      <ProfileScreen {...screenProps('profileListScreen', navigation)} />
    </Provider>,
  );
  // Lets the promises started on mount settle, the read of the QR number among them; without this
  // the cards would not be drawn yet.
  await act(async () => {});
  return { store, navigation };
}

/**
 * Calls the refresh control's handler directly instead of imitating a gesture. The async act
 * flushes the promises that follow but moves no fake timer, so a case that waits for a timeout has
 * to advance the clock itself.
 */
async function pull() {
  await act(async () => {
    screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The mock outlives a single case, so a toast from an earlier one could otherwise satisfy a
  // check here.
  toast.mockClear();
  // The token is what a pull sends as auth_token, and 1001 becomes the first half of every code
  // drawn.
  await seedStored({ authentication_token: 'tok-1', User_QR_Number: '1001' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

describe('the details', () => {
  // The limit is 20 characters. The first address has exactly 20 and stays whole; the second has
  // 21, so its first 17 are kept and three dots bring it back to 20.
  it.each([
    ['twenty.chars@abc.com', 'twenty.chars@abc.com'],
    ['twentyone.ch@abcd.com', 'twentyone.ch@abcd...'],
  ])('show the e-mail %p as %p', async (email, shown) => {
    await showProfile({ member: { ...MEMBER, email } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('offer to add what is missing, and the stand-in avatar', async () => {
    await showProfile({
      member: { ...MEMBER, mobile_number: null, dob: null, email: '', avatar: { medium: '' } },
    });
    ['Add Mobile Number', 'Add Birth Date', 'Add Email'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.getByLabelText('No profile picture')).toBeTruthy();
  });
});

it('cuts a name of any length to two lines, with the membership and trial cards', async () => {
  await showProfile({
    member: { ...MEMBER, name: LONG_TEXT },
    memberships: [membership({ gym_name: LONG_TEXT })],
    trials: [trial({ gym_name: LONG_TEXT })],
  });
  const drawn = longDrawnTexts();
  // The three are the member's name, the gym on the membership card and the gym on the trial card.
  expect(drawn).toHaveLength(3);
  for (const { lines } of drawn) expect([1, 2]).toContain(lines);
});

describe('the membership section', () => {
  // The heading starts with a space. The library trims drawn text before comparing it by default,
  // so these lookups pass AS_WRITTEN.
  const heading = (count: number) => ` My Membership (${count})`;
  const notice = () => screen.queryByText(' Your Membership has being transfered', AS_WRITTEN);
  const listButton = () => screen.queryByLabelText('VIEW ALL MEMBERSHIPS');
  // Reads the codes in drawing order, memberships before trials. A code joins the QR number and
  // the item's own number, so 1001 and 60 give 1001_60.
  const codes = () => screen.queryAllByTestId('qr-80').map((code) => code.props.children);

  // The card takes the first membership whatever its status, while the notice replaces the section
  // only when the sole membership is transferred. A transferred first of two therefore still gives
  // the heading with (2) and the code 1001_61.
  it.each([
    {
      case: 'three, the first past: its card under the count of all',
      memberships: [
        membership({ number: 60, status: 'past' }),
        membership({ number: 55 }),
        membership({ number: 56 }),
      ],
      heading: heading(3),
      codes: ['1001_60'],
      notice: false,
    },
    {
      case: 'only one, transferred: the notice alone',
      memberships: [membership({ status: 'transferred', gym_name: 'Old Gym' })],
      heading: null,
      codes: [],
      notice: true,
    },
    {
      case: 'two, the first transferred: an ordinary card',
      memberships: [membership({ number: 61, status: 'transferred' }), membership({ number: 55 })],
      heading: heading(2),
      codes: ['1001_61'],
      notice: false,
    },
  ])('$case', async ({ memberships, heading: title, codes: shownCodes, notice: hasNotice }) => {
    await showProfile({ memberships });
    expect(codes()).toEqual(shownCodes);
    expect(!!notice()).toBe(hasNotice);
    // The notice takes the place of the heading, the card and the list button together, so in
    // these cases the button is there exactly when the notice is not.
    expect(!!listButton()).toBe(!hasNotice);
    if (title) expect(screen.getByText(title, AS_WRITTEN)).toBeTruthy();
  });

  it('says so when the member has no membership', async () => {
    await showProfile();
    expect(screen.getByText("You don't have any memberships yet.")).toBeTruthy();
    expect(listButton()).toBeNull();
  });

  it('shows the first trial under the count of all, whatever its status; no trial, no section', async () => {
    await showProfile({ trials: [trial({ number: 9, trial_status: 'Past' })] });
    expect(screen.getByText(' My Trials (1)', AS_WRITTEN)).toBeTruthy();
    // A past trial still draws its card: number 9 gives 1001_9.
    expect(codes()).toEqual(['1001_9']);
    screen.unmount();

    await showProfile();
    expect(screen.queryByText(/My Trials/)).toBeNull();
    expect(screen.queryByLabelText('VIEW ALL TRIALS')).toBeNull();
  });
});

it('opens the edit screen, the membership and the two lists', async () => {
  const { navigation } = await showProfile({
    memberships: [membership({ id: 57, gym_name: 'Iron Peak Fitness' })],
    trials: [trial({})],
  });
  // One spy receives all the presses, so each check looks at the last call, which ties it to the
  // press just before it.
  fireEvent.press(screen.getByLabelText('Open the membership at Iron Peak Fitness'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('GymMembershipsScreen', {
    id: 57,
    name: 'Iron Peak Fitness',
  });
  fireEvent.press(screen.getByLabelText('VIEW ALL MEMBERSHIPS'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('MyMemberships');
  fireEvent.press(screen.getByLabelText('VIEW ALL TRIALS'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('MyTrials');
  fireEvent.press(screen.getByLabelText('Edit Profile'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('EditProfile');
});

it('shows what the store holds once the edit screen is left, and not on other returns', async () => {
  const { store, navigation } = await showProfile();
  // Changes the store behind the screen, which goes on showing its own copies.
  store.dispatch({ type: 'LOAD_USERS', data: { ...MEMBER, email: 'new@fitvora.app' } });
  // Back from another screen it opened.
  await act(async () => navigation.focus());
  // No edit press came before this focus, so nothing was registered to reload and the old address
  // stays.
  expect(screen.getByText('demo@fitvora.app')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Edit Profile'));
  // Pressing the button only registers the reload; the new address appears with the focus that
  // follows.
  expect(screen.getByText('demo@fitvora.app')).toBeTruthy();
  await act(async () => navigation.focus());
  expect(screen.getByText('new@fitvora.app')).toBeTruthy();
});

describe('pulling the profile', () => {
  it('stores the new profile, fills the store and shows it', async () => {
    // The lists travel inside the user, beside a field the app does not keep.
    const user = {
      ...MEMBER,
      email: 'pulled@fitvora.app',
      extra: 'not kept',
      my_memberships: [membership({ number: 70 })],
      my_trials: [],
    };
    const sent = installFakeServer(() => ({ json: { user } }));
    const { store } = await showProfile();
    await pull();

    expect(sent.map((request) => request.url)).toEqual([
      `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=tok-1`,
    ]);
    expect(screen.getByText('pulled@fitvora.app')).toBeTruthy();
    expect(screen.getByText(' My Membership (1)', AS_WRITTEN)).toBeTruthy();
    const stored = allStored();
    // The answer is split over three stored keys: the user without its unknown field, the
    // memberships and the trials.
    expect(JSON.parse(stored.userTable)).not.toHaveProperty('extra');
    expect(JSON.parse(stored.MembershipData)).toEqual(user.my_memberships);
    // An empty list is a real answer and is stored as such, unlike a list that is absent or of the
    // wrong type.
    expect(JSON.parse(stored.TrailData)).toEqual([]);
    expect(store.getState().users).toMatchObject({ email: 'pulled@fitvora.app' });
    expect(store.getState().memberships).toEqual(user.my_memberships);
  });

  it('shows and stores a mobile number sent as a JSON number as it came', async () => {
    const user = { ...MEMBER, mobile_number: 9876543211, my_memberships: [], my_trials: [] };
    installFakeServer(() => ({ json: { user } }));
    const { store } = await showProfile();
    await pull();

    expect(screen.getByText('9876543211')).toBeTruthy();
    // The value keeps its number type in storage and in the store; only the drawing turns it into
    // text.
    expect(JSON.parse(allStored().userTable).mobile_number).toBe(9876543211);
    expect(store.getState().users).toMatchObject({ mobile_number: 9876543211 });
  });

  it('keeps the lists an answer lacks, shown and stored, and shows no object as text', async () => {
    const memberships = [membership({ number: 70 })];
    const trials = [trial({ number: 80 })];
    const copies = {
      MembershipData: JSON.stringify(memberships),
      TrailData: JSON.stringify(trials),
    };
    // Storage starts out equal to the store's lists, so an overwrite of either would show.
    await seedStored(copies);
    // Here my_memberships is a string and my_trials is absent, and both count as lacking, so the
    // old lists survive. The e-mail is an object, so it is left out of the stored user and the
    // screen offers to add one.
    const user = { ...MEMBER, email: { address: 'x' }, my_memberships: 'none' };
    installFakeServer(() => ({ json: { user } }));
    const { store } = await showProfile({ memberships, trials });
    await pull();

    expect(screen.getByText('Add Email')).toBeTruthy();
    expect(screen.getByText(' My Membership (1)', AS_WRITTEN)).toBeTruthy();
    expect(screen.getByText(' My Trials (1)', AS_WRITTEN)).toBeTruthy();
    expect(allStored()).toMatchObject(copies);
    expect(store.getState()).toMatchObject({ memberships, trials });
    expect(JSON.parse(allStored().userTable)).not.toHaveProperty('email');
  });

  it('keeps what is shown and says why when the request fails', async () => {
    installFakeServer(() => 'never');
    await showProfile();
    await pull();
    // The server never answers, so the request ends only when the clock moves past its time limit.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(toast).toHaveBeenCalledWith('Timeout');
    expect(screen.getByText('demo@fitvora.app')).toBeTruthy();
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('draws no code until the stored QR number is read behind the encrypted store', async () => {
    // This store holds back its answers until device.answer() is called, which lets the case look
    // at the screen in between.
    const device = await installSlowSecretStore(
      { loggedIn: 'true', User_QR_Number: '1001' },
      { authentication_token: 'tok-1' },
    );
    await showProfile({
      memberships: [membership({ number: 55 })],
      trials: [trial({ number: 7 })],
    });
    const codes = () => screen.queryAllByTestId('qr-80').map((code) => code.props.children);
    expect(codes()).toEqual([]);
    // The cards are not mounted at all while the number is unknown, so there is no placeholder
    // either.
    expect(screen.queryByTestId('qr-placeholder')).toBeNull();
    await act(async () => device.answer());
    expect(codes()).toEqual(['1001_55', '1001_7']);
  });

  it('before the stored token is read, ends the pull, sends nothing and keeps the member signed in', async () => {
    const device = await installSlowSecretStore(
      { loggedIn: 'true', User_QR_Number: '1001' },
      { authentication_token: 'tok-1' },
    );
    // This answer would end the session if it were ever asked for, as the refusal case below
    // shows, so sending nothing is what keeps the member signed in.
    const sent = installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    await showProfile();
    await pull();
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => device.answer());
    expect(device.dump()).toMatchObject({ loggedIn: 'true', authentication_token: 'tok-1' });
  });

  it('tells a refusal of the session itself, and the app shows the sign-in screen', async () => {
    await seedStored({ loggedIn: 'true' });
    installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    // The switch to the sign-in screen happens above the profile, so the whole root is rendered,
    // with the profile standing as the Home tab's first screen.
    renderSignedInRoot(
      { tabRoots: { Home: ProfileScreen } },
      { store: createAppStore({ users: MEMBER as never, memberships: [], trials: [] }) },
    );
    await act(async () => {});
    await pull();
    expect(toast).toHaveBeenCalledWith('Invalid authentication token.');
    // A refused session clears everything stored, the QR number included, and not the token alone.
    expect(allStored()).toEqual({});
    expect(screen.getByText(SIGN_IN_SHOWN)).toBeTruthy();
  });

  it('sends nothing when the stored token cannot be read, and says the pull failed', async () => {
    await seedStored({ loggedIn: 'true' });
    makeSessionTokenUnreadable();
    const sent = installFakeServer(() => ({ json: { user: MEMBER } }));
    await showProfile();
    await pull();
    // As with a token not yet read, no request goes out and the member stays signed in, but a
    // failed read is also told.
    expect(sent).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Something went wrong!');
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(allStored()).toMatchObject({ loggedIn: 'true', User_QR_Number: '1001' });
  });

  it('offline, says so and asks nothing', async () => {
    // Set before the render, so the screen finds the phone offline from the start. The server is
    // installed only to record a request, should one go out.
    fakeConnectivity.setConnected(false);
    const sent = installFakeServer(() => ({ json: {} }));
    await showProfile();
    await pull();
    expect(toast).toHaveBeenCalledWith('No internet connection!');
    expect(sent).toHaveLength(0);
  });
});
