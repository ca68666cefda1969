import { failureText, type Failure } from '../../../core/api/failure';

/** What stands for a secret (a password, an e-mailed code) in every text form. */
export const SECRET_MASK = '•••';

/** One field of a text form: a plain value, or a value printed by its own text function. */
export type TextField = readonly [name: string, value: string | number | boolean | null];

/** "Name(a: 1, b: x)" — the one shape of the forms' states and events in logs and tests. */
export function textForm(name: string, fields: readonly TextField[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`).join(', ')})`;
}

export function failureField(failure: Failure | null): string | null {
  return failure === null ? null : failureText(failure);
}
