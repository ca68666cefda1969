/*
 * Turns a failure into text, keeping null as null, and re-exports the text-form helpers.
 */
import { failureText, type Failure } from '../../../base/failure';

export { SECRET_MASK, textForm, type TextField } from '../../../base/text_form';

export function failureField(failure: Failure | null): string | null {
  return failure === null ? null : failureText(failure);
}
