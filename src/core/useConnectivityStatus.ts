import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchConnectivity, subscribeConnectivity } from '../platform/connectivity';
import { viewLifetime } from './screenWork';

/**
 * Whether the phone is connected, as last reported: null until the first answer. Subscribes to
 * changes and asks once, after the screen is first shown.
 */
export function useConnectivityStatus(): boolean | null {
  const [status, setStatus] = useState<boolean | null>(null);
  useEffect(() => {
    const screen = viewLifetime();
    const unsubscribe = subscribeConnectivity((connected) => {
      if (screen.shown) setStatus(connected);
    });
    fetchConnectivity().then((connected) => {
      if (screen.shown) setStatus(connected);
    });
    return () => {
      screen.end();
      unsubscribe();
    };
  }, []);
  return status;
}

/**
 * The same status, with a reader of the latest answer for handlers and listeners made earlier
 * (a focus listener, a pull, a callback kept across renders).
 */
export function useConnectivityNow(): { status: boolean | null; statusNow: () => boolean | null } {
  const status = useConnectivityStatus();
  const latest = useRef(status);
  useEffect(() => {
    latest.current = status;
  }, [status]);
  const statusNow = useCallback(() => latest.current, []);
  return { status, statusNow };
}

/**
 * Asks once, as the screen opens, without following changes; `onAnswer` hears the answer only
 * while the screen is still shown.
 */
export function useFirstConnectivityAnswer(onAnswer: (connected: boolean) => void): void {
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });
  useEffect(() => {
    const screen = viewLifetime();
    fetchConnectivity().then((connected) => {
      if (screen.shown) latest.current(connected);
    });
    return screen.end;
  }, []);
}
