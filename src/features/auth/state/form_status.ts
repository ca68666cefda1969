/** The submit status of a form: initial, submitting while its request runs, then success or failure. */
export const FORM_STATUSES = ['initial', 'submitting', 'success', 'failure'] as const;
export type FormStatus = (typeof FORM_STATUSES)[number];

export const FormStatus = Object.freeze({
  initial: 'initial',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
  values: FORM_STATUSES,
  text: (status: FormStatus): string => `FormStatus.${status}`,
} as const);
