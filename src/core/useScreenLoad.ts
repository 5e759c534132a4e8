import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchConnectivity } from '../platform/connectivity';
import { log } from './log';
import { MessageCatalogue } from './messages';
import { TIMEOUT } from './requests';
import { useScreenWork } from './screenWork';
import { useConnectivityNow } from './useConnectivityStatus';
import { runWorkSteps, tokenForSteps, type WorkSteps } from './workSteps';

/**
 * A screen's loads, end to end: the session token read once as the screen opens (none for
 * `tokenFree` steps), the stored copy, the start (at the first connectivity answer, or only
 * when pulled), the request, what the session keeps (in `steps.keep`, while the session
 * lives) and what the screen shows (only while it is shown). The screen maps what this
 * returns onto its own state names.
 */

export interface ScreenLoadOptions<T> {
  steps: WorkSteps<T, any>;
  /**
   * 'firstAnswer': the screen loads once by itself when connectivity first answers: from the
   * service when online, else its stored copy. 'pull': only a pull loads it. 'open': it asks the
   * service once as it opens, whatever the connectivity (a failure tells an offline phone).
   */
  start: 'firstAnswer' | 'pull' | 'open';
  /**
   * With 'firstAnswer': false while the screen still reads what its load needs (stored values
   * the request is made from); the first answer is taken once this turns true. Default true.
   */
  ready?: boolean;
  /**
   * The stored copy, read as the screen opens (after the token) and when the first answer is
   * offline; shown until the service's answer, never over it. Rejects when it cannot be read.
   */
  stored?: () => Promise<T | null | undefined>;
  /** The stored copy is read only when the first answer is offline, not as the screen opens. */
  storedOnlyOffline?: boolean;
  /**
   * 'follow' (default): connectivity as last reported by its events. 'ask': asked once as the
   * screen opens and again at `askConnectivity()`; events change nothing.
   */
  connectivity?: 'follow' | 'ask';
  /** Tells a failure's text (the screen passes its toast); called only while it is shown. */
  tell: (message: string) => void;
  /** A time-out is a phase of its own (`timedOut`), not a failure told as "Timeout". */
  ownTimeout?: boolean;
  /** With `ownTimeout`: the time-out is told ("Timeout") as well as shown. */
  tellTimeout?: boolean;
  /** A pull while offline tells "No internet connection!". */
  tellOfflinePull?: boolean;
  /**
   * Each load asks connectivity once more before it sends: offline, it tells "No internet
   * connection!", sends nothing and ends its waiting.
   */
  askBeforeSending?: boolean;
  /**
   * Hands each value shown (stored or the service's) to a screen that keeps its own copy of
   * what it shows, besides `value`, and where it came from; called only while the screen is
   * shown.
   */
  onShow?: (value: T, from: 'stored' | 'service') => void;
  /**
   * A request sent beside each request of the load, right after it and with the same token (a
   * screen that marks what it loads as seen): its steps keep what it brings, a failure of it is
   * told, and nothing the load shows changes by it.
   */
  alongside?: WorkSteps<unknown, any>;
}

export type LoadPhase = 'starting' | 'offline' | 'loading' | 'loaded' | 'timeout' | 'failed';

/** What a screen's load shows; the screen maps it onto its own state names. */
export interface LoadState<T> {
  /** What the last load or pull came to. */
  phase: LoadPhase;
  /** The last value shown: the stored copy, or the service's once it has answered. */
  value: T | undefined;
  /**
   * Nothing to show yet: no value, and no request has answered (nor has `askBeforeSending`
   * found the phone offline).
   */
  waiting: boolean;
  /** Whether the last load or pull found the phone online (as last asked, with 'ask'). */
  online: boolean;
  /** A pull runs. */
  refreshing: boolean;
  /** Set by a request that ran out of time (with `ownTimeout`), cleared by one that succeeds. */
  timedOut: boolean;
  /** The text told for the failure the last load or pull came to (phase 'failed'), else null. */
  failure: string | null;
}

export interface ScreenLoad<T> extends LoadState<T> {
  /** The pull-to-refresh gesture. */
  pull(): void;
  /**
   * Loads from the service now, without the pull indicator and whatever connectivity last
   * said (unless `askBeforeSending`): a load the screen starts itself.
   */
  reload(): void;
  /** Asks connectivity again (with 'ask'), as the screen reloads. */
  askConnectivity(): void;
  /**
   * Connectivity as its events last reported it (null before the first answer), for what the
   * member does later: a tap, the list's end reached.
   */
  connectivityNow(): boolean | null;
  /** Stops the pull's indicator at once; the pull itself goes on, kept and told as usual. */
  endRefreshing(): void;
}

