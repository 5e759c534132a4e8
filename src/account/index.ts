// Placeholder exports until the account screens land.
import { View } from 'react-native';

export const SignInScreen = View;
export const ForgotPasswordScreen = View;
export const SetPasswordScreen = View;
export const ChangePasswordScreen = View;
