import { useCallback, useEffect, useRef } from 'react';

interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Lets a screen run an action once it is shown again after a screen it opens is left, however
 * that one is left: how the openers of the profile editor show what it saved. The action stays
 * with the opener, as a function among the route parameters would leave the navigation state
 * unserialisable. Call the returned function with the action just before navigating.
 */
export function useOnReturn(navigation: FocusEvents): (action: () => void) => void {
  const pending = useRef<(() => void) | null>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const action = pending.current;
        pending.current = null;
        action?.();
      }),
    [navigation],
  );
  return useCallback((action: () => void) => {
    pending.current = action;
  }, []);
}
