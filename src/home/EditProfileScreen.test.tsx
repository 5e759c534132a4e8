/*
 * Drives the profile form from the outside: it types, presses and answers dialogs, then checks the
 * requests sent, the toasts, the Redux store and the stored member. Toasts, dialogs, the date
 * picker and the picture libraries are mocked, while the server, connectivity and storage are
 * fakes the tests steer. Each test installs its server answer and any stored state first, then
 * calls showEdit, then acts. Time is faked throughout, so a delayed answer, a time limit or the
 * closing pause passes when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { showDialog, type DialogRequest } from '../components/Dialog';
import { showToast } from '../components/Toast';
import { createAppStore, type AppStore } from '../core/appStore';
import { setClockForTesting } from '../core/clock';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import {
  installFakeServer,
  removeFakeServer,
  type FakeAnswer,
  type SentRequest,
} from '../testing/fakeServer';
import * as imagePicker from '../platform/imagePicker';
import { recordRootSwitches } from '../testing/rootSwitches';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { EditProfileScreen } from './EditProfileScreen';
import { screenProps } from '../testing/screenProps';

// The rest of the module stays real; just showToast is replaced, so a message is checked as a
// recorded call instead of being drawn.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
// No dialog appears under this mock. Its request is recorded, and pressInDialog plays the member's
// part by calling the button's own onPress.
jest.mock('../components/Dialog', () => ({
  ...jest.requireActual('../components/Dialog'),
  showDialog: jest.fn(),
}));
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts mock factories above the imports, so View has to be fetched inside the factory.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="date-picker" {...props} /> };
});
// These mocks have no answers of their own: a test that gets as far as a permission request or a
// launch sets the result it needs.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The picture editor, as a model of sizes: a file holds the size `mockPictureSizes` gives it, a
 * resize takes the size asked for, and a save writes a file of that size under a new address.
 */
type MockSize = { width: number; height: number };
/**
 * The `mock` prefix matters: Jest's hoisting rejects a factory that refers to outer variables
 * without it. A test must enter a picture's size here before the screen edits that address.
 */
const mockPictureSizes = new Map<string, MockSize>();
const mockSavedPictures: { uri: string; width: number; height: number; options: unknown }[] = [];
jest.mock('expo-image-manipulator', () => {
  // A rendered picture carries its size along, so it can be saved or handed back to `manipulate`
  // for another pass.
  const pictureOf = (size: MockSize) => ({
    ...size,
    release: jest.fn(),
    saveAsync: async (options: unknown) => {
      // The number is the count of files saved so far, so the first save after the list is emptied
      // is edited-0.jpg.
      const file = { uri: `file:///cache/edited-${mockSavedPictures.length}.jpg`, ...size };
      mockSavedPictures.push({ ...file, options });
      return file;
    },
  });
  const contextOf = (size: MockSize) => ({
    // Each resize gives a new context holding just the new size. An 800 by 600 file resized to 500
    // by 375 is therefore rendered and saved as 500 by 375.
    resize: (next: MockSize) => contextOf(next),
    renderAsync: async () => pictureOf(size),
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      // Takes either a file address, looked up in the size map, or an already rendered picture,
      // which is its own size.
      manipulate: (source: string | MockSize) =>
        contextOf(typeof source === 'string' ? mockPictureSizes.get(source)! : source),
    },
  };
});
const toast = showToast as jest.Mock;
const dialog = showDialog as jest.Mock;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const AVATAR_URL = 'http://127.0.0.1:3210/pictures/avatars/101/1';
const MEMBER = {
  id: 101,
  mobile_number: '9876543210',
  email: 'demo@fitvora.app',
  verified: true,
  name: 'Alex Morgan',
  gender: 'female',
  dob: '14-07-1992',
  anniversary_date: null,
  avatar: { medium: AVATAR_URL },
  status: 'active',
};
/**
 * Months count from zero, so 2 is March. The instant reads 2026-03-05T09:14:07.512Z, the text
 * expected in the uploaded avatar's file name.
 */
const NOW = new Date(Date.UTC(2026, 2, 5, 9, 14, 7, 512));

