/*
 * Checks what lazyScreen shows while a part loads, once it has loaded, and when its load or its
 * drawing fails. In most tests partLoader hands out the promises behind the loads, so the test
 * decides when and how an attempt ends. The mocked partFailure supplies the cause of a failure,
 * and fakeConnectivity the state of the connection. Promises are settled inside an async act, so
 * that the state updates that follow have run before the screen is examined.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { partFailure, type PartFailure } from '../platform/buildParts';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { lazyScreen } from './lazyScreen';
import { setLogSinkForTesting } from '../core/log';
import { MessageCatalogue } from '../core/messages';

/** Stands for the error boundary above the screens: its error page once a child fails to draw. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a descendant throws while drawing, which includes the load error that
   * lazyScreen throws again for an unavailable part.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <View testID="render-error" /> : this.props.children;
  }
}

function Membership({ id }: { id: number }) {
  return <Text>{`Membership ${id}`}</Text>;
}

/** A part whose loads the test settles one by one, as the network would. */
function partLoader() {
  // One entry for each call of load, in order: the length counts how often the code was asked for,
  // and an entry's functions settle that attempt alone.
  const attempts: {
    resolve: (m: { Membership: typeof Membership }) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = () =>
    new Promise<{ Membership: typeof Membership }>((resolve, reject) =>
      attempts.push({ resolve, reject }),
    );
  return { load, attempts };
}

const loadFailure = () =>
  Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' });

/** Membership 57's screen under the error boundary, its part's first load failed. */
async function failToLoad({ load, attempts }: ReturnType<typeof partLoader>) {
  const Screen = lazyScreen(load, (module) => module.Membership);
  render(
    <Boundary>
      <Screen id={57} />
    </Boundary>,
  );
  // The async act also lets the answer of partFailure arrive, on which the screen chooses what to
  // show.
  await act(async () => attempts[0].reject(loadFailure()));
}

jest.mock('../platform/buildParts', () => ({ partFailure: jest.fn() }));
const failureCause = partFailure as jest.MockedFunction<typeof partFailure>;

beforeEach(() => {
  // What a phone tells: a part that does not load waits for the connection.
  failureCause.mockReset().mockResolvedValue('offline');
  fakeConnectivity.reset();
  setLogSinkForTesting(() => undefined);
});
afterEach(() => setLogSinkForTesting());

test('a part that cannot load shows the no-connection text, not the error page, and opens once the connection is back', async () => {
  const { load, attempts } = partLoader();
  await failToLoad({ load, attempts });
  expect(screen.getByText(MessageCatalogue.no_internet)).toBeTruthy();
  expect(screen.queryByTestId('render-error')).toBeNull();

  // An answer that the phone is still offline, or already online, asks nothing again.
  act(() => fakeConnectivity.setConnected(false));
  expect(attempts).toHaveLength(1);

  // Only a change from false to true counts: the screen remembers the false reported above, so
  // this true clears the failure and raises its attempt count, which runs the load again.
  act(() => fakeConnectivity.setConnected(true));
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1].resolve({ Membership }));
  expect(screen.getByText('Membership 57')).toBeTruthy();
  expect(screen.queryByText(MessageCatalogue.no_internet)).toBeNull();
});

test('a part loaded once opens at once in every later screen, and two screens share one load', async () => {
  const { load, attempts } = partLoader();
  const Screen = lazyScreen(load, (module) => module.Membership);
  const first = render(
    <>
      <Screen id={1} />
      <Screen id={2} />
    </>,
  );
  // Both screens ask for the code from their effects, but the second finds the first one's promise
  // still pending and joins it.
  expect(attempts).toHaveLength(1);
  await act(async () => attempts[0].resolve({ Membership }));
  expect(screen.getByText('Membership 2')).toBeTruthy();
  first.unmount();
  render(<Screen id={3} />);
  // Nothing is awaited here: the component kept from the first load is the initial state of a new
  // screen, so its first render already draws it.
  expect(screen.getByText('Membership 3')).toBeTruthy();
  expect(attempts).toHaveLength(1);
});

test('a loaded screen that fails while drawing still reaches the error boundary', async () => {
  setLogSinkForTesting(() => undefined);
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('Cannot draw this record');
  }
  const Screen = lazyScreen(
    () => Promise.resolve({ Broken }),
    (module) => module.Broken,
  );
  render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  // Gives the resolved load a turn to reach the screen. Broken then throws during React's
  // rendering, not in the load's promise, so the failure goes to the boundary without partFailure
  // being asked.
  await act(async () => undefined);
  expect(screen.getByTestId('render-error')).toBeTruthy();
  expect(screen.queryByText(MessageCatalogue.no_internet)).toBeNull();
  spy.mockRestore();
});

// Each row holds the cause, a description for the test's name, whether the no-connection text
// shows and whether the error page does. For startingAgain both are false, as the screen changes
// no state and stays on its busy indicator.
test.each<[PartFailure, string, boolean, boolean]>([
  // The page starts again on the current build: nothing is said meanwhile.
  ['startingAgain', 'the build replaced', false, false],
  // The server answers and the part is still not there: not a lack of connection.
  ['unavailable', 'the part missing from the build the server answers with', false, true],
])(
  'a part that does not load with the connection up (%s: %s) never says there is no connection',
  async (cause, _what, noConnection, errorPage) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failureCause.mockResolvedValue(cause);
    const { load, attempts } = partLoader();
    await failToLoad({ load, attempts });
    expect(failureCause).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(MessageCatalogue.no_internet) !== null).toBe(noConnection);
    expect(screen.queryByTestId('render-error') !== null).toBe(errorPage);
    spy.mockRestore();
  },
);

test('a part still loading shows the busy indicator until its screen is drawn', async () => {
  const { load, attempts } = partLoader();
  const Screen = lazyScreen(load, (module) => module.Membership);
  render(<Screen id={57} />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

  await act(async () => attempts[0].resolve({ Membership }));
  expect(screen.getByText('Membership 57')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});
