import { useCallback, useRef, useState } from 'react';

import { TIMEOUT } from './requests';
import { useScreenWork } from './screenWork';
import { runWorkSteps, type WorkSteps } from './workSteps';

/**
 * A member's actions on a screen (a press that sends a request): one at a time, and a press
 * that comes while one runs (a fast double tap, before the loading overlay is even drawn) does
 * nothing. The guard is taken at once, before anything is drawn, and let go when the work ends,
 * however it ends. `run` owns the rest of an action: the session token, the request, what the
 * session keeps (`steps.keep`) and what the screen is told, only while it is shown; a refusal
 * that ends the session is told by the screen that sent it.
 */

export interface ActionHandlers<T> {
  /** Tells a failure's text (the screen passes its toast). */
  tell: (message: string) => void;
  /** What the screen shows of a good answer. */
  done?: (value: T) => void;
  /** The screen's own time-out view; without it a time-out is told as "Timeout". */
  timeout?: () => void;
  /** The screen's own failure view, after the failure was told. */
  failed?: (error: unknown) => void;
}

/** Runs the steps of one action and tells the screen; resolves when it has been told. */
export type RunSteps = <T>(steps: WorkSteps<T, any>, handlers: ActionHandlers<T>) => Promise<void>;

export interface MemberAction {
  /**
   * Runs `work` unless an action already runs; resolves when it ends. A press that checks
   * before it sends (a form, connectivity) sends with the `run` it is given, inside the same
   * guard.
   */
  oneAtATime(work: (run: RunSteps) => Promise<void> | void): Promise<void>;
  /** Runs one action of `steps`, one at a time; resolves when the screen has been told. */
  run: RunSteps;
  /** An action run by `run` is on its way (the screen's loading overlay). */
  running: boolean;
}

export function useMemberAction(): MemberAction {
  const work = useScreenWork();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);

  /** The steps run inside a guard already taken. */
  const runGuarded = useCallback<RunSteps>(
    async (steps, handlers) => {
      setRunning(true);
      const token = await work.sessionToken();
      const tie = work.begin();
      const outcome = await runWorkSteps(steps, token, tie);
      if (!tie.shown) return;
      setRunning(false);
      if (outcome.kind === 'done') handlers.done?.(outcome.value);
      else if (outcome.kind === 'timeout' && handlers.timeout) handlers.timeout();
      else if (outcome.kind !== 'ended') {
        const failure = outcome.kind === 'timeout' ? TIMEOUT : outcome.message;
        handlers.tell(failure);
        handlers.failed?.(outcome.kind === 'timeout' ? TIMEOUT : outcome.error);
      }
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
    (steps, handlers) => oneAtATime((guarded) => guarded(steps, handlers)),
    [oneAtATime],
  );

  return { oneAtATime, run, running };
}
