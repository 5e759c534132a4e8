import { CommonHelpers } from '../core/commonHelpers';
import { MessageCatalogue } from '../core/messages';

/** The value of the "Select Gym" entry: no gym chosen yet. */
export const NO_GYM = '0';
export const SUBJECT_MAX_LENGTH = 50;

export interface FeedbackForm {
  pickerValueHolder: string;
  subject: string;
  feedback: string;
}

/** The first thing missing from the form, as the message that asks for it; null when complete. */
export function feedbackFormProblem(form: FeedbackForm): string | null {
  const complete =
    form.pickerValueHolder !== NO_GYM &&
    CommonHelpers.isEmpty(form.subject) &&
    CommonHelpers.isEmpty(form.feedback);
  return complete ? null : MessageCatalogue.pleaseProvideAllDetails;
}
