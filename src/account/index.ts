export { SignInScreen } from './SignInScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SetPasswordScreen } from './SetPasswordScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { changePasswordRoute, changePasswordScreenOptions } from './routes';