// The phone's own multipart form, which reads files by their address.
const realFormData = global.FormData;
// partsOf depends on `getParts`, which React Native's FormData has and the standard one lacks. The
// swap lasts for the whole file and is undone in afterAll.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = realFormData;
});

// Fake timers come first, so the timers a screen starts later are under the test's control. Toast
// and dialog calls would otherwise add up from test to test and spoil the exact call lists. The
// token seeded here is the one expected in `auth_token`.
beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  dialog.mockClear();
  setClockForTesting(() => NOW);
  await seedStored({ authentication_token: 'tok-1' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

/**
 * Renders the screen over a fresh store holding the given member. The empty act after render lets
 * promises started on mounting settle before the test goes on. `goBack` is a spy, so closing the
 * screen shows up as a call and does not unmount it.
 */
async function showEdit(member: Record<string, unknown> = MEMBER) {
  const store: AppStore = createAppStore({ users: member as never });
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <EditProfileScreen {...screenProps('EditProfile', navigation)} />
    </Provider>,
  );
  await act(async () => {});
  return { store, navigation };
}

/** Presses a button of the last dialog that has one of that name. */
async function pressInDialog(text: string) {
  // The calls are copied before being reversed, because `reverse` works in place and would reorder
  // the mock's own record. Searching backwards finds the newest dialog when several share a button
  // name such as Cancel.
  const request = [...dialog.mock.calls]
    .map(([shown]) => shown as DialogRequest)
    .reverse()
    .find((shown) => shown.buttons?.some((button) => button.text === text));
  if (!request) throw new Error(`no dialog with "${text}"`);
  // The button name is matched whole, so 'Remove' does not hit 'Remove Image'. Returning the
  // result of onPress makes act wait for it if it is a promise.
  await act(async () => request.buttons?.find((button) => button.text === text)?.onPress?.());
}

/**
 * Awaiting this settles promises but moves no timers. A save held up by a delayed answer or a slow
 * picture is still running when it returns, and the test must advance the clock.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByLabelText('SAVE CHANGES')));
}

/**
 * One entry of the multipart body: text fields carry `string`, files carry `uri`, `name` and
 * `type`.
 */
interface Part {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}
const partsOf = (request: SentRequest): Part[] =>
  (request.body as { getParts(): Part[] }).getParts();

/**
 * The `extra` field is unknown to the form. Finding it later in the store and in storage proves
 * that the answer is kept as it came, not rebuilt from the fields.
 */
const saved = { json: { success: true, user: { ...MEMBER, extra: 'kept whole' } } };

describe('the save checks', () => {
  // The first row has both fields wrong and expects the e-mail message alone, which fixes the
  // order of the checks. The row of nine digits and a blank has ten characters, so a check of
  // length alone would let it through.
  it.each([
    ['an invalid e-mail and mobile', 'not-an-email', '123', true, 'Please enter valid Email!'],
    ['an empty e-mail', '', '9876543210', true, 'Please enter valid Email!'],
    ['nine digits and a blank', 'a@b.com', '987654321 ', true, 'Please enter valid Mobile Number!'],
    ['eleven digits', 'a@b.com', '98765432101', true, 'Please enter valid Mobile Number!'],
    ['no mobile', 'a@b.com', '', true, 'Please enter valid Mobile Number!'],
    ['good fields, offline', 'a@b.com', '9876543210', false, 'Oops! No Internet Connection.'],
  ])('refuse %s', async (_case, email, mobile, online, message) => {
    fakeConnectivity.setConnected(online);
    const sent = installFakeServer(() => saved);
    await showEdit();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Mobile'), mobile);
    await save();
    // The whole call list is compared, so a second toast would fail the test as surely as a wrong
    // one.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(sent).toHaveLength(0);
    // A refused save must leave what was typed in place.
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });
});

describe('the multipart form', () => {
  // The order is part of the expectation. The member's null anniversary is sent as an empty string
  // and is not dropped.
  const fieldsAfterAvatar = [
    { fieldName: 'auth_token', string: 'tok-1' },
    { fieldName: 'user[mobile_number]', string: '9876543210' },
    { fieldName: 'user[email]', string: 'demo@fitvora.app' },
    { fieldName: 'user[dob]', string: '14-07-1992' },
    { fieldName: 'user[anniversary_date]', string: '' },
  ];
  // The name comes from the test clock, so it is the same for the current avatar and for a newly
  // picked one; `uri` tells them apart.
  const avatarPart = (uri: string) => ({
    fieldName: 'user[avatar]',
    uri,
    name: 'avatar2026-03-05T09:14:07.512Z.jpg',
    type: 'multipart/form-data',
  });

  it('sends the current avatar again first, then every field, as a PUT to the bare path', async () => {
    const sent = installFakeServer(() => saved);
    await showEdit();
    await save();
    expect(sent).toHaveLength(1);
    // The address ends in a bare question mark because the token travels in the body. The removal
    // request, in contrast, puts it in the query.
    expect(sent[0].url).toBe(`${Settings.CLIENT_API}${Settings.UPDATE_PROFILE}?`);
    expect(sent[0].method).toBe('PUT');
    // toMatchObject on an array also requires equal length, so these six parts are the whole body,
    // avatar first.
    expect(partsOf(sent[0])).toMatchObject([avatarPart(AVATAR_URL), ...fieldsAfterAvatar]);
  });

  it('holds a mobile number that came as a JSON number, and sends its digits', async () => {
    const sent = installFakeServer(() => saved);
    // The input needs text for its value, so a number from the server has to be turned into a
    // string both for display and for sending.
    await showEdit({ ...MEMBER, mobile_number: 9876543211 });
    expect(screen.getByLabelText('Mobile').props.value).toBe('9876543211');
    await save();
    expect(partsOf(sent[0])).toContainEqual(
      expect.objectContaining({ fieldName: 'user[mobile_number]', string: '9876543211' }),
    );
  });

  // The longer side is brought down to 500 and the other follows in proportion: 800 by 600 is
  // scaled by 0.625 to 500 by 375, and 1200 by 4000 by 0.125 to 150 by 500. The 320 by 240 picture
  // already fits and is not enlarged.
  it.each([
    ['a wide picture', { width: 800, height: 600 }, { width: 500, height: 375 }],
    ['a tall picture', { width: 1200, height: 4000 }, { width: 150, height: 500 }],
    ['a small picture', { width: 320, height: 240 }, { width: 320, height: 240 }],
  ])('sends %s in place of the current one, fitted to 500 by 500', async (_, taken, sentSize) => {
    mockPictureSizes.set('file:///cache/picked.png', taken);
    // Emptying the list restarts the numbering, so each row can expect edited-0.jpg.
    mockSavedPictures.length = 0;
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked.png', ...taken }],
    } as never);
    const sent = installFakeServer(() => saved);
    await showEdit();
    fireEvent.press(screen.getByLabelText('Change Photo'));
    await pressInDialog('Choose from Library…');
    // One saved file is expected for each picked picture, and a JPEG at 0.6 compression even
    // though the source is a PNG.
    expect(mockSavedPictures).toEqual([
      {
        uri: 'file:///cache/edited-0.jpg',
        ...sentSize,
        options: { compress: 0.6, format: 'jpeg' },
      },
    ]);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({
      uri: 'file:///cache/edited-0.jpg',
    });
    await save();
    expect(partsOf(sent[0])[0]).toMatchObject(avatarPart('file:///cache/edited-0.jpg'));
  });

  // A null picture and a null avatar record must both come down to the five text fields, with no
  // empty avatar part.
  it.each([
    ['a member without a picture', { ...MEMBER, avatar: { medium: null } }],
    ['a member without an avatar record', { ...MEMBER, avatar: null }],
  ])('sends no avatar part for %s', async (_case, member) => {
    const sent = installFakeServer(() => saved);
    await showEdit(member);
    await save();
    expect(partsOf(sent[0])).toMatchObject(fieldsAfterAvatar);
    expect(partsOf(sent[0])).toHaveLength(5);
  });

  it('leaves out a picture that is not read within half the time limit, and saves the rest', async () => {
    // The picture's host never answers.
    const read = jest
      .spyOn(imagePicker, 'pictureFilePart')
      .mockReturnValue(new Promise<imagePicker.FilePart>(() => {}));
    const sent = installFakeServer(() => saved);
    await showEdit();
    await save();
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // The wait for the picture ends at 5,000 ms: nothing has been sent at 4,999, and one more
    // millisecond sends the form with its five text fields.
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(sent).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sent).toHaveLength(1);
    expect(partsOf(sent[0])).toMatchObject(fieldsAfterAvatar);
    expect(partsOf(sent[0])).toHaveLength(5);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Your profile has been updated successfully!');
    read.mockRestore();
  });

  // The two waits share 10,000 ms. The picture uses up the first 5,000, the upload starts then and
  // is never answered, and 'Timeout' appears at 10,000, not at 15,000.
  it('ends the whole save, the slow picture and the upload, within one limit', async () => {
    const read = jest
      .spyOn(imagePicker, 'pictureFilePart')
      .mockReturnValue(new Promise<imagePicker.FilePart>(() => {}));
    const sent = installFakeServer(() => 'never');
    await showEdit();
    await save();
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(sent).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(toast.mock.calls).toEqual([['Timeout']]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The upload's own limit, later, tells nothing more.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Were the upload's own timer to report as well, the member would see a second message for a
    // save already ended.
    expect(toast.mock.calls).toEqual([['Timeout']]);
    read.mockRestore();
  });

  it('sends no avatar part after the picture was removed in the same visit', async () => {
    const removed = { ...MEMBER, avatar: { medium: null } };
    // Removal goes out as a GET and the save as a PUT, so the method decides the answer. That
    // makes sent[0] the removal and sent[1] the save that follows.
    const sent = installFakeServer((request) =>
      request.method === 'GET' ? { json: { success: true, user: removed } } : saved,
    );
    const { store } = await showEdit();
    fireEvent.press(screen.getByLabelText('Change Photo'));
    await pressInDialog('Remove Image');
    // Choosing 'Remove Image' only opens this second dialog; the request waits for its 'Remove'
    // button.
    const confirmation = dialog.mock.calls.at(-1)?.[0] as DialogRequest;
    expect(confirmation).toMatchObject({
      title: 'Remove Avatar',
      message: 'Are you sure want to remove Avatar?',
      cancelable: false,
    });
    await pressInDialog('Remove');

    expect(sent[0].url).toBe(`${Settings.CLIENT_API}${Settings.REMOVE_AVATAR}?auth_token=tok-1`);
    expect(toast).toHaveBeenCalledWith('Image removed successfully!');
    expect(screen.getByLabelText('No profile picture')).toBeTruthy();
    // The answered member replaces the old one in the store and in storage at once, before any
    // save.
    expect(store.getState().users).toEqual(removed);
    expect(JSON.parse(allStored().userTable)).toEqual(removed);

    await save();
    expect(partsOf(sent[1]).map((part) => part.fieldName)).not.toContain('user[avatar]');

    // With no picture left, there is none to remove.
    fireEvent.press(screen.getByLabelText('Change Photo'));
    const choices = (dialog.mock.calls.at(-1)?.[0] as DialogRequest).buttons?.map((b) => b.text);
    expect(choices).toEqual(['Take Photo…', 'Choose from Library…', 'Cancel']);
  });
});

