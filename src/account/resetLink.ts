import { CommonHelpers } from '../core/commonHelpers';
import { decodeAnswer, ResetLinkAnswerSchema } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { formEncode, postFunction } from '../core/requests';
import { Settings } from '../core/settings';
import type { WorkSteps } from '../core/workSteps';

/** How long the confirmation stays on screen before the forgot-password screen returns. */
export const RETURN_AFTER_LINK_SENT_MS = 3000;

/** The message for the first check that fails, or null when the link may be requested. */
export function resetLinkCheck(email: string, status: boolean | null): string | null {
  if (email === '') return MessageCatalogue.Toast_Enter_mobile;
  if (!CommonHelpers.emailValidate(email)) return MessageCatalogue.Toast_Enter_valid_email_phone;
  if (status !== true) return MessageCatalogue.Toast_No_Internet;
  return null;
}

/**
 * Asks the server to send a reset link; a mobile number goes in the same field. The request
 * carries no session token. An answer without `success: true` is the reject message.
 */
export function resetLinkAction(email: string): WorkSteps<string> {
  return {
    tokenFree: true,
    send: () =>
      postFunction(
        `${Settings.CLIENT_API}${Settings.FORGOT_PASSWORD}?`,
        formEncode([['user[email]', email]]),
        'POST',
      ),
    keep: (item) =>
      decodeAnswer(ResetLinkAnswerSchema, item).success === true
        ? { kind: 'done', value: MessageCatalogue.Toast_Forgot_Password_Success }
        : { kind: 'failed', error: MessageCatalogue.Toast_Forgot_Password_Reject },
  };
}
