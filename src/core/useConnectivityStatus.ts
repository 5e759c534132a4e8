import { useEffect, useState } from 'react';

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
