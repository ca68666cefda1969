import type { ReactNode } from 'react';
import { SignInPage, type SignInPageProps } from './sign_in_page';
import { SignUpPage, type SignUpPageProps } from './sign_up_page';

/** The page of the sign-in flow's route: shows its child, sign-in or sign-up. */
export function AuthFlowPage(
  props: { readonly page: 'SignInRoute' | 'SignUpRoute' } & SignInPageProps & SignUpPageProps,
): ReactNode {
  const { page, ...rest } = props;
  return page === 'SignUpRoute' ? <SignUpPage {...rest} /> : <SignInPage {...rest} />;
}
