import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepScreenBrightAndAwake } from './screenAwake';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const getBrightness = Brightness.getBrightnessAsync as jest.Mock;
const setBrightness = Brightness.setBrightnessAsync as jest.Mock;
const activate = activateKeepAwakeAsync as jest.Mock;
const deactivate = deactivateKeepAwake as jest.Mock;

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  getBrightness.mockReset().mockResolvedValue(0.3);
  setBrightness.mockReset().mockResolvedValue(undefined);
  activate.mockReset().mockResolvedValue(undefined);
  deactivate.mockReset().mockResolvedValue(undefined);
});

it('brightens and keeps awake while held, and puts both back on release', async () => {
  const release = keepScreenBrightAndAwake('qr');
  await flush();
  expect(activate).toHaveBeenCalledWith('qr');
  expect(setBrightness.mock.calls).toEqual([[1]]);

  release();
  expect(deactivate).toHaveBeenCalledWith('qr');
  expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
});

it('undoes what arrives after an early release', async () => {
  const release = keepScreenBrightAndAwake('qr');
  release();
  await flush();
  expect(deactivate).toHaveBeenCalledWith('qr');
  expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
});

it('swallows a refused brightness change and still keeps the screen awake', async () => {
  getBrightness.mockRejectedValue(new Error('no permission'));
  const release = keepScreenBrightAndAwake('qr');
  await flush();
  expect(activate).toHaveBeenCalled();
  release();
  await flush();
  expect(setBrightness).not.toHaveBeenCalled();
  expect(deactivate).toHaveBeenCalledWith('qr');
});
