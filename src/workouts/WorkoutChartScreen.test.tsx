/*
 * Tests the chart screen against a fake server on fake timers: when the request goes out and what
 * it carries, what the day buttons open, and which alerts appear. Tests enter through showChart,
 * which stores a token, installs the answer, renders the screen and returns the recorded requests
 * with a navigation spy. Conditions that must hold from the first render, such as being offline or
 * having an unreadable token, are set before that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from '../components/Dialog';
import { NO_WORKOUT_MESSAGE } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { endSession } from '../core/requests';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { WorkoutChartScreen } from './WorkoutChartScreen';
import { renderScreen, workoutNavigationSpy } from './workoutTestKit';
import { screenProps } from '../testing/screenProps';

const hidden = { includeHiddenElements: true };
/**
 * Written out instead of imported from the screen, so that a change of the wording there shows up
 * as a failure here.
 */
const CHART_FAILED = 'The workout chart could not be loaded, so the days show no plan.';
/**
 * A distinctive text, so that finding it anywhere in a request proves the token was sent.
 */
const TOKEN = 'member-session-token-1234';

/**
 * Builds a day whose one exercise carries the given name, so the three days differ and opening the
 * wrong one is noticed.
 */
const day = (name: string) => ({
  warm_up: [{ exercise: name, sets: '10', imageUrl: null, description: '', note: '' }],
  main_workout: [],
  cool_down: [],
});
const THREE_DAYS = [day('Squat'), day('Press'), day('Row')];

/**
 * The token and the server must be in place before the render, because the screen begins loading
 * without any press. The returned list holds the requests made to this server.
 */
async function showChart(answer: FakeAnswer, params = { gymId: 11, memberId: 101 }) {
  await seedStored({ authentication_token: TOKEN });
  const sent = installFakeServer(() => answer);
  const navigation = workoutNavigationSpy();
  const rendered = await renderScreen(
    <WorkoutChartScreen {...screenProps('WorkoutChartScreen', navigation, params)} />,
  );
  return { sent, navigation, ...rendered };
}

/**
 * Buttons count from one, while the day handed to the detail screen counts from zero.
 */
const pressDay = (n: number) => fireEvent.press(screen.getByRole('button', { name: `DAY ${n}` }));
const lastDetailParams = (navigation: ReturnType<typeof workoutNavigationSpy>) => {
  // Takes the latest navigation, so it can be used after each of several presses. If nothing was
  // navigated there is no call to unpack, and the test fails with a throw.
  const [route, params] = navigation.navigate.mock.calls.at(-1);
  expect(route).toBe('WorkoutDetailScreen');
  return params;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  removeFakeServer();
});

