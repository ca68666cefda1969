import { failureText, type Failure } from '../../../core/api/failure';

export { SECRET_MASK, textForm, type TextField } from '../../../core/values/text_form';

export function failureField(failure: Failure | null): string | null {
  return failure === null ? null : failureText(failure);
}
