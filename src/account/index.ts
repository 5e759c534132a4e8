export { SignInScreen } from './SignInScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SetPasswordScreen } from './SetPasswordScreen';
export { ChangePasswordScreen, changePasswordScreenOptions } from './ChangePasswordScreen';
