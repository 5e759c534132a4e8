/*
 * Checks runWorkSteps twice over: called directly, and through the useMemberAction hook in a small
 * rendered probe. Requests go to a fake server, the session lives in a seeded key-value store, and
 * timers are faked, so a delayed answer or a time-out arrives when a test moves the clock. The
 * direct tests compare the outcome and mostly what the store holds afterwards; the probe tests
 * watch the `tell` and `done` callbacks, the requests sent and the running text. Tests begin
 * signed in with the token `tok-1`, and install their server before they send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { recordRootSwitches } from '../testing/rootSwitches';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { KeyValueStore } from './keyValueStore';
import { setLogSinkForTesting } from './log';
import { endSession, getFunction } from './requests';
import { beginWork, viewLifetime } from './screenWork';
import { markSessionEnded } from './session';
import { useMemberAction } from './useMemberAction';
import { runWorkSteps, type WorkOutcome, type WorkSteps } from './workSteps';

const URL = 'http://127.0.0.1:9/thing.json';
/**
 * The whole store of a signed-in member. Tests compare everything stored with it, so one key too
 * many or too few fails them.
 */
const SIGNED_IN = { authentication_token: 'tok-1', loggedIn: 'true' };

/** Sends the token in the address; keeps the answer under `userTable`, then shows its `n`. */
const STEPS: WorkSteps<number, { n: number }> = {
  send: (token) => getFunction(`${URL}?auth_token=${token}`),
  async keep(item, tie) {
    // Written before `n` is looked at, so an answer that is then refused stays stored: `{ m: 3 }`
    // gives a failure and still leaves `userTable` as `{"m":3}`.
    await KeyValueStore.writeJson('userTable', item);
    // The write was awaited, so the session may have ended meanwhile; `ended` keeps the value from
    // being shown.
    if (!tie.live) return { kind: 'ended' };
    return typeof item.n === 'number'
      ? { kind: 'done', value: item.n }
      : { kind: 'failed', error: 'no n' };
  },
};

/**
 * Made anew for each test, so that `root.routes` holds only the switches of the test that runs.
 */
let root: ReturnType<typeof recordRootSwitches>;
beforeEach(async () => {
  jest.useFakeTimers();
  root = recordRootSwitches();
  await seedStored(SIGNED_IN);
});
afterEach(() => {
  root.stop();
  removeFakeServer();
  jest.useRealTimers();
});

describe('running the steps of a piece of work', () => {
  // Each row holds the title, the server's answer, the outcome expected and the complete store
  // expected afterwards. The refused token leaves the store empty because the sign-out clears it,
  // yet its outcome is `failed` and not `ended`.
  it.each<[string, FakeAnswer, WorkOutcome<number>, Record<string, string>]>([
    [
      'a good answer is kept, then shown',
      { json: { n: 3 } },
      { kind: 'done', value: 3 },
      { authentication_token: 'tok-1', loggedIn: 'true', userTable: '{"n":3}' },
    ],
    [
      'an answer the keeping refuses is a failure',
      { json: { m: 3 } },
      { kind: 'failed', error: 'no n', message: 'no n' },
      { authentication_token: 'tok-1', loggedIn: 'true', userTable: '{"m":3}' },
    ],
    [
      'a refusal of the session is a failure to tell, though it ended the session',
      { json: { error: 'Invalid authentication token.' } },
      {
        kind: 'failed',
        error: 'Invalid authentication token.',
        message: 'Invalid authentication token.',
      },
      {},
    ],
    ['a time-out is its own outcome', 'never', { kind: 'timeout' }, SIGNED_IN],
  ])('%s', async (_case, answer, outcome, stored) => {
    installFakeServer(() => answer);
    // Not awaited here: with the clock faked, the unanswered request of the time-out row settles
    // only once the next line advances it.
    const running = runWorkSteps(STEPS, 'tok-1', beginWork());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await running).toEqual(outcome);
    expect(allStored()).toEqual(stored);
  });

  it('keeps and tells nothing of an answer that comes after the session ended', async () => {
    installFakeServer(() => ({ json: { error: 'Invalid authentication token.' }, delayMs: 50 }));
    // `send` is called before the first await inside runWorkSteps, so the request belongs to the
    // session that the next line ends.
    const running = runWorkSteps(STEPS, 'tok-1', beginWork());
    endSession();
    // Signed in again once the sign-out has cleared the store.
    await KeyValueStore.read('loggedIn');
    // The same token is stored again, so comparing tokens could not tell the two sessions apart.
    // The late refusal must neither be told nor sign out the new session.
    await seedStored(SIGNED_IN);
    await jest.advanceTimersByTimeAsync(50);
    expect(await running).toEqual({ kind: 'ended' });
    expect(allStored()).toEqual(SIGNED_IN);
  });

  it('tells a failure the keeping found, also when the keeping ended the session itself', async () => {
    installFakeServer(() => ({ json: { n: 1 } }));
    const givingUp: WorkSteps<number, { n: number }> = {
      send: STEPS.send,
      // Ends the session before it answers, so the tie is no longer live when runWorkSteps gets
      // the result. The failure is still told because runWorkSteps returns it ahead of its last
      // check of `tie.live`.
      keep() {
        markSessionEnded();
        return { kind: 'failed', error: 'given up' };
      },
    };
    expect(await runWorkSteps(givingUp, 'tok-1', beginWork())).toEqual({
      kind: 'failed',
      error: 'given up',
      message: 'given up',
    });
  });

  it('sends nothing without a readable token', async () => {
    const sent = installFakeServer(() => ({ json: { n: 1 } }));
    // `null` means the token could not be read. STEPS is not `tokenFree`, so the work fails before
    // `send` is reached.
    expect(await runWorkSteps(STEPS, null, beginWork(viewLifetime()))).toMatchObject({
      kind: 'failed',
      message: 'Something went wrong!',
    });
    expect(sent).toEqual([]);
  });
});

