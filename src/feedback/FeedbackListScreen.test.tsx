/*
 * Drives the feedback list screen through loading, drawing, tapping, refocusing and losing its
 * session, against a fake server, fake connectivity and test stores. Three places can hold the
 * list: `serverList` behind the fake server, the app store, and the `FeedbackInfo` copy on the
 * phone; much of the suite checks which of them is shown or changed in a given case. `beforeEach`
 * fills `serverList`, installs the server and seeds the token, so a test changes these before it
 * shows the screen. Timers are fake, so delayed answers arrive only when a test advances the
 * clock, and `settle` lets the pending work finish before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDialog } from '../components/Dialog';
import { showToast } from '../components/Toast';
import { createAppStore } from '../core/appStore';
import type { FeedbackRecord } from '../core/contract';
import { setLogSinkForTesting } from '../core/log';
import { Palette } from '../core/palette';
import { endSession } from '../core/requests';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { LONG_TEXT, longDrawnTexts } from '../testing/longTexts';
import { installFakeServer, removeFakeServer, type SentRequest } from '../testing/fakeServer';
import { renderSignedInRoot, SIGN_IN_SHOWN } from '../testing/renderMainTabs';
import { recordRootSwitches } from '../testing/rootSwitches';
import {
  allStored,
  makeSessionTokenUnreadable,
  resetTestStores,
  seedStored,
} from '../testing/testStores';
import { feedbackRecord, reply, settle, showScreen } from './feedbackTestKit';
import { FeedbackListScreen } from './FeedbackListScreen';

jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
// The dialog is mocked like the toast, so the offline alert is checked by its arguments and is not
// drawn.
jest.mock('../components/Dialog', () => ({
  ...jest.requireActual('../components/Dialog'),
  showDialog: jest.fn(),
}));
const toast = showToast as jest.Mock;
const dialog = showDialog as jest.Mock;

/**
 * The whole list is asked for as a single page, so two loads appear in `requested()` as this same
 * URL twice.
 */
const LIST_URL = 'http://127.0.0.1:3210/feedbacks.json?auth_token=tok-1&page=1&per_page=365';

/**
 * The three records cover the three kinds of row: an unseen reply, a seen reply and no reply.
 * Their titles differ so that `rowTitled` finds exactly one row for each.
 */
const unseen = feedbackRecord({
  title: 'Locker room',
  feedback_comment: reply({ id: 301, comment: 'Cleaned twice a day now.', viewed: false }),
});
const seen = feedbackRecord({
  reviewable_name: 'Harbour Gym',
  title: 'Pool timings',
  feedback_comment: reply({ id: 302, comment: 'Opens at 5:30 from next month.', viewed: true }),
});
const unanswered = feedbackRecord({ title: 'Treadmill', comment: 'Number 4 stops.' });

let sent: SentRequest[];
/** The list the server answers now; a test changes it between loads. */
let serverList: FeedbackRecord[];

/**
 * Installs a server that tells the two requests apart by their URL. An answer function left out
 * falls back to success for the mark and to `serverList` for the list. Calling it again replaces
 * `sent`, so a test that needs other answers does so before showing the screen.
 */
function serve(answers: { list?: () => unknown; viewed?: () => unknown } = {}) {
  sent = installFakeServer((request) => {
    if (request.url.includes('/viewed.json'))
      return { json: answers.viewed?.() ?? { success: true } };
    // `serverList` is read at each request, so a list assigned after the first load is what the
    // reload receives.
    return { json: answers.list?.() ?? { feedbacks: serverList } };
  });
}

const requested = () => sent.map((request) => request.url);
/**
 * A row is a button named by the texts inside it, so a pattern matching part of that name is
 * enough to find it.
 */
