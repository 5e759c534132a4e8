import { CommonHelpers } from '../core/commonHelpers';
import { decodeResult, PasswordAnswerSchema, type PasswordAnswer } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { formEncode, postFunction } from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { Settings } from '../core/settings';
import { AccountTexts } from './accountTexts';

/**
 * The set-password screen (first sign-in) and the change-password screen: their checks and
 * their requests. The texts are typed exactly; only the "is there anything" checks trim.
 */

const { isEmpty } = CommonHelpers;

/** The message for the first check that fails on the set-password screen, or null. */
export function setPasswordCheck(
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | null {
  // `isEmpty` answers true when the text has content.
  if (!isEmpty(currentPassword)) return AccountTexts.enterCurrentPassword;
  if (!isEmpty(newPassword)) return AccountTexts.enterNewPassword;
  if (!isEmpty(confirmPassword)) return AccountTexts.enterConfirmPassword;
  if (currentPassword === newPassword) return AccountTexts.newPasswordSameAsCurrent;
  if (newPassword !== confirmPassword) return AccountTexts.confirmPasswordMismatch;
  return null;
}

/** The message for the first check that fails on the change-password screen, or null. */
export function changePasswordCheck(currentPassword: string, newPassword: string): string | null {
  if (!isEmpty(currentPassword)) return MessageCatalogue.enterValidCurrentPassword;
  if (!isEmpty(newPassword)) return MessageCatalogue.enterValidNewPassword;
  if (currentPassword === newPassword) return MessageCatalogue.samePasswordMessage;
  return null;
}

/** Replaces the password the member was given; the confirmation sent is the new password. */
export async function sendOwnPassword(
  authToken: string,
  currentPassword: string,
  newPassword: string,
): Promise<RequestResult<PasswordAnswer>> {
  const body = formEncode([
    ['auth_token', authToken],
    ['user[current_password]', currentPassword],
    ['user[password]', newPassword],
    ['user[password_confirmation]', newPassword],
  ]);
  const result = await postFunction(Settings.CLIENT_API + Settings.SET_PASSWORD, body, 'PUT');
  return decodeResult(PasswordAnswerSchema, result);
}

/** Changes the password; a refusal of the current one comes back as `info.message`. */
export async function sendChangedPassword(
  authToken: string,
  currentPassword: string,
  newPassword: string,
): Promise<RequestResult<PasswordAnswer>> {
  const body = formEncode([
    ['auth_token', authToken],
    ['user[current_password]', currentPassword],
    ['user[password]', newPassword],
  ]);
  const result = await postFunction(
    `${Settings.CLIENT_API}${Settings.CHANGE_PASSWORD}?`,
    body,
    'PUT',
  );
  return decodeResult(PasswordAnswerSchema, result);
}

/** The explanation of an answer that did not change the password. */
export function refusalText(answer: PasswordAnswer): string {
  const message = answer.info?.message;
  return typeof message === 'string' && message !== '' ? message : MessageCatalogue.errorMessage;
}