// The presses share one act, so no redraw comes between them, and the 50 ms delay keeps the first
// request open meanwhile. The later presses must therefore be stopped by something other than a
// redrawn button.
it('sends one removal for a Remove pressed three times', async () => {
  const removed = { ...MEMBER, avatar: { medium: null } };
  const sent = installFakeServer(() => ({ json: { success: true, user: removed }, delayMs: 50 }));
  await showEdit();
  fireEvent.press(screen.getByLabelText('Change Photo'));
  await pressInDialog('Remove Image');
  const remove = (dialog.mock.calls.at(-1)?.[0] as DialogRequest).buttons?.find(
    (button) => button.text === 'Remove',
  );
  await act(async () => {
    remove?.onPress?.();
    remove?.onPress?.();
    remove?.onPress?.();
  });
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(sent).toHaveLength(1);
  expect(toast.mock.calls).toEqual([['Image removed successfully!']]);
});

it('asks for no removal while offline', async () => {
  fakeConnectivity.setConnected(false);
  const sent = installFakeServer(() => saved);
  await showEdit();
  fireEvent.press(screen.getByLabelText('Change Photo'));
  await pressInDialog('Remove Image');
  expect(toast).toHaveBeenCalledWith('No internet connection!');
  // One dialog means the choices alone were shown: the connection is checked before the
  // confirmation is offered.
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(sent).toHaveLength(0);
});

