import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';

import { DialogHost } from '../components/Dialog';
import { createAppStore } from '../core/appStore';
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { iosScreen, TRANSITION_MS } from '../testing/iosPresentation';
import { seedStored } from '../testing/testStores';
import { screenProps } from '../testing/screenProps';
import {
  CHOOSE_FROM_LIBRARY,
  EditProfileScreen,
  PERMISSION_DENIED_TITLE,
  TAKE_PHOTO,
} from './EditProfileScreen';

/**
 * Edit Profile's chains of modals on an iPhone, where a modal cannot be presented while another
 * one is going away: each one that follows a dialog must reach the screen.
 */

jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../testing/iosModal'));
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
}));
/**
 * The picker library as it meets UIKit: a permission's answer comes on a later turn, and the
 * picker presents itself from `currentViewController()`; refused, its promise never settles.
 */
jest.mock('expo-image-picker', () => {
  const { iosScreen: screenModel } = jest.requireActual('../testing/iosPresentation');
  const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  const present = () =>
    new Promise(() => {
      screenModel.presentOnTop('image picker', true);
    });
  return {
    requestCameraPermissionsAsync: jest.fn(() => later({ granted: false })),
    requestMediaLibraryPermissionsAsync: jest.fn(() => later({ granted: true })),
    launchCameraAsync: jest.fn(present),
    launchImageLibraryAsync: jest.fn(present),
  };
});

const MEMBER = { id: 101, name: 'Alex Morgan', avatar: { medium: 'http://127.0.0.1:3210/a.png' } };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  iosScreen.reset();
  await seedStored({ authentication_token: 'tok-1' });
  installFakeServer(() => ({
    json: { success: true, user: { ...MEMBER, avatar: { medium: null } } },
    delayMs: 1_000,
  }));
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

/** Time passes a few milliseconds at a time, React drawing each step, as on the phone. */
async function wait(ms = TRANSITION_MS * 2) {
  for (let passed = 0; passed <= ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await wait();
}

async function changePhoto() {
  render(
    <Provider store={createAppStore({ users: MEMBER as never })}>
      <View>
        <EditProfileScreen {...screenProps('EditProfile', { goBack: jest.fn() })} />
        <DialogHost />
      </View>
    </Provider>,
  );
  await wait();
  await press('Change Photo');
}

it('Remove Image asks again, and Remove shows the loading overlay', async () => {
  await changePhoto();
  await press('Remove Image');
  expect(screen.getByText('Remove Avatar')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  });
  await wait(TRANSITION_MS + 50);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(iosScreen.refusals()).toEqual([]);
});

it.each([
  [
    'a refused camera: the second dialog',
    TAKE_PHOTO,
    () => screen.getByText(PERMISSION_DENIED_TITLE),
  ],
  [
    'the photo library: the picker',
    CHOOSE_FROM_LIBRARY,
    () => expect(iosScreen.presented()).toEqual(['image picker']),
  ],
])('a choice of the photo dialog shows what follows, %s', async (_case, choice, shows) => {
  await changePhoto();
  await press(choice);
  shows();
  expect(iosScreen.refusals()).toEqual([]);
});
