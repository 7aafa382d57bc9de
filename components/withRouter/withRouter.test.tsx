/*
 * Checks that the wrapper adds a router with an empty query to the caller's properties and takes
 * its display name from the wrapped component.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withRouter, type WithRouterProps } from '.';

describe('withRouter', () => {
  it('passes every property on and adds an empty route query', () => {
    let seen: unknown;
    const Inner = (props: WithRouterProps & { a: number }) => {
      seen = props;
      return null;
    };
    const Wrapped = withRouter(Inner);
    render(<Wrapped a={1} />);
    expect(seen).toEqual({ a: 1, router: { query: {} } });
    expect(Wrapped.displayName).toBe('withRouter(Inner)');
  });
});
