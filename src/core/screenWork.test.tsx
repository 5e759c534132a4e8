/*
 * Checks that a work tie answers two separate questions, `live` for its session and `shown` for
 * its screen, and that the session token is read properly. The first tests build a lifetime by
 * hand with `viewLifetime()`; the last ones get theirs by mounting `Probe`, whose unmounting ends
 * it.
 */
import { act, render } from '@testing-library/react-native';

import { installSlowSecretStore } from '../testing/slowSecretStore';
import { seedStored } from '../testing/testStores';
import { setDeviceStoresForTesting } from './keyValueStore';
import { log } from './log';
import { endSession } from './requests';
import { beginWork, useScreenWork, viewLifetime, type ScreenWork } from './screenWork';
import { readSessionToken } from './sessionToken';

describe('a work tie keeps the two lifetimes apart', () => {
  // All four combinations: `live` follows only the session and `shown` only the screen.
  it.each([
    { left: false, ended: false, live: true, shown: true },
    { left: true, ended: false, live: true, shown: false },
    { left: false, ended: true, live: false, shown: true },
    { left: true, ended: true, live: false, shown: false },
  ])('screen left $left, session ended $ended', ({ left, ended, live, shown }) => {
    const view = viewLifetime();
    const tie = beginWork(view);
    if (left) view.end();
    if (ended) endSession();
    expect({ live: tie.live, shown: tie.shown }).toEqual({ live, shown });
  });

  it('ties work to the session it began in, not the one after it', () => {
    const view = viewLifetime();
    // No sign-in is needed to begin another session: work begun after an ending is live until the
    // next one.
    endSession();
    const before = beginWork(view);
    expect(before.live).toBe(true);
    endSession();
    const after = beginWork(view);
    expect([before.live, after.live]).toEqual([false, true]);
  });

  // `request` takes its tie this way, so it can ask `live` but never `shown`.
  it('shows nothing of work begun without a screen', () => {
    expect(beginWork().shown).toBe(false);
    expect(beginWork().live).toBe(true);
  });
});

describe('readSessionToken', () => {
  // The empty text and null must stay distinct: one says nobody is signed in, the other that the
  // store could not tell.
  it('reads the stored token, the empty text when none is stored, null when the store fails', async () => {
    expect(await readSessionToken()).toBe('');
    await seedStored({ authentication_token: 'tok-1' });
    expect(await readSessionToken()).toBe('tok-1');
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const broken = () => Promise.reject(new Error('locked'));
    setDeviceStoresForTesting({
      plain: { getItem: broken, setItem: broken, removeItem: broken, clear: broken, keys: broken },
      secret: { getItem: broken, setItem: broken, removeItem: broken },
    });
    expect(await readSessionToken()).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Could not read the stored session token',
      expect.any(Error),
    );
  });
});

/**
 * Hands the hook's value out on every render, so a test's `work` is that of the latest one.
 */
function Probe({ onWork }: { onWork: (work: ScreenWork) => void }) {
  onWork(useScreenWork());
  return null;
}

describe('useScreenWork', () => {
  it('knows the token only once its read has answered, and reads it once for the screen', async () => {
    const slow = await installSlowSecretStore({}, { authentication_token: 'tok-1' });
    let work: ScreenWork | undefined;
    render(<Probe onWork={(w) => (work = w)} />);
    const first = work!.sessionToken();
    const second = work!.sessionToken();
    // Lets effects and promises run while the store still holds back its answer; the token must
    // stay undefined, not turn into the empty text.
    await act(async () => undefined);
    expect(work!.token).toBeUndefined();
    await act(async () => slow.answer());
    expect(await first).toBe('tok-1');
    expect(await second).toBe('tok-1');
    expect(work!.token).toBe('tok-1');
  });

  it('keeps a session tie live after the screen is left, while its screen part ends', () => {
    let work: ScreenWork | undefined;
    const screen = render(<Probe onWork={(w) => (work = w)} />);
    const tie = work!.begin();
    expect([tie.live, tie.shown, work!.shown]).toEqual([true, true, true]);
    screen.unmount();
    // `work` still comes from the last render, yet its `shown` has changed, so it is read live and
    // not fixed at render time.
    expect([tie.live, tie.shown, work!.shown]).toEqual([true, false, false]);
    endSession();
    expect(tie.live).toBe(false);
  });
});
