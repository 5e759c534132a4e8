import { useEffect, useState } from 'react';

import { fetchConnectivity, subscribeConnectivity } from '../platform/connectivity';

/**
 * Whether the phone is connected, as last reported: null until the first answer. Subscribes to
 * changes and asks once, after the screen is first shown.
 */
export function useConnectivityStatus(): boolean | null {
  const [status, setStatus] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    const unsubscribe = subscribeConnectivity((connected) => {
      if (active) setStatus(connected);
    });
    fetchConnectivity().then((connected) => {
      if (active) setStatus(connected);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return status;
}
