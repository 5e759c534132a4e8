import { useEffect, useRef } from 'react';

import type { RoutingNavigation } from './renderCardAction';
import { startPushController } from './pushController';

/** Home's push registration: starts when Home is first shown and stops when Home goes. */
export function usePushController(
  navigation: RoutingNavigation,
  homeStatus: boolean | null,
  showToast: (text: string) => void,
) {
  const status = useRef(homeStatus);
  useEffect(() => {
    status.current = homeStatus;
  }, [homeStatus]);
  useEffect(
    () => startPushController({ navigation, homeStatus: () => status.current, showToast }),
    // Once per showing of Home; a new navigation object does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
