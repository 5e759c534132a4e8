/** @jest-environment node */
import { partFailure } from './buildParts.web';

// The page as the browser has it: its entry script, its session storage and its reload.
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef.js';
const pageOf = (entry: string) => `<script src="${entry}" defer></script>`;
const reload = jest.fn();
const kept = new Map<string, string>();
let answer: () => Promise<string>;

beforeAll(() => {
  Object.assign(globalThis, {
    document: { scripts: [{ getAttribute: () => ENTRY }] },
    window: { location: { reload } },
    sessionStorage: {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => kept.set(key, value),
    },
    fetch: jest.fn(async () => ({ text: answer })),
  });
});
beforeEach(() => {
  reload.mockReset();
  kept.clear();
});

test.each<[string, () => Promise<string>, string]>([
  ['no answer from the server', () => Promise.reject(new TypeError('Failed to fetch')), 'offline'],
  ['the server still has this build', async () => pageOf(ENTRY), 'unavailable'],
])('a part that fails with %s starts nothing again', async (_what, serverAnswer, cause) => {
  answer = serverAnswer;
  expect(await partFailure()).toBe(cause);
  expect(reload).not.toHaveBeenCalled();
});

test('a build replaced on the server starts the page again once, never in a loop', async () => {
  answer = async () => pageOf('/_expo/static/js/web/index-fedcba9876543210.js');
  expect(await partFailure()).toBe('startingAgain');
  // The page started again on the same build (the worker's copy) and meets the same fault.
  expect(await partFailure()).toBe('unavailable');
  expect(reload).toHaveBeenCalledTimes(1);
});
