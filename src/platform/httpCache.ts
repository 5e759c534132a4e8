/**
 * What a request for the member's data adds so that no HTTP cache keeps or reuses its answer.
 *
 * Nothing on a phone: its fetch knows no cache modes and honours `cache: 'no-store'` only by
 * adding a `_=<time>` parameter to the address, which would change every address the service is
 * sent. The phones' HTTP caches (OkHttp's on Android, the URL loading system's on iOS) keep
 * nothing that the service answers with `Cache-Control: no-store`.
 */
export const memberDataFetch: Pick<RequestInit, 'cache'> = {};
