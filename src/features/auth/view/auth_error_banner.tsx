import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';

/** The failure above a flow page's submit button, with the error icon fixed. */
export function AuthErrorBanner(props: { readonly message: string }): ReactNode {
  return <FormErrorBanner message={props.message} icon={CircleAlert} />;
}
