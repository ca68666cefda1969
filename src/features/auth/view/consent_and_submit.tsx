/*
 * Draws the shared foot of both forms purely from its props: it keeps no state, and hands taps on
 * the consent and the button back through callbacks.
 */
import type { ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { AuthErrorBanner } from './auth_error_banner';
import { TermsConsentRow } from './terms_consent_row';
import styles from './auth_pages.module.css';

/** The foot of the sign-in and sign-up forms: the terms consent, the failure banner, the submit button. */
export function ConsentAndSubmit(props: {
  readonly acceptedTerms: boolean;
  /**
   * Holds back the consent error, which shows only once a submit was tried with the terms still
   * not accepted.
   */
  readonly submitAttempted: boolean;
  readonly onTermsToggled: () => void;
  /**
   * Null shows no banner.
   */
  readonly failure: Failure | null;
  readonly submitLabel: string;
  readonly busy: boolean;
  readonly onSubmit: () => void;
}): ReactNode {
  return (
    <>
      <TermsConsentRow
        accepted={props.acceptedTerms}
        showError={props.submitAttempted && !props.acceptedTerms}
        onToggle={props.onTermsToggled}
      />
      <div className={styles.gap16} />
      <AuthErrorBanner failure={props.failure} />
      <DsButton label={props.submitLabel} size="large" expand busy={props.busy} onPressed={props.onSubmit} />
    </>
  );
}
