import { lazy, Suspense, type ReactNode } from 'react';
import type { Failure } from '../../../base/failure';

// The sentences of every failure load with the first failure shown, not with the sign-in page.
const FailureBanner = lazy(() => import('./failure_banner'));

/** The failure above a flow page's submit button, with the error icon fixed; nothing without one. */
export function AuthErrorBanner(props: { readonly failure: Failure | null }): ReactNode {
  if (props.failure === null) return null;
  return (
    <Suspense fallback={null}>
      <FailureBanner failure={props.failure} />
    </Suspense>
  );
}
