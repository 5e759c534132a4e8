/*
 * Drives the new-feedback form against a fake server and checks the requests sent, the toasts and
 * what the stores hold afterwards. `beforeEach` installs default answers and a stored token; a
 * test that needs other answers calls `serve` again before `showScreen`, because the gyms are
 * requested on mount. From there the usual path is `fill`, then `submit`, then a look at `sent`,
 * `toast` and the navigation spy. Timers are fake, so the return to the list happens when a test
 * advances the clock.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import {
  installFakeServer,
  removeFakeServer,
  type FakeAnswer,
  type SentRequest,
} from '../testing/fakeServer';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { feedbackRecord, settle, showScreen } from './feedbackTestKit';
import { PostFeedBackListScreen } from './PostFeedBackListScreen';

// Just `showToast` is replaced; the rest of the module stays real for whatever else is imported
// from it.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the imports, so the imported function is already the mock; the cast
 * only opens up `mockClear` and `mock.calls`.
 */
const toast = showToast as jest.Mock;
// The drop-down as a plain view: its chosen value, its change handler and its entries in order.
jest.mock('@react-native-picker/picker', () => {
  // Required inside the factory because the factory is lifted above the imports and may not lean
  // on variables outside it.
  const { Text, View } = jest.requireActual('react-native');
  function Picker({ children, ...props }: { children: unknown }) {
    // The props land on a plain view, which lets tests read `selectedValue` and call
    // `onValueChange` through the `gym-picker` test ID.
    return <View {...props}>{children}</View>;
  }
  Picker.Item = function Item({ label, value }: { label: string; value: string }) {
    return <Text testID={`gym-entry-${value}`}>{label}</Text>;
  };
  return { Picker };
});

const API = 'http://127.0.0.1:3210';
const GYMS = {
  gyms: [
    { id: 11, name: 'Iron Peak Fitness' },
    { id: 12, name: 'Harbour Gym' },
  ],
};
/**
 * The default list answer holds this record, so finding it in a store proves that the reload after
 * a send got there.
 */
const NEW = feedbackRecord({ reviewable_name: 'Harbour Gym', title: 'Towels' });

/**
 * Each field replaces one answer; a field left out falls back to the successful default in
 * `serve`.
 */
interface Answers {
  gyms?: FakeAnswer;
  send?: FakeAnswer;
  list?: FakeAnswer;
}

/**
 * Reassigned by each `serve` call, so helpers must read it when called and not keep an earlier
 * array.
 */
