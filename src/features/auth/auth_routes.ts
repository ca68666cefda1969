import { defineRoute, type RoutePath } from '../../router/route_def';

export interface AuthFlowRouteArgs {
  readonly page: 'SignInRoute' | 'SignUpRoute';
}

const flowPaths: ReadonlyArray<readonly [string, AuthFlowRouteArgs['page']]> = [
  ['/auth', 'SignInRoute'],
  ['/auth/sign-up', 'SignUpRoute'],
];

const flowPath: RoutePath<AuthFlowRouteArgs> = {
  patterns: flowPaths.map(([p]) => p),
  write: (args) => ({
    pattern: flowPaths.find(([, page]) => page === args.page)?.[0] ?? '/auth',
    params: {},
  }),
  read: (_params, pattern) => ({ page: flowPaths.find(([p]) => p === pattern)?.[1] ?? 'SignInRoute' }),
};

/** The sign-in flow, outside the guard: sign-in first, sign-up beside it. */
export const AuthFlowRoute = defineRoute<AuthFlowRouteArgs>({
  name: 'AuthFlowRoute',
  path: flowPath,
  guarded: false,
  page: () => import('./view/auth_flow_page'),
  defaults: () => ({ page: 'SignInRoute' }),
  examples: flowPaths.map(([, page]) => ({ page })),
});

export const SignInRoute = () => AuthFlowRoute({ page: 'SignInRoute' });
export const SignUpRoute = () => AuthFlowRoute({ page: 'SignUpRoute' });
