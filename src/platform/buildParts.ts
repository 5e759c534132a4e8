/** What a part of the app that could not be loaded tells about the cause. */
export type PartFailure =
  /** No connection: the part loads once it is back. */
  | 'offline'
  /** The build the page runs was replaced: the page starts again on the current one. */
  | 'startingAgain'
  /** The server answers with the build the page runs, or the page has started again already. */
  | 'unavailable';

/** On a phone every part is in the app: one that does not load waits for the connection. */
export async function partFailure(): Promise<PartFailure> {
  return 'offline';
}
