import { useEffect, useState } from 'react';

import { tieToSession, type SessionTie } from './session';
import { readSessionToken } from './sessionToken';

/*
 * How a screen's work is guarded. A session's work never outlives the session; a screen's view
 * state never outlives the screen. Every piece of work takes a `WorkTie` when it begins and asks
 * it before each step that follows an answer:
 *
 * - `live`: the session the work began in is still the current one. What the session keeps is
 *   done while this holds, whether or not the screen is still shown: writes to the key-value
 *   store, dispatches to the app store, ending the session on a refusal.
 * - `shown`: the screen (or effect run) that began the work is still shown. What belongs to
 *   the screen is done only while this holds: its loader, fields, toasts and the navigation
 *   from it. A refusal that ended the session is still this screen's to tell; an answer that
 *   came after its session ended is a failure with nothing to tell (see requests.ts).
 *
 * A screen gets both, with the session token, through its work hooks (`useScreenLoad`,
 * `useMemberAction`), which are built on `useScreenWork` and ask the tie for it; plain functions
 * that keep what the session keeps take the tie as a parameter, or `beginWork()` outside screens.
 */

export interface WorkTie {
  /** The session the work began in has not ended. */
  readonly live: boolean;
  /** What began the work is still shown. */
  readonly shown: boolean;
}

/**
 * The one outcome of work whose session ended before it finished: nothing more was kept, and
 * there is nothing to show. Outcome types of the app's work name it by this member.
 */
export interface WorkEnded {
  kind: 'ended';
}

export const WORK_ENDED: WorkEnded = { kind: 'ended' };

/** What a screen shows, from when it opens until it is left (or an effect run, until cleaned up). */
export interface ViewLifetime {
  readonly shown: boolean;
  end(): void;
}

export function viewLifetime(): ViewLifetime {
  let shown = true;
  return {
    get shown() {
      return shown;
    },
    end() {
      shown = false;
    },
  };
}

const NO_VIEW = { shown: false } as const;

/**
 * Begins work in the current session (or in `session`, the one a screen read its token in).
 * Given the lifetime of what began it, `shown` follows that too; without one the work shows
 * nothing of its own (`shown` is always false).
 */
export function beginWork(
  view: { readonly shown: boolean } = NO_VIEW,
  session: SessionTie = tieToSession(),
): WorkTie {
  return {
    get live() {
      return session.live;
    },
    get shown() {
      return view.shown;
    },
  };
}

export interface ScreenWork {
  /** Begins one piece of the screen's work, tied to the current session and to this screen. */
  begin(): WorkTie;
  /** The screen is still shown (for work that needs no session: stored copies, pictures). */
  readonly shown: boolean;
  /**
   * The session token once its read has answered; undefined before, null when the store could
   * not be read. A pull that comes before it ends its indicator and sends nothing: the token is
   * not known yet.
   */
  readonly token: string | null | undefined;
  /**
   * The session token, read once for the screen: a request that needs it waits here. Null when
   * it could not be read: nothing is sent then, and the work fails (`TOKEN_UNREADABLE`).
   */
  sessionToken(): Promise<string | null>;
}

interface OpenedScreenWork {
  work: ScreenWork;
  /** Marks the screen shown; the function returned marks it left. */
  show(): () => void;
}

function openScreenWork(): OpenedScreenWork {
  const view = { shown: true };
  let read: Promise<string | null> | null = null;
  let token: string | null | undefined;
  /** The session the token was read in: work begun after it ended is dead from the start. */
  let tokenSession: SessionTie | undefined;
  const work: ScreenWork = {
    begin: () => beginWork(view, tokenSession),
    get shown() {
      return view.shown;
    },
    get token() {
      return token;
    },
    sessionToken() {
      tokenSession ??= tieToSession();
      read ??= readSessionToken().then((value) => {
        token = value;
        return value;
      });
      return read;
    },
  };
  return {
    work,
    show() {
      // Set again when a development double run shows the screen anew.
      view.shown = true;
      return () => {
        view.shown = false;
      };
    },
  };
}

/**
 * A screen's work. The token is read when the screen first asks for it (`sessionToken()`, as
 * it opens), once for the screen's life.
 */
export function useScreenWork(): ScreenWork {
  const [opened] = useState(openScreenWork);
  useEffect(() => opened.show(), [opened]);
  return opened.work;
}
