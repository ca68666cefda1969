import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { Failure } from '../../../base/failure';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import styles from './auth_pages.module.css';

/** The failure above a flow page's submit button, with the error icon fixed; nothing without one. */
export function AuthErrorBanner(props: { readonly failure: Failure | null }): ReactNode {
  const l10n = useL10n();
  if (props.failure === null) return null;
  return (
    <>
      <FormErrorBanner message={failureMessage(props.failure, l10n)} icon={CircleAlert} />
      <div className={styles.gap12} />
    </>
  );
}