export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad<T> {
  const work = useScreenWork();
  const { status, statusNow } = useConnectivityNow();
  const [state, setState] = useState<LoadState<T>>({
    phase: 'starting',
    value: undefined,
    waiting: true,
    online: false,
    refreshing: false,
    timedOut: false,
    failure: null,
  });
  // Handlers made earlier (a pull, an answer) read the latest options and state.
  const latest = useRef({ options, online: state.online });
  useEffect(() => {
    latest.current = { options, online: state.online };
  });
  const firstAnswerTaken = useRef(false);
  /** A pull runs: another pull meanwhile sends nothing. */
  const pulling = useRef(false);
  /** Once the service's value is shown, a stored copy read late must not replace it. */
  const serviceShown = useRef(false);
  const mode = options.connectivity ?? 'follow';

  const [actions] = useState(() => {
    const show = (changes: Partial<LoadState<T>>) => {
      if (work.shown) setState((current) => ({ ...current, ...changes }));
    };

    const showStored = async () => {
      const { stored } = latest.current.options;
      if (!stored) return;
      try {
        const value = await stored();
        if (value !== null && value !== undefined && !serviceShown.current && work.shown) {
          show({ value, waiting: false, phase: 'loaded' });
          latest.current.options.onShow?.(value, 'stored');
        }
      } catch (error) {
        log.error('Could not read the stored copy', error);
      }
    };

    /** What the request sent beside the load came to: only a failure is told. */
    const runAlongside = async (steps: WorkSteps<unknown, any>, token: string) => {
      const tie = work.begin();
      const outcome = await runWorkSteps(steps, token, tie);
      if (!tie.shown || outcome.kind === 'done' || outcome.kind === 'ended') return;
      latest.current.options.tell(outcome.kind === 'timeout' ? TIMEOUT : outcome.message);
    };

    const request = async (pulled: boolean) => {
      const { steps, tell, ownTimeout, tellTimeout, askBeforeSending, alongside } =
        latest.current.options;
      if (askBeforeSending && !(await fetchConnectivity())) {
        // Nothing is on its way, so nothing may keep waiting.
        show({ waiting: false, refreshing: false });
        if (work.shown) tell(MessageCatalogue.Toast_No_Internet);
        return;
      }
      if (!pulled) show({ phase: 'loading' });
      const token = await tokenForSteps(steps, work);
      const tie = work.begin();
      const running = runWorkSteps(steps, token, tie);
      // Nothing goes beside a load that could not be sent.
      if (alongside && token !== null) void runAlongside(alongside, token);
      const outcome = await running;
      if (!tie.shown) return;
      if (outcome.kind === 'ended') {
        show({ refreshing: false });
        return;
      }
      if (outcome.kind === 'done') {
        serviceShown.current = true;
        show({
          value: outcome.value,
          phase: 'loaded',
          waiting: false,
          timedOut: false,
          refreshing: false,
          failure: null,
        });
        latest.current.options.onShow?.(outcome.value, 'service');
      } else if (outcome.kind === 'timeout' && ownTimeout) {
        if (tellTimeout) tell(TIMEOUT);
        show({
          phase: 'timeout',
          waiting: false,
          timedOut: true,
          refreshing: false,
          failure: null,
        });
      } else {
        const failure = outcome.kind === 'timeout' ? TIMEOUT : outcome.message;
        show({ phase: 'failed', waiting: false, refreshing: false, failure });
        tell(failure);
      }
    };

    /** The screen's own load: once the token is read, from the service or the stored copy. */
    const load = async (online: boolean) => {
      await tokenForSteps(latest.current.options.steps, work);
      if (!work.shown) return;
      // Before the first answer the phone counts as offline, but nothing is decided yet.
      const decided = firstAnswerTaken.current;
      show({ online, ...(!online && decided ? { phase: 'offline' as const } : {}) });
      if (online) await request(false);
      else await showStored();
    };

    const askConnectivity = () => {
      fetchConnectivity().then((connected) => show({ online: connected }));
    };

    return { show, load, request, askConnectivity };
  });

  // As the screen opens: the token is read, then the stored copy shown (or it is asked first).
  useEffect(() => {
    if (mode === 'ask') actions.askConnectivity();
    const { start, stored, storedOnlyOffline, steps } = latest.current.options;
    if (start === 'open') {
      void actions.load(true);
      return;
    }
    const storedFirst = stored && !storedOnlyOffline;
    void tokenForSteps(steps, work).then(() => (storedFirst ? actions.load(false) : undefined));
    // Runs once: later loads come from the first answer and from pulls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = options.ready ?? true;
  useEffect(() => {
    if (options.start !== 'firstAnswer' || mode !== 'follow') return;
    if (status === null || !ready || firstAnswerTaken.current) return;
    firstAnswerTaken.current = true;
    void actions.load(status);
    // The first answer decides (once the screen is ready); later changes only update `statusNow`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, ready]);

  // Stable, so that a screen can hand it to a listener (its focus, say) once.
  const pull = useCallback(() => {
    const online = mode === 'follow' ? statusNow() === true : latest.current.online;
    if (!online) {
      actions.show({ refreshing: false, ...(mode === 'follow' ? { online: false } : {}) });
      if (latest.current.options.tellOfflinePull) {
        latest.current.options.tell(MessageCatalogue.Toast_No_Internet);
      }
      return;
    }
    // Before the token is read there is nothing to send: the pull ends at once.
    if (!latest.current.options.steps.tokenFree && work.token === undefined) {
      actions.show({ refreshing: false });
      return;
    }
    // Known at once, before the indicator is drawn: a second pull meanwhile sends nothing.
    if (pulling.current) return;
    pulling.current = true;
    actions.show({ online: true, refreshing: true });
    void actions.request(true).finally(() => {
      pulling.current = false;
    });
  }, [actions, mode, statusNow, work]);

  const reload = useCallback(() => void actions.request(false), [actions]);
  const endRefreshing = useCallback(() => actions.show({ refreshing: false }), [actions]);

  return {
    ...state,
    pull,
    reload,
    endRefreshing,
    askConnectivity: actions.askConnectivity,
    connectivityNow: statusNow,
  };
}
