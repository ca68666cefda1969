/*
 * Turns a failure into a sentence in the current language and draws it as a form error. It is the
 * module's default export because React's lazy, which loads it, takes the component from there.
 */
import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import styles from './auth_pages.module.css';

/** The failure's sentence with the error icon fixed, and the gap below it. */
export default function FailureBanner(props: { readonly failure: Failure }): ReactNode {
  const l10n = useL10n();
  return (
    <>
      <FormErrorBanner message={failureMessage(props.failure, l10n)} icon={CircleAlert} />
      <div className={styles.gap12} />
    </>
  );
}
