import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The real connectivity adapter over the real library, with only the phone's native module
 * faked: the app must learn whether a network is up without calling any host itself.
 */

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

function nativeState(isConnected: boolean) {
  // No reachability from the phone: the library would check a host itself unless told not to.
  return { type: 'wifi', isConnected, isInternetReachable: null, details: {} };
}

type Adapter = typeof import('./connectivity');

/** A fresh copy of the adapter and the library, past the fake that every other test uses. */
function loadAdapter(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./connectivity');
  });
  return adapter as Adapter;
}

let fetchSpy: jest.Mock;
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  fetchSpy = jest.fn(() => new Promise(() => {}));
  global.fetch = fetchSpy as unknown as typeof fetch;
  jest
    .spyOn(NativeModules.RNCNetInfo, 'getCurrentState')
    .mockImplementation(async () => nativeState(true));
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

it('answers from the phone and never calls a host, however long it runs', async () => {
  const { fetchConnectivity, subscribeConnectivity } = loadAdapter();
  const heard: boolean[] = [];
  const stop = subscribeConnectivity((connected) => heard.push(connected));

  await expect(fetchConnectivity()).resolves.toBe(true);
  DeviceEventEmitter.emit(CHANGE_EVENT, nativeState(false));
  DeviceEventEmitter.emit(CHANGE_EVENT, nativeState(true));
  await jest.advanceTimersByTimeAsync(5 * 60_000);

  expect(heard).toContain(false);
  expect(heard[heard.length - 1]).toBe(true);
  expect(fetchSpy).not.toHaveBeenCalled();
  stop();
});
