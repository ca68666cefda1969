import { enumOf } from '../../../base/enum_of';

export const FORM_STATUSES = ['initial', 'submitting', 'success', 'failure'] as const;
/** The submit status every form's controller carries. */
export type FormStatus = (typeof FORM_STATUSES)[number];
export const FormStatus = enumOf('FormStatus', FORM_STATUSES);
