import { showToast } from '../components/Toast';
import { CommonHelpers } from '../core/commonHelpers';
import { decodeResult, PasswordAnswerSchema, type PasswordAnswer } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { formEncode, postFunction, type FormField } from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import type { WorkSteps } from '../core/workSteps';
import { fetchConnectivity } from '../platform/connectivity';
import { AccountTexts } from './accountTexts';
import { longEnoughPassword } from './passwordRule';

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
  if (!longEnoughPassword(newPassword)) return MessageCatalogue.Toast_Enter_valid_Password;
  if (currentPassword === newPassword) return AccountTexts.newPasswordSameAsCurrent;
  if (newPassword !== confirmPassword) return AccountTexts.confirmPasswordMismatch;
  return null;
}

/** The message for the first check that fails on the change-password screen, or null. */
export function changePasswordCheck(currentPassword: string, newPassword: string): string | null {
  if (!isEmpty(currentPassword)) return MessageCatalogue.enterValidCurrentPassword;
  if (!isEmpty(newPassword)) return MessageCatalogue.enterValidNewPassword;
  if (!longEnoughPassword(newPassword)) return MessageCatalogue.Toast_Enter_valid_Password;
  if (currentPassword === newPassword) return MessageCatalogue.samePasswordMessage;
  return null;
}

/**
 * Whether a save goes ahead: the form's first failed check (`problem`), else a connectivity
 * question asked at the press; the member is told what stops it.
 */
export async function readyToSave(problem: string | null): Promise<boolean> {
  if (problem) {
    showToast(problem);
    return false;
  }
  if (!(await fetchConnectivity())) {
    showToast(MessageCatalogue.Toast_No_Internet);
    return false;
  }
  return true;
}

/** Both password requests: the form, fields in the order given, put to `url`. */
async function putPassword(
  url: string,
  fields: FormField[],
): Promise<RequestResult<PasswordAnswer>> {
  return decodeResult(PasswordAnswerSchema, await postFunction(url, formEncode(fields), 'PUT'));
}

/**
 * Notes that the member has a password of their own, so that the next start opens the main
 * tabs. A flag that cannot be written (a full store) is removed instead: a start that finds no
 * flag opens the main tabs too. False when neither could be done: the member must be told.
 */
export async function keepPasswordSet(): Promise<boolean> {
  try {
    await KeyValueStore.write(StoredKeys.isPasswordReset, 'true');
    return true;
  } catch (error) {
    log.error('Could not store that the password was set', error);
  }
  try {
    await KeyValueStore.remove(StoredKeys.isPasswordReset);
    return true;
  } catch (error) {
    log.error('Could not remove the flag that asks for a new password', error);
    return false;
  }
}

/**
 * Replaces the password the member was given; the confirmation sent is the new password. Any
 * answer but `success: false` sets it (the same endpoint as the change refuses that way), and
 * the session keeps that the next start needs no new password: the value is whether that could
 * be kept (`keepPasswordSet`).
 */
export function ownPasswordAction(
  currentPassword: string,
  newPassword: string,
): WorkSteps<boolean, PasswordAnswer> {
  return {
    send: (authToken) =>
      putPassword(Settings.CLIENT_API + Settings.SET_PASSWORD, [
        ['auth_token', authToken],
        ['user[current_password]', currentPassword],
        ['user[password]', newPassword],
        ['user[password_confirmation]', newPassword],
      ]),
    async keep(answer) {
      if (answer.success === false) return { kind: 'failed', error: refusalText(answer) };
      return { kind: 'done', value: await keepPasswordSet() };
    },
  };
}

/** Changes the password; a refusal of the current one comes back as `info.message`. */
export function changedPasswordAction(
  currentPassword: string,
  newPassword: string,
): WorkSteps<true, PasswordAnswer> {
  return {
    send: (authToken) =>
      putPassword(`${Settings.CLIENT_API}${Settings.CHANGE_PASSWORD}?`, [
        ['auth_token', authToken],
        ['user[current_password]', currentPassword],
        ['user[password]', newPassword],
      ]),
    keep: (answer) =>
      answer.success === true
        ? { kind: 'done', value: true }
        : { kind: 'failed', error: refusalText(answer) },
  };
}

/** The explanation of an answer that did not change the password. */
export function refusalText(answer: PasswordAnswer): string {
  const message = answer.info?.message;
  return typeof message === 'string' && message !== '' ? message : MessageCatalogue.errorMessage;
}
