/*
 * Checks the theme wrapper against a small Redux store whose ui slice holds just a theme, with a
 * list that prints its properties as JSON.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Text } from 'react-native';
import { withTheme } from '.';

const theme = { status: 'FETCHED', cacheCreation: '2024-05-01 09', discover: { mixes: { bgColor: 'ff00aa' } } };
/**
 * The reducer returns its state whatever the action, so the theme stays as set.
 */
const store = createStore(combineReducers({ ui: (state = { theme }) => state }));

function List(props: Record<string, unknown>) {
  return <Text testID="list">{JSON.stringify(props)}</Text>;
}

describe('withTheme', () => {
  it('hands the store\'s theme over the caller\'s, with the other properties and nothing more', () => {
    const Themed = withTheme(List);
    render(
      <Provider store={store}>
        <Themed theme={{ mode: 'light' }} componentId="home" />
      </Provider>,
    );
    // Comparing the whole object also shows that connect passed no dispatch on.
    expect(JSON.parse(screen.getByTestId('list').textContent!)).toEqual({ theme, componentId: 'home' });
  });

  it('is named after the component', () => {
    expect(withTheme(List).displayName).toBe('withTheme(List)');
    // A function without a name falls back to 'Component'.
    expect(withTheme(() => null).displayName).toBe('withTheme(Component)');
  });
});
