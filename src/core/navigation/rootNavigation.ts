import { log } from '../log';

/** The three root routes; the root shows one at a time, with no history between them. */
export type RootRoute = 'SignedIn' | 'SignedOut' | 'SetPassword';

let showRoot: ((route: RootRoute) => void) | undefined;

/**
 * The root navigator shows one root route at a time and lets `switchRoot` change it; returns what
 * ends that when the navigator goes.
 */
export function showRootsWith(show: (route: RootRoute) => void): () => void {
  showRoot = show;
  return () => {
    if (showRoot === show) showRoot = undefined;
  };
}

/** Raised when a root route is asked for while no root navigator is shown. */
export class NoRootNavigatorError extends Error {
  constructor(route: RootRoute) {
    super(`No root navigator is shown to switch to ${route}`);
    this.name = 'NoRootNavigatorError';
  }
}

/**
 * Replace whatever the root shows with `route`, from any screen however deeply nested. There is
 * one way to do it: the root navigator that is shown. Without one this is a fault of the app's
 * composition (or of a test that renders no root), and it is raised, not passed over.
 */
export function switchRoot(route: RootRoute): void {
  if (!showRoot) {
    const fault = new NoRootNavigatorError(route);
    log.error(fault.message, fault);
    throw fault;
  }
  showRoot(route);
}
