import type { ComponentType } from 'react';

export interface Router {
  query: Record<string, string | undefined>;
}

export interface WithRouterProps {
  router: Router;
}

// The app has no browser-style router: every screen gets its properties from
// the route query directly, so the shim's query is always empty.
const router: Router = Object.freeze({ query: Object.freeze({}) as Router['query'] });

/** Renders the wrapped component with every property it got plus `router`. */
export function withRouter<P extends WithRouterProps>(Wrapped: ComponentType<P>): ComponentType<Omit<P, 'router'>> {
  const WithRouter = (props: Omit<P, 'router'>) => <Wrapped {...(props as P)} router={router} />;
  WithRouter.displayName = `withRouter(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithRouter;
}

export default withRouter;
