/*
 * Tests pull-to-refresh through a real ScrollView: simulated mouse and touch drags must call
 * onRefresh only when they start at the top, go far enough downwards and no refresh is running.
 * The spinner and the test handle are checked against a list that holds its own refreshing state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { RefreshControl } from '.';
import { refreshControl } from './control';

function List({ onRefresh, refreshing = false }: { onRefresh: () => void; refreshing?: boolean }) {
  return (
    <ScrollView testID="list" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text testID="row">row</Text>
    </ScrollView>
  );
}

const list = () => screen.getByTestId('list');

/**
 * Moves the pointer by the given number of pixels from y = 100; a negative number drags upwards,
 * so -80 ends at 20. Touch events all go to the list, while the mouse's move and release are fired
 * on the window.
 */
function drag(by: number, kind: 'mouse' | 'touch') {
  if (kind === 'touch') {
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 100 + by / 2 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 100 + by }] });
    fireEvent.touchEnd(list(), { touches: [] });
  } else {
    fireEvent.pointerDown(list(), { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + by });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + by });
  }
}

describe('RefreshControl', () => {
  // The mouse cases sit on either side of the limit: 63 pixels must not refresh, 64 must.
  it.each([
    ['a mouse drag of 64', 64, 'mouse', 1],
    ['a mouse drag of 63', 63, 'mouse', 0],
    ['a touch drag of 80', 80, 'touch', 1],
    ['a touch drag upwards', -80, 'touch', 0],
  ] as const)('%s from the top calls onRefresh %i times', (_, by, kind, times) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    act(() => drag(by, kind));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('ignores a drag that starts below the top, and one while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<List onRefresh={onRefresh} />);
    list().scrollTop = 120;
    act(() => drag(100, 'mouse'));
    // Back at the top, so that only the refreshing flag can be what stops the second drag.
    list().scrollTop = 0;
    rerender(<List onRefresh={onRefresh} refreshing />);
    act(() => drag(100, 'mouse'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows its spinner while refreshing; the handle pulls and tells', () => {
    function Refreshing() {
      const [refreshing, setRefreshing] = useState(false);
      // Nothing sets refreshing back to false, which is why the second pull below must be refused.
      return <List refreshing={refreshing} onRefresh={() => setRefreshing(true)} />;
    }
    render(<Refreshing />);
    expect(screen.queryByTestId('RefreshControl-spinner')).toBeNull();
    expect(refreshControl.isRefreshing()).toBe(false);
    // The void keeps the callback from returning a value to act.
    act(() => void expect(refreshControl.pull()).toBe(true));
    expect(screen.getByTestId('RefreshControl-spinner')).toBeTruthy();
    expect(refreshControl.isRefreshing()).toBe(true);
    expect(refreshControl.pull()).toBe(false);
  });

  it('swallows the click that ends a pull', () => {
    const onRefresh = vi.fn();
    const clicked = vi.fn();
    render(<List onRefresh={onRefresh} />);
    screen.getByTestId('row').addEventListener('click', clicked);
    act(() => drag(90, 'mouse'));
    // Only the first click after the pull is swallowed; the second must get through, which makes
    // the expected count one.
    fireEvent.click(screen.getByTestId('row'));
    fireEvent.click(screen.getByTestId('row'));
    expect(clicked).toHaveBeenCalledOnce();
  });
});
