import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchConnectivity } from '../platform/connectivity';
import { MessageCatalogue } from './messages';
import { isInvalidTokenError, TIMEOUT } from './requests';
import { useScreenWork, type WorkTie } from './screenWork';
import { runWorkSteps, tokenForSteps, type WorkSteps } from './workSteps';

/**
 * A member's actions on a screen (a press that sends a request): one at a time, and a press
 * that comes while one runs (a fast double tap, before the loading overlay is even drawn) does
 * nothing. The guard is taken at once, before anything is drawn, and let go when the work ends,
 * however it ends. `run` owns the rest of an action: the session token, the request, what the
 * session keeps (`steps.keep`) and what the screen is told, only while it is shown; a refusal
 * that ends the session is told by the screen that sent it.
 */

export interface ActionHandlers<T> {
  /**
   * Asked first, under the guard and before anything is shown or sent: the action goes on only
   * when it answers true. For the checks of a press that must wait for something (a
   * connectivity question); the screen tells why it stopped.
   */
  ready?: () => boolean | Promise<boolean>;
  /** Tells a failure's text (the screen passes its toast). */
  tell: (message: string) => void;
  /** What the screen shows of a good answer. */
  done?: (value: T) => void;
  /** The screen's own time-out view; without it a time-out is told as "Timeout". */
  timeout?: () => void;
  /** The screen's own failure view, after the failure was told. */
  failed?: (error: unknown) => void;
  /** Asks connectivity first: offline, "No internet connection!" is told and nothing is sent. */
  askBeforeSending?: boolean;
  /**
   * Tells only a refusal that ends the session (the screen that sent it always tells that);
   * any other failure goes to `failed` alone.
   */
  quiet?: boolean;
  /**
   * Runs beside whatever else runs (each tap its own request) instead of one at a time;
   * `running` is left to the actions that run one at a time. Given a text (the row tapped), the
   * actions of that text run one at a time: a tap on the same row while its action runs does
   * nothing, a tap on another row sends its own.
   */
  alongside?: boolean | string;
}

export interface MemberActionOptions {
  /**
   * Read the session token as the screen opens, not at the first action (`tokenPending`
   * shows the read): for a screen whose overlay stands while it is read.
   */
  readTokenOnOpen?: boolean;
}

/** Runs one action of `steps`; resolves when the screen has been told. */
export type RunSteps = <T>(steps: WorkSteps<T, any>, handlers: ActionHandlers<T>) => Promise<void>;

export interface MemberAction {
  /**
   * Runs `work` unless an action already runs; resolves when it ends. A press that does more
   * than send sends with the `run` it is handed, inside the guard it already holds.
   */
  oneAtATime(work: (run: RunSteps) => Promise<void> | void): Promise<void>;
  /** Runs one action of `steps`, one at a time; resolves when the screen has been told. */
  run: RunSteps;
  /** An action run by `run` is on its way (the screen's loading overlay). */
  running: boolean;
  /** The token read begun as the screen opened (`readTokenOnOpen`) has not answered yet. */
  tokenPending: boolean;
}

/** What an action needs of the work it belongs to: the session token, and a tie for each run. */
export interface ActionWork {
  sessionToken(): Promise<string | null>;
  begin(): WorkTie;
}

/**
 * One action of `steps` for `work`, with no guard of its own: what `run` does, for work that is
 * no screen too (what Home starts). The outcome is handed to `handlers` only while what began
 * the work is shown, `settled` first.
 */
export async function runAction<T>(
  work: ActionWork,
  steps: WorkSteps<T, any>,
  handlers: ActionHandlers<T>,
  settled?: () => void,
): Promise<void> {
  const token = await tokenForSteps(steps, work);
  const tie = work.begin();
  const outcome = await runWorkSteps(steps, token, tie);
  if (!tie.shown) return;
  settled?.();
  if (outcome.kind === 'done') handlers.done?.(outcome.value);
  else if (outcome.kind === 'timeout' && handlers.timeout) handlers.timeout();
  else if (outcome.kind !== 'ended') {
    const failure = outcome.kind === 'timeout' ? TIMEOUT : outcome.message;
    const refused = outcome.kind === 'failed' && isInvalidTokenError(outcome.error);
    if (!handlers.quiet || refused) handlers.tell(failure);
    handlers.failed?.(outcome.kind === 'timeout' ? TIMEOUT : outcome.error);
  }
}

export function useMemberAction(options: MemberActionOptions = {}): MemberAction {
  const work = useScreenWork();
  const busy = useRef(false);
  /** The texts of the `alongside` actions that run now. */
  const runningFor = useRef(new Set<string>());
  const [running, setRunning] = useState(false);
  const [readOnOpen] = useState(options.readTokenOnOpen === true);
  const [tokenPending, setTokenPending] = useState(readOnOpen);

  useEffect(() => {
    if (!readOnOpen) return;
    void work.sessionToken().then(() => {
      if (work.shown) setTokenPending(false);
    });
  }, [readOnOpen, work]);

  /** Inside the guard: shows the action on its way until the screen has been told. */
  const runGuarded = useCallback<RunSteps>(
    (steps, handlers) => {
      setRunning(true);
      return runAction(work, steps, handlers, () => setRunning(false));
    },
    [work],
  );

  const oneAtATime = useCallback(
    async (action: (run: RunSteps) => Promise<void> | void) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await action(runGuarded);
      } finally {
        busy.current = false;
      }
    },
    [runGuarded],
  );

  const run = useCallback<RunSteps>(
    (steps, handlers) => {
      const action = async (send: RunSteps) => {
        if (handlers.askBeforeSending && !(await fetchConnectivity())) {
          if (work.shown) handlers.tell(MessageCatalogue.Toast_No_Internet);
          return;
        }
        // A check that answers at once shows the overlay in the same turn as the press.
        const ready = handlers.ready?.() ?? true;
        if (!(typeof ready === 'boolean' ? ready : await ready)) return;
        await send(steps, handlers);
      };
      const { alongside } = handlers;
      if (!alongside) return oneAtATime(action);
      const beside = () => action((sideSteps, told) => runAction(work, sideSteps, told));
      if (alongside === true) return beside();
      if (runningFor.current.has(alongside)) return Promise.resolve();
      runningFor.current.add(alongside);
      return beside().finally(() => runningFor.current.delete(alongside));
    },
    [oneAtATime, work],
  );

  return { oneAtATime, run, running, tokenPending };
}
