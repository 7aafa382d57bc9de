/*
 * Renders a page inside the dimensions provider and carries a user agent to that provider. The
 * static getInitialProps finds the user agent and returns it as a property; render then takes it
 * out for the provider, so the page itself does not receive it.
 */
import { Component, type ComponentType } from 'react';
import { displayNameOf } from 'ui-kit/displayName';
import { DimensionsProvider } from '../DimensionsProvider';

interface InitialPropsContext {
  req?: { headers?: Record<string, string | string[] | undefined> };
}

type WithInitialProps = { getInitialProps?: (ctx: InitialPropsContext) => Promise<object> | object };

/** Puts the dimensions provider around the component. */
export function withDimensions<P extends object>(Wrapped: ComponentType<P>) {
  return class PageWithDimensions extends Component<P & { userAgent?: string }> {
    static displayName = `WithDimensions(${displayNameOf(Wrapped as ComponentType<never>)})`;

    /** For a server-rendered web page only; the app never calls it. */
    static async getInitialProps(ctx: InitialPropsContext = {}) {
      const header = ctx.req?.headers?.['user-agent'];
      const userAgent = (Array.isArray(header) ? header[0] : header) ?? globalThis.navigator?.userAgent;
      const inner = await (Wrapped as WithInitialProps).getInitialProps?.(ctx);
      // userAgent comes last, so it wins over one from the page; a page without getInitialProps
      // gives undefined, which spreads to nothing.
      return { ...inner, userAgent };
    }

    render() {
      const { userAgent, ...rest } = this.props;
      return (
        <DimensionsProvider userAgent={userAgent}>
          <Wrapped {...(rest as P)} />
        </DimensionsProvider>
      );
    }
  };
}
