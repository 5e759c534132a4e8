/** The account screens, loaded as one part when the first of them opens (see routes.ts). */
export { SignInScreen } from './SignInScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SetPasswordScreen } from './SetPasswordScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
