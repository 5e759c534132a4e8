/*
 * Renders the sign-in, set-password and change-password screens in turn and checks the autofill
 * hints that reach each listed field, found by its label.
 */
import { act, screen } from '@testing-library/react-native';

import { seedStored } from '../testing/testStores';
import { screenProps } from '../testing/screenProps';
import { navigationSpy, renderWithStore } from './accountTestKit';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { SignInScreen } from './SignInScreen';

// What phones and password managers read of each field: a login that is neither corrected nor
// spell-checked, the password in use offered, and a new password offered to be saved.
const LOGIN = { autoComplete: 'username', autoCorrect: false, spellCheck: false };
const CURRENT = { autoComplete: 'current-password', autoCorrect: false, spellCheck: false };
const NEW = { autoComplete: 'new-password', autoCorrect: false, spellCheck: false };

// Each row holds a function, so its screen is built inside its own test. A field missing from a
// row's map goes unchecked.
it.each([
  [
    'sign-in',
    () => <SignInScreen {...screenProps('SignIn', navigationSpy())} />,
    { 'Email or Mobile': LOGIN, Password: CURRENT },
  ],
  [
    'set password',
    () => <SetPasswordScreen {...screenProps('SetPassword', navigationSpy())} />,
    { 'Current Password': CURRENT, 'New Password': NEW, 'Confirm Password': NEW },
  ],
  [
    'change password',
    () => <ChangePasswordScreen {...screenProps('ChangePassword', navigationSpy())} />,
    { 'Current Password': CURRENT, 'New Password': NEW },
  ],
])('the %s fields tell autofill what they hold', async (_screen, element, fields) => {
  await seedStored({ authentication_token: 'tok-9' });
  renderWithStore(element());
  // The empty async act lets promise work begun on mount settle, so the props read below are those
  // of the updated screen.
  await act(async () => {});
  for (const [label, hints] of Object.entries(fields)) {
    // The label sits on both sides so that a failure's diff names the field; toMatchObject ignores
    // the other props.
    expect({ label, ...screen.getByLabelText(label).props }).toMatchObject({ label, ...hints });
  }
});
