import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ChangePasswordScreen } from './account/ChangePasswordScreen';
import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { SetPasswordScreen } from './account/SetPasswordScreen';
import { SignInScreen } from './account/SignInScreen';
import { navigationSpy } from './account/accountTestKit';
import { createAppStore } from './core/appStore';
import { PostFeedBackListScreen } from './feedback/PostFeedBackListScreen';
import { feedbackNavigationSpy } from './feedback/feedbackTestKit';
import { EditProfileScreen } from './home/EditProfileScreen';
import { installFakeServer, removeFakeServer } from './testing/fakeServer';
import { hideKeyboard, showKeyboard, SMALL_PHONE } from './testing/nativeKeyboard';
import { seedStored } from './testing/testStores';

// The date fields of the profile form: no native picker is opened here.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
}));

/**
 * On a small phone, with the keyboard up, every form keeps what is being typed in and the button
 * that sends it above the keyboard: the form's scrolling area, which holds both, ends where the
 * keyboard begins, on Android (drawn edge to edge, so the window never shrinks for it) and on
 * iOS. Once the keyboard is gone, the form has the whole screen again.
 */

interface FormCase {
  name: string;
  Screen: ComponentType<any>;
  /** Drawn below a stack's header bar. */
  header: boolean;
  fields: string[];
  button: string;
  navigation: () => object;
}

const MEMBER = { id: 7, email: 'dana@fitvora.app', mobile_number: '9876543210', avatar: {} };

const FORMS: FormCase[] = [
  {
    name: 'sign-in',
    Screen: SignInScreen,
    header: false,
    fields: ['Email or Mobile', 'Password'],
    button: 'LOGIN',
    navigation: navigationSpy,
  },
  {
    name: 'forgot password',
    Screen: ForgotPasswordScreen,
    header: false,
    fields: ['Email or Mobile'],
    button: 'SEND RESET LINK',
    navigation: navigationSpy,
  },
  {
    name: 'set password',
    Screen: SetPasswordScreen,
    header: false,
    fields: ['Current Password', 'New Password', 'Confirm Password'],
    button: 'SAVE CHANGES',
    navigation: navigationSpy,
  },
  {
    name: 'change password',
    Screen: ChangePasswordScreen,
    header: true,
    fields: ['Current Password', 'New Password'],
    button: 'SAVE CHANGES',
    navigation: navigationSpy,
  },
  {
    name: 'edit profile',
    Screen: EditProfileScreen,
    header: true,
    fields: ['Email', 'Mobile'],
    button: 'SAVE CHANGES',
    navigation: () => ({ goBack: jest.fn(), dispatch: jest.fn(), getParent: () => undefined }),
  },
  {
    name: 'new feedback',
    Screen: PostFeedBackListScreen,
    header: true,
    fields: ['Subject', 'Write your feedback'],
    button: 'SUBMIT',
    navigation: feedbackNavigationSpy,
  },
];

type Node = ReturnType<typeof screen.getByText>;

function ancestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (typeof parent.type === 'string') found.push(parent);
  }
  return found;
}

/** The scrolling area that holds the form's button. */
function formScroll(button: string): Node {
  const scroll = ancestors(screen.getByRole('button', { name: button })).find(
    (node) => node.type === 'RCTScrollView',
  );
  if (!scroll) throw new Error(`"${button}" is not in a scrolling area`);
  return scroll;
}

const formTop = (form: FormCase) => (form.header ? SMALL_PHONE.header : 0);

/** The screen lays its views out as the phone would: the form fills the screen below the header. */
async function layOut(form: FormCase) {
  const height = SMALL_PHONE.height - formTop(form);
  const layout = { x: 0, y: 0, width: SMALL_PHONE.width, height };
  for (const node of ancestors(formScroll(form.button))) {
    if (node.props.onLayout) {
      fireEvent(node, 'layout', { nativeEvent: { layout }, persist: () => undefined });
    }
  }
  await act(async () => {});
}

/** Where the form's scrolling area ends, in screen coordinates. */
function scrollAreaBottom(form: FormCase): number {
  const top = formTop(form);
  let bottom = SMALL_PHONE.height;
  for (const node of ancestors(formScroll(form.button))) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.height === 'number') bottom = Math.min(bottom, top + style.height);
    if (typeof style.paddingBottom === 'number') bottom -= style.paddingBottom;
  }
  return bottom;
}

async function showForm(form: FormCase) {
  const store = createAppStore({ users: MEMBER as never });
  render(
    <Provider store={store}>
      <HeaderHeightContext.Provider value={form.header ? SMALL_PHONE.header : 0}>
        <form.Screen navigation={form.navigation()} route={{ params: {} }} />
      </HeaderHeightContext.Provider>
    </Provider>,
  );
  for (let round = 0; round < 5; round++) await act(async () => {});
}

beforeEach(async () => {
  await seedStored({ authentication_token: 'tok-1' });
  installFakeServer(() => ({ json: { gyms: [{ id: 3, name: 'North' }] } }));
});
afterEach(removeFakeServer);

it.each(FORMS)('$name: the fields and the button stay above the keyboard', async (form) => {
  await showForm(form);
  const scroll = formScroll(form.button);
  for (const field of form.fields) {
    expect(within(scroll).getByLabelText(field)).toBeTruthy();
  }
  await layOut(form);
  const fullBottom = scrollAreaBottom(form);
  expect(fullBottom).toBe(SMALL_PHONE.height);

  await showKeyboard();
  expect(scrollAreaBottom(form)).toBeLessThanOrEqual(SMALL_PHONE.height - SMALL_PHONE.keyboard);
  // And no more room taken than the keyboard needs.
  expect(scrollAreaBottom(form)).toBe(SMALL_PHONE.height - SMALL_PHONE.keyboard);

  await hideKeyboard();
  expect(scrollAreaBottom(form)).toBe(fullBottom);
});
