import { CommonHelpers } from '../core/commonHelpers';
import { decodeAnswer, ResetLinkAnswerSchema } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { errorText, formEncode, postFunction } from '../core/requests';
import { Settings } from '../core/settings';

/** How long the confirmation stays on screen before the forgot-password screen returns. */
export const RETURN_AFTER_LINK_SENT_MS = 3000;

/** The message for the first check that fails, or null when the link may be requested. */
export function resetLinkCheck(email: string, status: boolean | null): string | null {
  if (email === '') return MessageCatalogue.Toast_Enter_mobile;
  if (!CommonHelpers.emailValidate(email)) return MessageCatalogue.Toast_Enter_valid_email_phone;
  if (status !== true) return MessageCatalogue.Toast_No_Internet;
  return null;
}

export interface ResetLinkOutcome {
  sent: boolean;
  message: string;
}

/** Asks the server to send a reset link; a mobile number goes in the same field. */
export async function requestResetLink(email: string): Promise<ResetLinkOutcome> {
  const result = await postFunction(
    `${Settings.CLIENT_API}${Settings.FORGOT_PASSWORD}?`,
    formEncode([['user[email]', email]]),
    'POST',
  );
  if (!result.success) return { sent: false, message: errorText(result.error) };
  return decodeAnswer(ResetLinkAnswerSchema, result.item).success === true
    ? { sent: true, message: MessageCatalogue.Toast_Forgot_Password_Success }
    : { sent: false, message: MessageCatalogue.Toast_Forgot_Password_Reject };
}