const rowTitled = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  dialog.mockClear();
  serverList = [unseen, seen, unanswered];
  serve();
  await seedStored({ authentication_token: 'tok-1' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

describe('the first load', () => {
  it('online: asks for one page of 365, keeps the list in both stores and shows its rows', async () => {
    const { store } = await showScreen(FeedbackListScreen);

    expect(requested()).toEqual([LIST_URL]);
    expect(store.getState().feedbacks).toEqual(serverList);
    expect(JSON.parse(allStored().FeedbackInfo)).toEqual(serverList);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(rowTitled('Locker room')).toBeTruthy();
    expect(screen.getByText('Cleaned twice a day now.')).toBeTruthy();
    expect(screen.getByText('Treadmill')).toBeTruthy();
  });

  it('online with a stored list: waits for the server, never showing the copy', async () => {
    // The stored copy and the server's list hold different records, so the title on screen tells
    // which one was used.
    await seedStored({ FeedbackInfo: JSON.stringify([seen]) });
    sent = installFakeServer(() => ({ json: { feedbacks: [unanswered] }, delayMs: 500 }));
    const { store } = await showScreen(FeedbackListScreen);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The answer is still 500 ms away. The empty app store shows that the copy was not put there
    // in the meantime, since it is used at the start only when offline.
    expect(store.getState().feedbacks).toEqual([]);

    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(store.getState().feedbacks).toEqual([unanswered]);
    expect(screen.queryByText('Pool timings')).toBeNull();
  });

  it('offline with a stored list: shows it without asking the server', async () => {
    fakeConnectivity.setConnected(false);
    await seedStored({ FeedbackInfo: JSON.stringify([seen]) });
    const { store } = await showScreen(FeedbackListScreen);

    expect(sent).toEqual([]);
    expect(store.getState().feedbacks).toEqual([seen]);
    expect(screen.getByText('Pool timings')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('offline: a stored list keeps its readable records, and shows no object as text', async () => {
    fakeConnectivity.setConnected(false);
    // Only the title is malformed here. The record should survive without it, while the `null` and
    // the 7 beside it are dropped whole, so three entries become one.
    const broken = { ...seen, title: { text: 'an object' }, comment: 'The sauna is cold.' };
    await seedStored({ FeedbackInfo: JSON.stringify([null, broken, 7]) });
    const { store } = await showScreen(FeedbackListScreen);

    const kept = store.getState().feedbacks as FeedbackRecord[];
    expect(kept).toHaveLength(1);
    // The unreadable field is removed from the record, not carried along as an object that a row
    // might try to draw.
    expect(kept[0]).not.toHaveProperty('title');
    expect(screen.getByText('The sauna is cold.')).toBeTruthy();
    expect(screen.getByText('Opens at 5:30 from next month.')).toBeTruthy();
    expect(screen.queryByText(/object/)).toBeNull();
  });

  // These cases all end in the same view. They differ in the log: having nothing stored is normal
  // and silent, while a copy that cannot be used is reported.
  it.each([
    ['nothing stored', undefined],
    ['an unreadable copy', '{not json'],
    ['a copy that is no list', JSON.stringify({ feedbacks: [seen] })],
  ])(
    'offline with %s: the no-connection view, and a pull once online loads the list',
    async (_case, stored) => {
      fakeConnectivity.setConnected(false);
      if (stored) await seedStored({ FeedbackInfo: stored });
      const logged: unknown[] = [];
      // Only the first part of each log call is kept, which is the message; any further details
      // are left out of the comparison.
      setLogSinkForTesting((_level, parts) => logged.push(parts[0]));
      await showScreen(FeedbackListScreen);
      setLogSinkForTesting();
      expect(logged).toEqual(stored ? ['Could not read the stored feedback list'] : []);
      expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();
      expect(sent).toEqual([]);

      await act(async () => fakeConnectivity.setConnected(true));
      // The list's refresh handler is called directly through its props, in place of a pull
      // gesture.
      await act(async () =>
        screen.getByTestId('feedback-scroll').props.refreshControl.props.onRefresh(),
      );
      await settle();
      // One request in total is expected for the regained connection and the pull together.
      expect(requested()).toEqual([LIST_URL]);
      expect(screen.getByText('Locker room')).toBeTruthy();
    },
  );

  it('an empty list says no feedback was given yet', async () => {
    serverList = [];
    const { store } = await showScreen(FeedbackListScreen);
    expect(screen.getByText('You have not submitted any feedback yet!')).toBeTruthy();
    expect(store.getState().feedbacks).toEqual([]);
    // An empty list is not written as `[]`; the key stays absent.
    expect(allStored().FeedbackInfo).toBeUndefined();
  });

  // Unlike a failure, an empty answer is believed: keeping the old copy would bring back, when
  // offline, feedbacks the server no longer lists.
  it('an empty list, a good answer, forgets the stored copy', async () => {
    await seedStored({ FeedbackInfo: JSON.stringify([seen]) });
    serverList = [];
    await showScreen(FeedbackListScreen);
    expect(screen.getByText('You have not submitted any feedback yet!')).toBeTruthy();
    expect(allStored().FeedbackInfo).toBeUndefined();
  });

  // The app store starts with a list here, so the rows come from it and the phone's copy is not
  // needed for drawing.
  it('a failed load says why, keeps the stored copy and what the store held', async () => {
    await seedStored({ FeedbackInfo: JSON.stringify([seen]) });
    serve({ list: () => ({ error: 'Timeout' }) });
    const { store } = await showScreen(FeedbackListScreen, {
      store: createAppStore({ feedbacks: [seen] }),
    });

    expect(toast).toHaveBeenCalledWith('Timeout');
    expect(allStored().FeedbackInfo).toBe(JSON.stringify([seen]));
    expect(store.getState().feedbacks).toEqual([seen]);
    expect(screen.getByText('Pool timings')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // An answer without a `feedbacks` list counts as a failure just like an error. Were it read as
  // an empty list, the stored copy would be forgotten.
  it.each([
    ['an error', () => ({ error: 'Server error' })],
    ['no list', () => ({ meta: {} })],
  ])(
    'a failure (%s) with an empty store shows the stored copy, kept for offline',
    async (_, list) => {
      await seedStored({ FeedbackInfo: JSON.stringify([seen]) });
      serve({ list });
      await showScreen(FeedbackListScreen);
      expect(toast).toHaveBeenCalled();
      // The app store is empty in this case, so this row can only come from the phone's copy,
      // which the screen reads after a failed load.
      expect(screen.getByText('Pool timings')).toBeTruthy();
      expect(screen.queryByText('No data')).toBeNull();
      expect(allStored().FeedbackInfo).toBe(JSON.stringify([seen]));
    },
  );

  // "No data" is kept apart from the message for an empty list: after a failure the screen cannot
  // say that no feedback was given.
  it('a failure with an empty store and no copy shows "No data"', async () => {
    serve({ list: () => ({ error: 'Server error' }) });
    await showScreen(FeedbackListScreen);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('an answer that arrives after the session ended keeps and shows nothing', async () => {
    sent = installFakeServer(() => ({ json: { feedbacks: serverList }, delayMs: 500 }));
    const { store } = await showScreen(FeedbackListScreen);
    // The session ends while the list request is still out. Advancing 600 ms then passes the
    // answer's 500 ms delay, so the answer does arrive, but too late to be kept.
    endSession();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await settle();
    expect(store.getState().feedbacks).toEqual([]);
    expect(allStored().FeedbackInfo).toBeUndefined();
  });

  it('a sign-out while the list is being stored keeps nothing of it in the app store', async () => {
    // These stores replace the ones `beforeEach` seeded, so the token has to be seeded again.
    const { plain } = resetTestStores();
    await seedStored({ authentication_token: 'tok-1' });
    const setItem = plain.setItem;
    // The real write finishes first and the session ends right after it, which places the sign-out
    // between the phone's copy being written and the list reaching the app store. Both must end up
    // empty: the copy already written is removed, and the list is not dispatched.
    plain.setItem = async (key, value) => {
      await setItem(key, value);
      if (key === 'FeedbackInfo') endSession();
    };
    const { store } = await showScreen(FeedbackListScreen);
    await settle();
    expect(store.getState().feedbacks).toEqual([]);
    expect(allStored().FeedbackInfo).toBeUndefined();
  });
});

describe('the rows', () => {
  it('highlight only an unseen reply, and show no reply part without a reply', async () => {
    await showScreen(FeedbackListScreen);
    const replies = screen.getAllByTestId('feedback-reply');
    // Three rows but two reply parts, as `unanswered` has none. They come in list order, so index
    // 0 is the unseen reply and index 1 the seen one.
    expect(replies).toHaveLength(2);
    expect(replies[0]).toHaveStyle({ backgroundColor: Palette.LightYellow });
    expect(replies[0]).toHaveTextContent(/Cleaned twice a day now\./);
    expect(replies[1]).toHaveStyle({ backgroundColor: Palette.White });
    // The highlight is colour only: a screen reader hears it instead.
    expect(rowTitled('Locker room').props.accessibilityHint).toMatch(/^New reply/);
    expect(rowTitled('Pool timings').props.accessibilityHint).not.toMatch(/New reply/);
    expect(screen.getByText('Iron Peak Fitnessreplied')).toBeTruthy();
  });

  // Being highlighted and being unseen are separate questions. A missing flag is enough for the
  // highlight, but no viewed request goes out for it.
  it('highlight a reply without a viewed flag, whose tap only opens the detail', async () => {
    // Takes the key out altogether, which differs from a reply whose `viewed` is false.
    const { viewed: _dropped, ...noFlag } = reply({ id: 303, comment: 'We are on it.' });
    const unflagged = feedbackRecord({ title: 'Showers', feedback_comment: noFlag });
    serverList = [unflagged];
    const { navigation } = await showScreen(FeedbackListScreen);
    expect(screen.getByTestId('feedback-reply')).toHaveStyle({
      backgroundColor: Palette.LightYellow,
    });

    fireEvent.press(rowTitled('Showers'));
    await settle();
    expect(requested()).toEqual([LIST_URL]);
    expect(navigation.navigate).toHaveBeenCalledWith('FeedbackDetails', { name: unflagged });
  });

  it('cut each text to two lines and show server values only as text', async () => {
    serverList = [
      feedbackRecord({
        title: '<b>Bold?</b>',
        comment: { text: 'an object' } as unknown as string,
        reviewable_name: 42 as unknown as string,
        feedback_comment: reply({ comment: 'A long reply' }),
      }),
    ];
    await showScreen(FeedbackListScreen);
    // The tags appear as typed characters, so markup in a title is not interpreted.
    expect(screen.getByText('<b>Bold?</b>')).toBeTruthy();
    // A name that is no text reads as absent, and so does an object where text belongs.
    expect(screen.getByText('replied')).toBeTruthy();
    expect(screen.getByText('A long reply').props.numberOfLines).toBe(2);
    expect(screen.queryByText(/object/)).toBeNull();
  });

  it('cut names and titles of any length to one or two lines', async () => {
    serverList = [
      feedbackRecord({
        title: LONG_TEXT,
        comment: LONG_TEXT,
        reviewable_name: LONG_TEXT,
        feedback_comment: reply({ comment: LONG_TEXT }),
      }),
    ];
    await showScreen(FeedbackListScreen);
    const drawn = longDrawnTexts();
    // The five are the gym's name, the title, the comment, the name run together with "replied",
    // and the reply's comment. The two name lines are cut to one line and the other three to two.
    expect(drawn).toHaveLength(5);
    for (const { lines } of drawn) expect([1, 2]).toContain(lines);
  });

  it('draw a bounded number of rows for hundreds of feedbacks', async () => {
    // 365 is the page size the screen asks for, so this is the longest list one load requests.
    serverList = Array.from({ length: 365 }, (_, index) => feedbackRecord({ title: `F${index}` }));
    await showScreen(FeedbackListScreen);
    const drawn = screen.getAllByRole('button').length;
    expect(drawn).toBeGreaterThan(0);
    // Each row is one button, so a count under 50 shows that rows outside the drawn window are not
    // mounted.
    expect(drawn).toBeLessThan(50);
  });
});

describe('tapping a row', () => {
  it('with an unseen reply: opens the detail at once, sends one viewed request, then reloads', async () => {
    const { navigation } = await showScreen(FeedbackListScreen);
    // Changed after the first load and before the tap, so only the reload sees the reply as
    // viewed. That is what removes the highlight at the end.
    serverList = [{ ...unseen, feedback_comment: { ...reply(), viewed: true } }, seen];

    fireEvent.press(rowTitled('Locker room'));
    // Checked before `settle`, which proves that opening the detail does not wait for the mark.
    // The record passed on is the one the row held, still unseen.
    expect(navigation.navigate).toHaveBeenCalledWith('FeedbackDetails', { name: unseen });
    await settle();

    expect(requested()).toEqual([
      LIST_URL,
      'http://127.0.0.1:3210/feedbacks/301/viewed.json?auth_token=tok-1',
      LIST_URL,
    ]);
    expect(screen.queryByTestId('feedback-row-unseen')).toBeNull();
  });

  // Navigation is a fake, so the list stays mounted after the first tap and the second row can be
  // pressed straight away.
  it('with a seen reply or none: only opens the detail', async () => {
    const { navigation } = await showScreen(FeedbackListScreen);
    fireEvent.press(rowTitled('Pool timings'));
    fireEvent.press(rowTitled('Treadmill'));
    await settle();
    expect(requested()).toEqual([LIST_URL]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['FeedbackDetails', { name: seen }],
      ['FeedbackDetails', { name: unanswered }],
    ]);
  });

  it('offline with an unseen reply: says so, sends nothing and still opens the detail', async () => {
    const { navigation } = await showScreen(FeedbackListScreen);
    // The connection is lost only after the list has loaded, so the row is there to tap and the
    // mark has to ask about connectivity again before it is sent.
    await act(async () => fakeConnectivity.setConnected(false));
    fireEvent.press(rowTitled('Locker room'));
    await settle();
    // The mark runs quietly, yet being offline is still told.
    expect(toast).toHaveBeenCalledWith('No internet connection!');
    expect(requested()).toEqual([LIST_URL]);
    expect(navigation.navigate).toHaveBeenCalledWith('FeedbackDetails', { name: unseen });
  });

  // Each mark runs under a key made from its reply's id, `reply 301` and `reply 304`, so different
  // replies do not block one another. The 2-second delay keeps the first mark open while the
  // second row is tapped.
  it('two unseen replies tapped one after the other are both marked, neither waiting for the other', async () => {
    const other = feedbackRecord({
      title: 'Sauna',
      feedback_comment: reply({ id: 304, comment: 'Fixed.', viewed: false }),
    });
    serverList = [unseen, other];
    sent = installFakeServer((request) =>
      request.url.includes('/viewed.json')
        ? { json: { success: true }, delayMs: 2_000 }
        : { json: { feedbacks: serverList } },
    );
    await showScreen(FeedbackListScreen);
    fireEvent.press(rowTitled('Locker room'));
    await settle();
    fireEvent.press(rowTitled('Sauna'));
    await settle();
    expect(requested().filter((url) => url.includes('/viewed.json'))).toEqual([
      'http://127.0.0.1:3210/feedbacks/301/viewed.json?auth_token=tok-1',
      'http://127.0.0.1:3210/feedbacks/304/viewed.json?auth_token=tok-1',
    ]);
  });

  // All three taps share the key `reply 301`, so the second and third find a mark already on its
  // way and start no other. With one mark there is also one reload.
  it('an unseen reply tapped three times while its mark is on its way is marked once, and the list reloaded once', async () => {
    serverList = [unseen, seen];
    sent = installFakeServer((request) =>
      request.url.includes('/viewed.json')
        ? { json: { success: true }, delayMs: 2_000 }
        : { json: { feedbacks: serverList } },
    );
    const { navigation } = await showScreen(FeedbackListScreen);
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(rowTitled('Locker room'));
      await settle();
    }
    serverList = [{ ...unseen, feedback_comment: { ...reply(), viewed: true } }, seen];
    // The async form lets promises run between timers, so the mark's answer is handled and the
    // reload it triggers can start.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    await settle();
    expect(requested()).toEqual([
      LIST_URL,
      'http://127.0.0.1:3210/feedbacks/301/viewed.json?auth_token=tok-1',
      LIST_URL,
    ]);
    // Each tap opens the detail at once, as before.
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });

  it('a failed viewed request keeps the highlight and shows nothing', async () => {
    serve({ viewed: () => ({ error: 'Feedback reply not found.' }) });
    await showScreen(FeedbackListScreen);
    fireEvent.press(rowTitled('Locker room'));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    // The first load and the mark, with no third request: the list is reloaded only once a mark
    // succeeds.
    expect(requested()).toHaveLength(2);
    expect(screen.getByTestId('feedback-row-unseen')).toBeTruthy();
  });
});

describe('focus and the header button', () => {
  it('reloads at each focus while online, not while offline', async () => {
    const { navigation } = await showScreen(FeedbackListScreen);
    // Fires the listeners the screen added for `focus`, as coming back from a detail would.
    await act(async () => navigation.focus());
    await settle();
    expect(requested()).toEqual([LIST_URL, LIST_URL]);

    await act(async () => fakeConnectivity.setConnected(false));
    await act(async () => navigation.focus());
    await settle();
    // Still the two earlier requests, so the offline focus sent nothing.
    expect(requested()).toHaveLength(2);
  });

  it('the add button opens the form online and shows the no-connection alert offline', async () => {
    const { navigation } = await showScreen(FeedbackListScreen);
    // Takes `headerLeft` from the first argument of the first `setOptions` call. The fake
    // navigation draws no header, so the button is rendered by itself, and `screen` then refers to
    // that render.
    const [[{ headerLeft }]] = navigation.setOptions.mock.calls;
    render(headerLeft());
    const handleRefresh = () =>
      fireEvent.press(screen.getByRole('button', { name: 'New feedback' }));

    // The press is wrapped in an async `act` because the button first awaits the connectivity
    // answer and only then navigates or shows the alert.
    await act(async () => handleRefresh());
    expect(navigation.navigate).toHaveBeenCalledWith('PostFeedBackListScreen');

    // Forgets the online press, so the check below speaks only for the offline one.
    navigation.navigate.mockClear();
    await act(async () => fakeConnectivity.setConnected(false));
    await act(async () => handleRefresh());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith({
      title: 'No internet connection!',
      buttons: [{ text: 'OK' }],
    });
  });
});

describe('a session the server refuses, or a token that cannot be read', () => {
  // Shaped as a complete fake-server answer. `serve` adds the `json` wrapper itself, so it is
  // given `REFUSED.json` instead.
  const REFUSED = { json: { error: 'Invalid authentication token.' } };

  it('a refused list load says so, and the app shows the sign-in screen', async () => {
    await seedStored({ loggedIn: 'true', FeedbackInfo: JSON.stringify([seen]) });
    sent = installFakeServer(() => REFUSED);
    renderSignedInRoot({ tabRoots: { Home: FeedbackListScreen } });
    await settle();
    expect(requested()).toEqual([LIST_URL]);
    expect(toast).toHaveBeenCalledWith('Invalid authentication token.');
    // The copy of the list goes along with the token, whereas an ordinary failed load keeps it.
    expect(allStored()).toEqual({});
    expect(screen.getByText(SIGN_IN_SHOWN)).toBeTruthy();
  });

  it('a refused viewed mark says so (any other failed mark stays quiet), and the session ends', async () => {
    // Records the switches of the app's root from here until `stop`, so the end of the session can
    // be seen without rendering the whole app.
    const root = recordRootSwitches();
    serve({ viewed: () => REFUSED.json });
    const { navigation } = await showScreen(FeedbackListScreen);
    fireEvent.press(rowTitled('Locker room'));
    await settle();
    root.stop();
    expect(navigation.navigate).toHaveBeenCalledWith('FeedbackDetails', { name: unseen });
    // One message in all: quiet marks still report a refused session, because the member is about
    // to be signed out.
    expect(toast.mock.calls).toEqual([['Invalid authentication token.']]);
    expect(root.routes).toEqual(['SignedOut']);
    // No reload after a refused mark.
    expect(requested()).toHaveLength(2);
  });

  it('a token that cannot be read sends nothing, says the load failed and keeps the copy', async () => {
    await seedStored({ FeedbackInfo: JSON.stringify([seen]) });
    makeSessionTokenUnreadable();
    const { navigation } = await showScreen(FeedbackListScreen, {
      store: createAppStore({ feedbacks: [unseen] }),
    });
    expect(toast.mock.calls).toEqual([['Something went wrong!']]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(JSON.parse(allStored().FeedbackInfo)).toEqual([seen]);

    // Nor is an unseen reply marked: the detail opens, the reply stays highlighted.
    fireEvent.press(rowTitled('Locker room'));
    await settle();
    expect(sent).toEqual([]);
    // Still the one message from the failed load: the mark fails for the same reason, but quietly.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('FeedbackDetails', { name: unseen });
    expect(screen.getByTestId('feedback-row-unseen')).toBeTruthy();
  });
});
