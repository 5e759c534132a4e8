import { useEffect, useRef } from 'react';

/**
 * While `open`, the view (the full-screen QR code) has a history entry of its own at the same
 * address, so the browser's back, or a phone browser's back gesture, closes it and shows the
 * screen below, as the app's back arrow does. The navigation below never sees that back. When
 * the view is closed by the app, its entry is taken out again.
 */
export function useBrowserBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    const marker = `view-${Date.now()}-${Math.random()}`;
    let entered = true;
    window.history.pushState(
      { ...window.history.state, openView: marker },
      '',
      window.location.href,
    );

    const onPopState = (event: PopStateEvent) => {
      if (!entered || window.history.state?.openView === marker) return;
      entered = false;
      event.stopImmediatePropagation();
      closeRef.current();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      if (!entered) return;
      // Closed by the app: the view's entry goes, unseen by the navigation below.
      entered = false;
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', swallow, true);
      };
      window.addEventListener('popstate', swallow, true);
      window.history.back();
    };
  }, [open]);
}

/**
 * Escape closes a view that covers the screen without being a modal (the door pass), as the
 * browser's modals close on it: on the key's release, as theirs do.
 */
export function useEscapeKeyCloses(close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) closeRef.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, []);
}
