/*
 * Checks the wrapper with a page that prints what it got: its properties and the width it reads
 * from the dimensions context.
 */
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setWindowSize } from '../../test/windowSize';
import { DimensionsContext } from '../DimensionsProvider';
import { withDimensions } from '.';

function Page(props: Record<string, unknown>) {
  const { width } = useContext(DimensionsContext);
  return <Text testID="page">{JSON.stringify({ props, width })}</Text>;
}

describe('withDimensions', () => {
  it('puts the provider around the page and hands it every property but userAgent', () => {
    // Set before the render, since the page prints the width it finds in the context: 700 here.
    setWindowSize(700, 900);
    const Wrapped = withDimensions(Page);
    render(<Wrapped userAgent="Agent/1" componentId="c1" slug="yoga" />);
    expect(JSON.parse(screen.getByTestId('page').textContent!)).toEqual({ props: { componentId: 'c1', slug: 'yoga' }, width: 700 });
  });

  it('is named after the page', () => {
    expect(withDimensions(Page).displayName).toBe('WithDimensions(Page)');
    // The arrow function has no name of its own here, so 'App' can come only from its displayName.
    expect(withDimensions(Object.assign(() => null, { displayName: 'App' })).displayName).toBe('WithDimensions(App)');
  });

  it('server rendering takes the user agent from the request and merges the page\'s own initial properties', async () => {
    const Inner = Object.assign(() => null, { getInitialProps: async () => ({ title: 'Log in' }) });
    // Called on the wrapper without a render, as the method is static; title comes from the page,
    // userAgent from the header.
    const props = await withDimensions(Inner).getInitialProps({ req: { headers: { 'user-agent': 'Agent/2' } } });
    expect(props).toEqual({ title: 'Log in', userAgent: 'Agent/2' });
  });
});