interface ProbeProps {
  tell: (text: string) => void;
  done: (n: number) => void;
  /**
   * The item type is left open so that a test can pass steps for any shape of answer.
   */
  steps?: WorkSteps<number, any>;
  ready?: () => boolean | Promise<boolean>;
}

/**
 * Puts the hook behind two buttons that share one guard: "send" goes straight through
 * `action.run`, the other holds the guard with `oneAtATime` and sends with the `run` it is handed.
 * The text mirrors `action.running`.
 */
function ActionProbe({ tell, done, steps = STEPS, ready }: ProbeProps) {
  const action = useMemberAction();
  // A press that checks something first, then sends inside the same guard.
  const checkThenSend = () =>
    action.oneAtATime(async (run) => {
      // An await ahead of the send: the guard has to be held across it, or a second press would
      // slip in before the first request is out.
      await KeyValueStore.read('loggedIn');
      await run(STEPS, { tell, done });
    });
  return (
    <>
      <Pressable
        accessibilityLabel="send"
        onPress={() => void action.run(steps, { tell, done, ready })}
      />
      <Pressable accessibilityLabel="check, then send" onPress={() => void checkThenSend()} />
      <Text>{action.running ? 'running' : 'idle'}</Text>
    </>
  );
}

describe("a member's action", () => {
  it.each(['send', 'check, then send'])(
    'sends once for a fast double press (%s), shows while it runs, and hands over the value',
    async (button) => {
      const sent = installFakeServer(() => ({ json: { n: 7 }, delayMs: 100 }));
      const tell = jest.fn();
      const done = jest.fn();
      render(<ActionProbe tell={tell} done={done} />);
      // All three presses fall in one `act` while the first request is still open, so the guard
      // alone has to turn the later ones away.
      await act(async () => {
        fireEvent.press(screen.getByLabelText(button));
        fireEvent.press(screen.getByLabelText(button));
        // In the second row this is the other button, which shows that both ways of sending obey
        // the same guard.
        fireEvent.press(screen.getByLabelText('send'));
      });
      expect(screen.getByText('running')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(sent).toHaveLength(1);
      expect(done).toHaveBeenCalledWith(7);
      expect(tell).not.toHaveBeenCalled();
      expect(screen.getByText('idle')).toBeTruthy();
    },
  );

  // Each row holds the title, the arrangement, the text told and the number of requests.
  it.each<[string, () => void, string, number]>([
    [
      'a refusal of the session is told by the screen that sent it',
      () => installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } })),
      'Invalid authentication token.',
      1,
    ],
    [
      'a token that cannot be read sends nothing and is told as a failure',
      () => {
        makeSessionTokenUnreadable();
        // Installed although nothing should be sent, so that a request would be counted.
        installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
      },
      'Something went wrong!',
      0,
    ],
  ])('%s', async (_case, arrange, told, requests) => {
    arrange();
    const tell = jest.fn();
    render(<ActionProbe tell={tell} done={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByLabelText('send')));
    expect(tell.mock.calls).toEqual([[told]]);
    expect((global.fetch as jest.Mock).mock.calls).toHaveLength(requests);
    // A refused token switches the app to the signed-out root once; a token that cannot be read is
    // only told and switches nothing.
    expect(root.routes).toEqual(requests ? ['SignedOut'] : []);
  });
});

describe('what an action asks before it sends', () => {
  it('sends steps that carry no token without reading one, though it cannot be read', async () => {
    makeSessionTokenUnreadable();
    const logged: unknown[] = [];
    setLogSinkForTesting((_level, parts) => logged.push(parts));
    const sent = installFakeServer(() => ({ json: { n: 2 } }));
    const done = jest.fn();
    const open: WorkSteps<number, { n: number }> = {
      tokenFree: true,
      send: () => getFunction(URL),
    };
    // `keep` comes from STEPS. For `tokenFree` steps runWorkSteps also leaves out its comparison
    // with the stored token, which could not match here.
    render(<ActionProbe tell={jest.fn()} done={done} steps={{ ...open, keep: STEPS.keep }} />);
    await act(async () => fireEvent.press(screen.getByLabelText('send')));
    expect(sent.map(({ url }) => url)).toEqual([URL]);
    expect(done).toHaveBeenCalledWith(2);
    // The store was never asked for the token.
    expect(logged).toEqual([]);
    setLogSinkForTesting();
  });

  it('waits for its checks under the guard: presses meanwhile do nothing; a refusal sends nothing', async () => {
    const sent = installFakeServer(() => ({ json: { n: 1 } }));
    // Each check leaves its resolver here, so the test decides when and how it answers, and the
    // length counts the checks begun.
    const answers: ((ok: boolean) => void)[] = [];
    const ready = () => new Promise<boolean>((resolve) => answers.push(resolve));
    render(<ActionProbe tell={jest.fn()} done={jest.fn()} ready={ready} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('send'));
      fireEvent.press(screen.getByLabelText('send'));
    });
    expect(answers).toHaveLength(1);
    // A pending check holds the guard but does not count as running; only the sending does.
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => answers[0]?.(false));
    expect(sent).toHaveLength(0);

    // The refusal released the guard, so this press starts a second check, whose resolver is
    // `answers[1]`.
    await act(async () => fireEvent.press(screen.getByLabelText('send')));
    await act(async () => answers[1]?.(true));
    expect(sent).toHaveLength(1);
  });
});