describe('the chart request', () => {
  it('goes to the workout-chart API with its key and without the session token', async () => {
    const { sent } = await showChart({ json: { day: THREE_DAYS } });

    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      `${Settings.BASE_URL_SERVERLESS}/workoutchart/getassignedchart/?gym_id=11&member_id=101`,
    );
    // The headers are compared as a whole, so an additional one, such as one carrying the token,
    // fails too.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'x-api-key': Settings.API_KEY_FOR_Serverless,
    });
    // Searching the serialised request covers the URL, the headers and whatever else was recorded.
    // The check after it also catches the parameter being sent with no value.
    expect(JSON.stringify(request)).not.toContain(TOKEN);
    expect(request.url).not.toContain('auth_token');
  });

  it('follows connectivity while shown and is sent once the session token is read', async () => {
    // Does nothing until the screen asks for the token; the mocked read then puts the resolver of
    // its pending promise here, so the test decides when the read finishes.
    let tokenRead = () => {};
    // Bound before the spy is installed, so that other keys reach the real read. Calling
    // KeyValueStore.read inside the mock would call the mock again.
    const read = KeyValueStore.read.bind(KeyValueStore);
    const reading = jest
      .spyOn(KeyValueStore, 'read')
      .mockImplementation((key) =>
        key === 'authentication_token'
          ? new Promise((resolve) => (tokenRead = () => resolve(TOKEN)))
          : read(key),
      );
    const { sent, unmount } = await showChart({ json: { day: THREE_DAYS } });
    expect(reading).toHaveBeenCalledWith('authentication_token');
    expect(sent).toHaveLength(0);
    // Resolving inside an async act lets the request that waits on the token go out before it is
    // counted.
    await act(async () => tokenRead());
    expect(sent).toHaveLength(1);
    reading.mockRestore();

    // One subscription while shown and none after unmounting shows that leaving the screen leaves
    // no listener behind.
    expect(fakeConnectivity.subscriberCount()).toBe(1);
    act(() => fakeConnectivity.setConnected(false));
    // A change is noted, never a reason to ask again or to alert.
    expect(sent).toHaveLength(1);
    expect(screen.queryByText('No internet connection!')).toBeNull();
    unmount();
    expect(fakeConnectivity.subscriberCount()).toBe(0);
  });

  it('is not sent when the stored session token cannot be read; the days open without a plan', async () => {
    // Has to come before showChart, which renders. Only reading is made to fail, so the token
    // showChart stores is still written without an error.
    makeSessionTokenUnreadable();
    const { sent, navigation } = await showChart({ json: { day: THREE_DAYS } });
    // Nothing is done inside; the empty act just lets the callbacks of the failed read and their
    // updates finish.
    await act(async () => {});
    expect(sent).toHaveLength(0);
    expect(screen.queryByLabelText('Loading the workout chart')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(CHART_FAILED);
    pressDay(1);
    // No dayItem is expected, and the first day is 0. toEqual treats a key holding undefined like
    // a missing one.
    expect(lastDetailParams(navigation)).toEqual({ gymId: 11, memberId: 101, day: 0 });
  });

  it('is still sent when the phone is offline, after the no-connection alert', async () => {
    fakeConnectivity.setConnected(false);
    const { sent } = await showChart({ fail: new TypeError('Network request failed') });

    expect(screen.getByText('No internet connection!')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // Closes the dialog first, so that the alerts counted next are the page's own.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The transport failure is said on the page, once.
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual([CHART_FAILED]);
  });

  it('says on the page when it failed, and loads again on "Try again"', async () => {
    const { sent, navigation } = await showChart({ status: 500, text: 'Internal Server Error' });
    expect(screen.getByRole('alert')).toHaveTextContent(CHART_FAILED);
    // The days still open, without a plan.
    pressDay(1);
    expect(lastDetailParams(navigation)).toEqual({ gymId: 11, memberId: 101, day: 0 });

    // Replaces the failing server for the second attempt. Its requests go into a list of its own,
    // which is why the first list still holds one at the end.
    installFakeServer(() => ({ json: { day: THREE_DAYS } }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    pressDay(1);
    expect(lastDetailParams(navigation).dayItem).toEqual(THREE_DAYS[0]);
    expect(sent).toHaveLength(1);
  });
});

describe('the day buttons', () => {
  it('open each day of a three-day chart with its plan, and the days beyond without one', async () => {
    const { navigation } = await showChart({ json: { day: THREE_DAYS } });

    // The second button must carry index 1 together with the second plan, which pins label, index
    // and plan to each other.
    pressDay(2);
    expect(lastDetailParams(navigation)).toEqual({
      dayItem: THREE_DAYS[1],
      gymId: 11,
      memberId: 101,
      day: 1,
    });
    pressDay(3);
    expect(lastDetailParams(navigation).dayItem).toEqual(THREE_DAYS[2]);
    // Both lie beyond the three planned days, 4 being the first that does. DAY 4 opens with day 3
    // and no dayItem.
    for (const n of [4, 7]) {
      pressDay(n);
      expect(lastDetailParams(navigation)).toEqual({ gymId: 11, memberId: 101, day: n - 1 });
    }
  });

  // The server does not answer here, so the screen stays in its loading state while the button is
  // pressed.
  it('work before the chart arrives, on a day without a plan', async () => {
    const { navigation } = await showChart('never');
    expect(screen.getByLabelText('Loading the workout chart')).toBeTruthy();
    pressDay(1);
    expect(lastDetailParams(navigation)).toEqual({ gymId: 11, memberId: 101, day: 0 });
  });
});

describe('the alerts', () => {
  it('keeps the days of an answer that also says no chart is assigned, and OK leaves', async () => {
    // The answer holds both days and the message, to show that the alert does not throw the days
    // away.
    const { navigation } = await showChart({
      json: { day: THREE_DAYS, message: NO_WORKOUT_MESSAGE },
    });

    expect(screen.getByText('No workout chart assigned for this membership')).toBeTruthy();
    // Neither a tap beside it nor the back button closes it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('No workout chart assigned for this membership')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // On iOS the dialog goes first, then what its button does.
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is only a spy, so the screen is still mounted after OK and its days can be pressed.
    pressDay(1);
    expect(lastDetailParams(navigation).dayItem).toEqual(THREE_DAYS[0]);
  });

  it('says the server timed out after ten seconds, and the screen stays', async () => {
    const { navigation } = await showChart('never');
    await act(async () => {
      // One millisecond short of the limit nothing may show; the single one added below makes
      // 10,000 and must bring the alert.
      jest.advanceTimersByTime(9_999);
    });
    expect(screen.queryByText('Check your internet connection')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
    expect(screen.getByText('Timeout error')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Check your internet connection')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each case gets the rendered result and leaves in its own way: by unmounting, or by ending the
  // session while the screen stays mounted.
  it.each([
    ['after the screen was left', ({ unmount }: { unmount: () => void }) => unmount()],
    ['after the session ended', () => endSession()],
  ])('shows nothing for an answer that arrives %s', async (_, leave) => {
    // The two-second delay leaves time to go before the answer comes, and is far enough under ten
    // seconds that the time-out alert plays no part.
    const rendered = await showChart({ json: { message: NO_WORKOUT_MESSAGE }, delayMs: 2_000 });
    act(() => leave(rendered));
    // A host of its own, in case the screen's was the one taken down.
    render(<DialogHost />);
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(screen.queryByText('No workout chart assigned for this membership')).toBeNull();
    expect(rendered.navigation.goBack).not.toHaveBeenCalled();
  });
});

// Turns the body with the round button first and with the picture itself second, so both controls
// are shown to work on the same side.
it('turns the body over and back again', async () => {
  await showChart({ json: { day: THREE_DAYS } });
  expect(screen.getByTestId('image-FrontBody', hidden)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Show the back of the body' }));
  expect(screen.getByTestId('image-BackBody', hidden)).toBeTruthy();
  expect(screen.queryByTestId('image-FrontBody', hidden)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Body, back view' }));
  expect(screen.getByTestId('image-FrontBody', hidden)).toBeTruthy();
});
