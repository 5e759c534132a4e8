/**
 * What a request for the member's data adds so that no HTTP cache keeps or reuses its answer:
 * the browser's cache keeps nothing of the member, even when the service marks nothing.
 */
export const memberDataFetch: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
