/** Texts of the account screens that the message catalogue does not hold. */
export const AccountTexts = {
  loginHeading: 'LOGIN',
  loginButton: 'LOGIN',
  emailOrMobile: 'Email or Mobile',
  password: 'Password',
  forgotPasswordLink: 'Forgot Password?',
  forgotPasswordHeading: 'FORGOT PASSWORD?',
  cancel: 'CANCEL',
  saveChanges: 'SAVE CHANGES',
  enterCurrentPassword: 'Please enter Current Password!',
  enterNewPassword: 'Please enter New Password!',
  enterConfirmPassword: 'Please enter Confirm Password!',
  // No final exclamation mark here, unlike the change-password screen's text.
  newPasswordSameAsCurrent: 'New password can not be same as old password',
  confirmPasswordMismatch: 'Confirm Password does not match!',
  // Our own: the service took the new password, but this phone could not note it.
  passwordSetNotSaved:
    'Your new password is set, but this phone could not save that. Press SAVE CHANGES to try again.',
  setPasswordHeading: 'Choose your password',
  setPasswordWhy:
    'You signed in with a password you were given. Choose a password of your own to go on.',
  backToSignIn: 'Back to sign in',
} as const;