// The refusal is answered twice, so 're-try' leads to a second permission request and the camera
// is not launched.
it('explains a refused camera and asks again on re-try', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await showEdit();
  fireEvent.press(screen.getByLabelText('Change Photo'));
  await pressInDialog('Take Photo…');
  expect(dialog.mock.calls.at(-1)?.[0]).toMatchObject({
    title: 'Permission denied',
    message: 'To be able to take pictures with your camera and choose images from your library.',
  });
  await pressInDialog('re-try');
  // beforeEach clears the toast and dialog mocks but not the picker's. An exact count like this
  // suits a function that no other test here triggers.
  expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

/** Android's dialog confirms as the day is set; iOS's sheet takes the day, then its "Done". */
function pickDate(day: Date) {
  act(() => screen.getByTestId('date-picker').props.onChange({ type: 'set' }, day));
  if (Platform.OS === 'ios') fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

/**
 * Leaves the picker without choosing: Android reports a dismissal through onChange, while iOS has
 * a Cancel button in its sheet.
 */
function closeDatePicker() {
  if (Platform.OS === 'android') {
    act(() => screen.getByTestId('date-picker').props.onChange({ type: 'dismissed' }));
  } else {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  }
}

it('writes a picked day as DD-MM-YYYY and offers no day after today', async () => {
  const sent = installFakeServer(() => saved);
  await showEdit();
  fireEvent.press(screen.getByLabelText('Date of Anniversary'));
  const datePicker = screen.getByTestId('date-picker');
  // The limit is compared with the test clock, so the screen has to take today from the app's
  // clock and not from a plain new Date.
  expect(datePicker.props.maximumDate).toEqual(NOW);
  // An empty field opens the picker at today.
  expect(datePicker.props.value).toEqual(NOW);
  // Month 2 is March, hence 05-03-1990. Day and month both below thirteen would expose a swapped
  // order.
  pickDate(new Date(1990, 2, 5));
  expect(screen.queryByTestId('date-picker')).toBeNull();
  expect(screen.getByText('05-03-1990')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Date of Birth'));
  // The stored text 14-07-1992 must be read day first, giving 14 July at local midnight. Closing
  // without a choice then leaves the field as it was.
  expect(screen.getByTestId('date-picker').props.value).toEqual(new Date(1992, 6, 14));
  closeDatePicker();
  expect(screen.getByText('14-07-1992')).toBeTruthy();

  await save();
  // The dates are the last two parts of the body, birth before anniversary, so slicing from the
  // end works with or without an avatar part.
  expect(partsOf(sent[0]).slice(-2)).toMatchObject([
    { fieldName: 'user[dob]', string: '14-07-1992' },
    { fieldName: 'user[anniversary_date]', string: '05-03-1990' },
  ]);
});

describe('after a save', () => {
  it('keeps the answered member whole, and closes two seconds later', async () => {
    installFakeServer(() => saved);
    const { store, navigation } = await showEdit();
    await save();
    expect(toast).toHaveBeenCalledWith('Your profile has been updated successfully!');
    expect(store.getState().users).toEqual(saved.json.user);
    expect(JSON.parse(allStored().userTable)).toEqual(saved.json.user);

    // Checked on both sides of the limit: still open at 1,999 ms, closed once at 2,000.
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The reason may sit in `info.message` or in `error`, and the second answer has no failing
  // status. In both cases the missing member is what marks the save as failed.
  it.each<[string, FakeAnswer, string]>([
    [
      'an answer without the member',
      { status: 422, json: { success: false, info: { message: 'Email has already been taken.' } } },
      'Email has already been taken.',
    ],
    ['a refusal', { json: { error: 'Profile locked.' } }, 'Profile locked.'],
  ])('after %s, says why and stays', async (_case, answer, message) => {
    installFakeServer(() => answer);
    const { store, navigation } = await showEdit();
    await save();
    expect(toast).toHaveBeenCalledWith(message);
    // Five seconds is well past the two-second closing pause, so a closing timer started by
    // mistake would have fired.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().users).toEqual(MEMBER);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

// The answer takes 3,000 ms and the screen is unmounted before it arrives. Keeping the member must
// not depend on the screen being mounted, since the server has already made the change; the toast
// and the closing do depend on it.
describe('an answer that comes after the member went back', () => {
  const removed = { ...MEMBER, avatar: { medium: null } };
  it.each([
    [
      'the save',
      { ...saved, delayMs: 3000 },
      saved.json.user,
      async () => {
        await save();
      },
    ],
    [
      'the picture removal',
      { json: { success: true, user: removed }, delayMs: 3000 },
      removed,
      async () => {
        fireEvent.press(screen.getByLabelText('Change Photo'));
        await pressInDialog('Remove Image');
        await pressInDialog('Remove');
      },
    ],
  ])('of %s still keeps the answered member', async (_case, answer, kept, start) => {
    installFakeServer(() => answer);
    const { store, navigation } = await showEdit();
    await start();
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(store.getState().users).toEqual(kept);
    expect(JSON.parse(allStored().userTable)).toEqual(kept);
    // What belonged to the screen went with it.
    expect(toast).not.toHaveBeenCalled();
    // Runs past the two seconds after which a successful save would have called goBack.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a session that cannot go on', () => {
  // Both actions go through the same two session cases, so saving and removing must treat a lost
  // session alike.
  const actions: [string, () => Promise<void>][] = [
    ['the save', save],
    [
      'the picture removal',
      async () => {
        fireEvent.press(screen.getByLabelText('Change Photo'));
        await pressInDialog('Remove Image');
        await pressInDialog('Remove');
      },
    ],
  ];
  let root: ReturnType<typeof recordRootSwitches>;
  // Runs after the outer beforeEach. The recorder starts before the screen is shown, so no switch
  // of root is missed.
  beforeEach(async () => {
    root = recordRootSwitches();
    await seedStored({ loggedIn: 'true' });
  });
  afterEach(() => root.stop());

  it.each(actions)('refused, %s is told here and the app signs out', async (_case, start) => {
    const sent = installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    await showEdit();
    await start();
    expect(sent).toHaveLength(1);
    // Exactly one message: the sign-out must not add its own to the one the screen shows.
    expect(toast.mock.calls).toEqual([['Invalid authentication token.']]);
    expect(root.routes).toEqual(['SignedOut']);
  });

  it.each(actions)(
    'with a stored token that cannot be read, %s sends nothing and says it failed',
    async (_case, start) => {
      // The token has to be made unreadable before the action starts. The server would refuse if
      // asked, so an empty request list and no root switch together show that the failure was
      // settled on the phone.
      makeSessionTokenUnreadable();
      const sent = installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
      const { store } = await showEdit();
      await start();
      expect(sent).toHaveLength(0);
      expect(toast.mock.calls).toEqual([['Something went wrong!']]);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(store.getState().users).toEqual(MEMBER);
      expect(root.routes).toEqual([]);
      // A token that cannot be read is not a refused one: the member stays signed in and can try
      // again.
      expect(allStored()).toMatchObject({ loggedIn: 'true' });
    },
  );
});

// Here the save has already succeeded and the closing timer is running when the screen goes,
// unlike the group above, where the answer itself is still to come.
it('closes nothing when left before closing by itself', async () => {
  installFakeServer(() => saved);
  const { navigation } = await showEdit();
  await save();
  // Back before the screen closes by itself: the timer must not pop the opener too.
  screen.unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(navigation.goBack).not.toHaveBeenCalled();
});
