import { lazy, Suspense, type ReactNode } from 'react';
import type { PageProps } from '../../../router/route_def';
import { authFormsCode } from '../auth_forms_loader';
import type { AuthFlowRouteArgs } from '../auth_routes';
import { SignInPage, type SignInPageProps } from './sign_in_page';
import type { SignUpPageProps } from './sign_up_page';

const SignUpPage = lazy(() => authFormsCode.load().then((code) => ({ default: code.SignUpPage })));

/** The page of the sign-in flow's route: shows its child, sign-in or sign-up. */
export function AuthFlowPage(
  props: { readonly page: 'SignInRoute' | 'SignUpRoute' } & SignInPageProps & SignUpPageProps,
): ReactNode {
  const { page, ...rest } = props;
  return page === 'SignUpRoute' ? (
    <Suspense fallback={null}>
      <SignUpPage {...rest} />
    </Suspense>
  ) : (
    <SignInPage {...rest} />
  );
}

/** The sign-in flow as the page of its route. */
export default function AuthFlowRoutePage(props: PageProps<AuthFlowRouteArgs>): ReactNode {
  return <AuthFlowPage page={props.args.page} />;
}
