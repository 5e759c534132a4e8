/*
 * Opens the feedback detail screen against a fake server and fake connectivity, then checks which
 * requests leave and what stays drawn. The record reaches the screen through the route, so the one
 * request expected is the mark that a reply was viewed. The server answers with whatever
 * `viewedAnswer` holds when the request arrives, so a test sets it, the connectivity and the
 * stored token before opening the screen, and afterwards reads `sent` and `toast`.
 */
import { screen } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { Palette } from '../core/palette';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type SentRequest } from '../testing/fakeServer';
import { renderSignedInRoot, SIGN_IN_SHOWN } from '../testing/renderMainTabs';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { screenProps } from '../testing/screenProps';
import { FeedbackDetailsScreen } from './FeedbackDetailsScreen';
import { feedbackRecord, reply, settle, showScreen } from './feedbackTestKit';

// Only `showToast` is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the screen gets the mock too.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * Twelve lines, well past the two a list row allows, so a cut left on in the detail would show.
 */
const LONG = Array.from({ length: 12 }, (_, line) => `Line ${line + 1} of the reply.`).join('\n');
/**
 * 301 is the id `reply()` gives when a test passes none.
 */
const VIEWED_URL = 'http://127.0.0.1:3210/feedbacks/301/viewed.json?auth_token=tok-1';

let sent: SentRequest[];
let viewedAnswer: unknown;

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  viewedAnswer = { success: true };
  sent = installFakeServer(() => ({ json: viewedAnswer }));
  await seedStored({ authentication_token: 'tok-1' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

const open = (record: ReturnType<typeof feedbackRecord>) =>
  showScreen(FeedbackDetailsScreen, { params: { name: record } });

// Both flags give the same result because the screen starts the request for any reply with an id
// and does not look at `viewed`.
it.each([false, true])(
  'online, a reply whose viewed is %p is marked viewed once, and every text is whole',
  async (viewed) => {
    await open(
      feedbackRecord({
        comment: 'A feedback\nover\nmany\nlines',
        feedback_comment: reply({ comment: LONG, viewed }),
      }),
    );
    expect(sent.map((request) => request.url)).toEqual([VIEWED_URL]);
    for (const text of [LONG, 'A feedback\nover\nmany\nlines']) {
      expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    }
    expect(screen.getByText('Iron Peak Fitnessreplied')).toBeTruthy();
    // The detail passes no `highlighted`, so even the reply whose `viewed` is false stays without
    // the yellow.
    expect(screen.getAllByTestId('feedback-reply')[0]).not.toHaveStyle({
      backgroundColor: Palette.LightYellow,
    });
    expect(toast).not.toHaveBeenCalled();
  },
);

it('a feedback without a reply shows only the feedback and sends nothing', async () => {
  await open(feedbackRecord({ title: 'Treadmill' }));
  expect(screen.getByText('Treadmill')).toBeTruthy();
  expect(screen.queryByTestId('feedback-reply')).toBeNull();
  expect(sent).toEqual([]);
});

it('offline: the feedback shows and nothing is sent', async () => {
  // Set before opening, because the screen decides whether to send at its first connectivity
  // answer.
  fakeConnectivity.setConnected(false);
  await open(feedbackRecord({ feedback_comment: reply() }));
  expect(screen.getByText('We have added an extra cleaning round.')).toBeTruthy();
  expect(sent).toEqual([]);
});

it('a failed viewed request says why and the feedback stays', async () => {
  viewedAnswer = { error: 'Timeout' };
  await open(feedbackRecord({ feedback_comment: reply() }));
  expect(toast).toHaveBeenCalledWith('Timeout');
  expect(screen.getByText('Locker room')).toBeTruthy();
});

it("puts the reply's id into the path as one segment", async () => {
  // Each slash is encoded as %2F, so `7/../../users` stays one segment between `feedbacks` and
  // `viewed.json` instead of leading to another path.
  await open(feedbackRecord({ feedback_comment: reply({ id: '7/../../users' }) }));
  expect(sent[0].url).toBe(
    'http://127.0.0.1:3210/feedbacks/7%2F..%2F..%2Fusers/viewed.json?auth_token=tok-1',
  );
});

it('a refused viewed mark says so, and the app shows the sign-in screen', async () => {
  await seedStored({ loggedIn: 'true' });
  viewedAnswer = { error: 'Invalid authentication token.' };
  const record = feedbackRecord({ feedback_comment: reply() });
  // Opened as a tab's first screen, with the record a row would hand it.
  const Opened = ({ navigation }: { navigation: object }) => (
    <FeedbackDetailsScreen {...screenProps('FeedbackDetails', navigation, { name: record })} />
  );
  renderSignedInRoot({ tabRoots: { Home: Opened } });
  await settle();
  expect(sent.map((request) => request.url)).toEqual([VIEWED_URL]);
  expect(toast).toHaveBeenCalledWith('Invalid authentication token.');
  // Both seeded values, the token and `loggedIn`, are gone: a refused token ends the session and
  // does more than fail the mark.
  expect(allStored()).toEqual({});
  expect(screen.getByText(SIGN_IN_SHOWN)).toBeTruthy();
});

it('a token that cannot be read sends nothing and says the mark failed', async () => {
  makeSessionTokenUnreadable();
  await open(feedbackRecord({ feedback_comment: reply() }));
  expect(sent).toEqual([]);
  // Comparing all the calls also proves that the failure is told once, not twice.
  expect(toast.mock.calls).toEqual([['Something went wrong!']]);
  expect(screen.getByText('We have added an extra cleaning round.')).toBeTruthy();
});