let sent: SentRequest[];
function serve({ gyms, send, list }: Answers = {}) {
  sent = installFakeServer((request) => {
    if (request.url.includes('/feedbacks/gyms.json')) return gyms ?? { json: GYMS };
    // The send and the list reload share the path `/feedbacks.json`, so the method is what tells
    // them apart.
    if (request.method === 'POST') return send ?? { json: { success: true } };
    return list ?? { json: { feedbacks: [NEW] } };
  });
}
const posts = () => sent.filter((request) => request.method === 'POST');

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  serve();
  // The token has to be stored before the screen is shown, since the load on mount puts it in the
  // address.
  await seedStored({ authentication_token: 'tok-1' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

const picker = () => screen.getByTestId('gym-picker');
const subjectField = () => screen.getByLabelText('Subject');
const feedbackField = () => screen.getByLabelText('Write your feedback');

/**
 * Every default is valid, so a test names just the field it is about. The argument itself has no
 * default: use `fill({})` for a complete form.
 */
async function fill({
  gym = '12',
  subject = 'Towels & soap',
  feedback = 'Could the showers have soap?',
}) {
  await act(async () => picker().props.onValueChange(gym, 0));
  fireEvent.changeText(subjectField(), subject);
  fireEvent.changeText(feedbackField(), feedback);
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  // Settling lets the send, the reload and the store write finish before the test looks. It does
  // not move the clock, so an answer with `delayMs` stays pending.
  await settle();
}

it('loads the gyms behind "Select Gym", in the order of the answer', async () => {
  await showScreen(PostFeedBackListScreen);
  expect(sent.map((request) => request.url)).toEqual([
    `${API}/feedbacks/gyms.json?auth_token=tok-1`,
  ]);
  expect(
    screen.getAllByTestId(/^gym-entry-/).map((entry) => [entry.props.testID, entry.props.children]),
  ).toEqual([
    ['gym-entry-0', 'Select Gym'],
    ['gym-entry-11', 'Iron Peak Fitness'],
    ['gym-entry-12', 'Harbour Gym'],
  ]);
  // '0' is the value of the "Select Gym" entry, so the form opens with no gym chosen.
  expect(picker().props.selectedValue).toBe('0');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('"SUBMIT"', () => {
  // Each row spoils one field and leaves the others valid, so the toast can come from that field
  // alone.
  it.each([
    ['no gym chosen', { gym: '0' }],
    ['a subject of spaces', { subject: '   ' }],
    ['an empty subject', { subject: '' }],
    ['a feedback text of spaces and lines', { feedback: ' \n  ' }],
  ])('with %s asks for all details and sends nothing', async (_case, form) => {
    await showScreen(PostFeedBackListScreen);
    await fill(form);
    await submit();
    expect(toast).toHaveBeenCalledWith('Please provide all details!');
    // Checks `posts()` and not `sent`, which already holds the gyms request.
    expect(posts()).toEqual([]);
  });

  it('sends the chosen gym, subject and text in that order, as a form', async () => {
    await showScreen(PostFeedBackListScreen);
    await fill({ subject: 'Towels & soap', feedback: 'Soap, please!\nThanks' });
    await submit();
    expect(posts()).toHaveLength(1);
    const [post] = posts();
    expect(post.url).toBe(`${API}/feedbacks.json?auth_token=tok-1`);
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The escapes matter: `&` becomes %26, so it cannot split the subject into two fields, a space
    // becomes %20 and a new line %0A.
    expect(post.body).toBe(
      'feedback%5Bgym_id%5D=12&feedback%5Btitle%5D=Towels%20%26%20soap&feedback%5Bcomment%5D=Soap%2C%20please!%0AThanks',
    );
  });

  it('takes a subject of at most 50 characters, as typed', async () => {
    await showScreen(PostFeedBackListScreen);
    await fill({});
    // `userEvent` respects `maxLength` as a keyboard does, while `fireEvent.changeText` hands the
    // whole text to the handler. `advanceTimers` keeps its pauses between keys from hanging on the
    // fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.clear(subjectField());
    // 49 + 2 = 51 characters are typed: `X` is the 50th and stays, `Y` is the 51st and is dropped.
    await user.type(subjectField(), 'S'.repeat(49) + 'XY');
    expect(subjectField().props.value).toBe('S'.repeat(49) + 'X');
    await submit();
    expect(
      posts().map((post) => new URLSearchParams(String(post.body)).get('feedback[title]')),
    ).toEqual(['S'.repeat(49) + 'X']);
  });

  it('after a send: both stores hold the reloaded list, the form is empty, and it returns after 1.5 s', async () => {
    const { navigation, store } = await showScreen(PostFeedBackListScreen);
    await fill({});
    await submit();

    expect(sent.at(-1)?.url).toBe(`${API}/feedbacks.json?auth_token=tok-1&page=1&per_page=365`);
    expect(store.getState().feedbacks).toEqual([NEW]);
    // The stored copy is separate from the app store checked above; a sent feedback has to reach
    // both.
    expect(JSON.parse(allStored().FeedbackInfo)).toEqual([NEW]);
    expect(toast).toHaveBeenCalledWith('Submitted successfully!');
    expect(subjectField().props.value).toBe('');
    expect(feedbackField().props.value).toBe('');
    expect(picker().props.selectedValue).toBe('0');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // 1499 ms must not be enough and 1 ms more must be, which pins the delay at exactly 1500 ms.
    act(() => jest.advanceTimersByTime(1499));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back for a screen the member has already left', async () => {
    const { navigation, unmount } = await showScreen(PostFeedBackListScreen);
    await fill({});
    await submit();
    unmount();
    // 2000 ms is past the 1500 ms delay, so the timer would have fired had leaving the screen not
    // cleared it.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('left before the answer, still reloads the list, so the list shows the new feedback on return', async () => {
    serve({ send: { json: { success: true }, delayMs: 3000 } });
    const { store, unmount } = await showScreen(PostFeedBackListScreen);
    await fill({});
    await submit();
    unmount();
    await act(async () => jest.advanceTimersByTime(3000));
    await settle();
    // The gyms load, the send and the reload: the last GET goes out after the screen is gone.
    expect(sent.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
    expect(store.getState().feedbacks).toEqual([NEW]);
    expect(JSON.parse(allStored().FeedbackInfo)).toEqual([NEW]);
    expect(toast).not.toHaveBeenCalledWith('Submitted successfully!');
  });

  // The app store stays empty in both rows for different reasons: a failed reload keeps nothing,
  // and an empty list removes the stored copy without dispatching.
  it.each<[string, FakeAnswer]>([
    ['a failed reload', { json: { error: 'Timeout' } }],
    ['an empty reload', { json: { feedbacks: [] } }],
  ])(
    'after %s still confirms the sent feedback, empties the form and returns',
    async (_case, list) => {
      serve({ list });
      const { navigation, store } = await showScreen(PostFeedBackListScreen);
      await fill({});
      await submit();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(toast).toHaveBeenCalledWith('Submitted successfully!');
      expect(subjectField().props.value).toBe('');
      expect(store.getState().feedbacks).toEqual([]);
      act(() => jest.advanceTimersByTime(1500));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused send says why and keeps the form, so it can be sent again', async () => {
    serve({ send: { json: { error: "Title can't be blank." } } });
    const { navigation } = await showScreen(PostFeedBackListScreen);
    await fill({});
    await submit();
    expect(toast).toHaveBeenCalledWith("Title can't be blank.");
    expect(subjectField().props.value).toBe('Towels & soap');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A second POST shows that the refusal also ended the running state, which would otherwise
    // swallow this tap.
    await submit();
    expect(posts()).toHaveLength(2);
  });

  it('a second tap while sending sends nothing more', async () => {
    serve({ send: { json: { success: true }, delayMs: 500 } });
    await showScreen(PostFeedBackListScreen);
    await fill({});
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    // The answer takes 500 ms and no time has passed, so this tap lands while the first send is
    // still pending.
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await settle();
    expect(posts()).toHaveLength(1);
  });

  it('offline says so and sends nothing', async () => {
    await showScreen(PostFeedBackListScreen);
    await fill({});
    // Connectivity drops after the gyms have loaded, so the message does not come from the branch
    // for an empty gym list.
    await act(async () => fakeConnectivity.setConnected(false));
    await submit();
    expect(toast).toHaveBeenCalledWith('No internet connection!');
    expect(posts()).toEqual([]);
  });
});

describe('without an active membership', () => {
  // An empty list is a completed load and toasts nothing; an answer without a list is a failure
  // and is toasted. The alert above the form appears for both.
  it.each<[string, unknown, string[]]>([
    ['an empty gyms list', { gyms: [] }, []],
    ['an answer without gyms', { success: true }, ["Oops! You don't have any active memberships!"]],
  ])('%s at load toasts %p, and the page says so above the form', async (_case, json, messages) => {
    serve({ gyms: { json } });
    await showScreen(PostFeedBackListScreen);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(messages);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Oops! You don't have any active memberships!",
    );
  });

  it.each([
    [true, "Oops! You don't have any active memberships!"],
    [false, 'No internet connection!'],
  ])('"SUBMIT" while online is %p says %p, and nothing is sent', async (online, message) => {
    serve({ gyms: { json: { gyms: [] } } });
    await showScreen(PostFeedBackListScreen);
    // No gym is chosen here, yet the expected message is not the one about missing details: the
    // empty gym list is checked before the fields.
    fireEvent.changeText(subjectField(), 'Hello');
    fireEvent.changeText(feedbackField(), 'Hello there');
    await act(async () => fakeConnectivity.setConnected(online));
    await submit();
    expect(toast).toHaveBeenCalledWith(message);
    expect(posts()).toEqual([]);
  });

  it('a token that cannot be read sends nothing and says the load failed', async () => {
    makeSessionTokenUnreadable();
    await showScreen(PostFeedBackListScreen);
    // Not even the gyms request goes out, because its address cannot be built without the token.
    expect(sent).toEqual([]);
    expect(toast.mock.calls).toEqual([['Something went wrong!']]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a failed gyms request says why', async () => {
    serve({ gyms: { json: { error: 'Timeout' } } });
    await showScreen(PostFeedBackListScreen);
    expect(toast).toHaveBeenCalledWith('Timeout');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
