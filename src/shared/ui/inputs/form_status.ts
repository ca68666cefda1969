/** The submit status every form's controller carries. */
export type FormStatus = 'initial' | 'submitting' | 'success' | 'failure';

export const FormStatus = {
  initial: 'initial',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
  text: (s: FormStatus): string => `FormStatus.${s}`,
} as const;
