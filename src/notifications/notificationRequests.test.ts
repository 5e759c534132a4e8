/*
 * Checks a single list page request against a fake server that streams without end, moving fake
 * timers instead of waiting.
 */
import { setLogSinkForTesting } from '../core/log';
import { installFakeServer, removeFakeServer, sentSignal } from '../testing/fakeServer';
import { fetchNotificationPage } from './notificationRequests';

// As in a browser, whose HTTP cache is the one that would keep the rows.
jest.mock('../platform/httpCache', () => jest.requireActual('../platform/httpCache.web'));

beforeEach(() => {
  jest.useFakeTimers();
  // The time-out is logged as a warning, which this sink swallows.
  setLogSinkForTesting(() => undefined);
});
afterEach(() => {
  setLogSinkForTesting();
  removeFakeServer();
  jest.useRealTimers();
});

it('asks for a page past every HTTP cache, and aborts one that streams without end at 15 s', async () => {
  const sent = installFakeServer(() => 'endless');
  const page = fetchNotificationPage('tok-1', 2);
  expect(sent[0].cache).toBe('no-store');
  // One millisecond short of the limit the request must still be live; 14,999 + 1 reaches
  // PAGE_TIME_LIMIT_MS.
  await jest.advanceTimersByTimeAsync(14_999);
  expect(sentSignal(0)?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(page).resolves.toEqual({ success: false, error: 'Timeout' });
  expect(sentSignal(0)?.aborted).toBe(true);
});
