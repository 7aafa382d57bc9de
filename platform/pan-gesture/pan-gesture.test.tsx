/*
 * Checks that a pan reaches its listeners as the same sequence of state changes and moves
 * whichever source feeds it. Most cases drive a mounted view through the test handle and compare
 * what the listener mocks recorded. The last case leaves the handle aside and calls the callbacks
 * the view gave to the gesture library, so both routes are held to the same state numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import * as gestureHandler from 'react-native-gesture-handler';
import { PanGestureHandler, State, type PanStateChangeEvent } from '.';
import { panGestureControl, type PanDriver } from './control';

// With `spy` the library keeps its real behaviour and its calls are recorded, which lets the last
// test read the config passed to `usePanGesture`.
vi.mock('react-native-gesture-handler', { spy: true });

function mountPan(testID = 'pan', minDist = 0) {
  const onHandlerStateChange = vi.fn<(e: PanStateChangeEvent) => void>();
  const onGestureEvent = vi.fn();
  const onLayout = vi.fn();
  const view = render(
    <PanGestureHandler
      minDist={minDist}
      testID={testID}
      onHandlerStateChange={onHandlerStateChange}
      onGestureEvent={onGestureEvent}
      onLayout={onLayout}
    />,
  );
  // A function rather than a value, so each test reads the events recorded up to the moment it
  // asks.
  const states = () => onHandlerStateChange.mock.calls.map(([e]) => e.nativeEvent);
  const moves = () => onGestureEvent.mock.calls.map(([e]) => e.nativeEvent.translationX);
  return { view, states, moves, onLayout };
}

const { BEGAN, ACTIVE, END, FAILED, CANCELLED, UNDETERMINED } = State;

describe('pan gesture', () => {
  // Each row holds the driver calls, the state changes expected and the moves expected. In the
  // first row `activate(2)` is told with 2, and the end with -30, because the recogniser keeps the
  // travel of the last move.
  it.each<[string, (p: PanDriver) => void, { state: number; oldState: number; translationX: number }[], number[]]>([
    [
      'a drag: began, active, moves, end with the last travel',
      (p) => p.begin().activate(2).move(10).move(-30).end(),
      [
        { state: BEGAN, oldState: UNDETERMINED, translationX: 0 },
        { state: ACTIVE, oldState: BEGAN, translationX: 2 },
        { state: END, oldState: ACTIVE, translationX: -30 },
      ],
      [10, -30],
    ],
    [
      'a lift before it takes over fails, and moves before that are not heard',
      (p) => p.begin().move(5).end(),
      [
        { state: BEGAN, oldState: UNDETERMINED, translationX: 0 },
        { state: FAILED, oldState: BEGAN, translationX: 0 },
      ],
      [],
    ],
    [
      'a cancel after it took over',
      (p) => p.begin().activate().move(4).cancel(),
      [
        { state: BEGAN, oldState: UNDETERMINED, translationX: 0 },
        { state: ACTIVE, oldState: BEGAN, translationX: 0 },
        { state: CANCELLED, oldState: ACTIVE, translationX: 4 },
      ],
      [4],
    ],
  ])('%s', (_label, drive, states, moves) => {
    const pan = mountPan();
    drive(panGestureControl.pan('pan'));
    expect(pan.states()).toEqual(states);
    expect(pan.moves()).toEqual(moves);
  });

  it('starts afresh after each pan', () => {
    const pan = mountPan();
    // Ending puts the recogniser back to UNDETERMINED without an event. Without that the second
    // `begin` would be ignored; with it the new pan starts at travel 0, not 8.
    panGestureControl.pan().begin().activate(1).move(8).end().begin();
    expect(pan.states().at(-1)).toEqual({ state: BEGAN, oldState: UNDETERMINED, translationX: 0 });
  });

  it('reports layout, and finds pans by test id while they are mounted', () => {
    const first = mountPan('first');
    mountPan('second');
    expect(panGestureControl.mounted()).toEqual(['first', 'second']);
    panGestureControl.pan('first').layout({ width: 300, height: 20 });
    expect(first.onLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } });
    first.view.unmount();
    expect(panGestureControl.mounted()).toEqual(['second']);
    // The other pan is still mounted here, so a lookup by id has to throw rather than fall back to
    // it.
    expect(() => panGestureControl.pan('first')).toThrow('No pan view "first" is mounted');
  });

  it('asks the gesture library for a pan of the given minimum travel and tells its callbacks as states', async () => {
    const pan = mountPan('pan', 0);
    // The library loads on first use.
    await waitFor(() => expect(panGestureControl.attached()).toEqual(['pan']));
    // The newest call is read because the hook runs again with each render.
    const config = vi.mocked(gestureHandler.usePanGesture).mock.calls.at(-1)![0]!;
    expect(config.minDistance).toBe(0);
    const at = (translationX: number, canceled = false) => ({ translationX, canceled }) as never;
    config.onBegin!(at(0));
    config.onActivate!(at(1));
    (config.onUpdate as (e: never) => void)(at(12));
    config.onDeactivate!(at(12));
    // The expected list has a single END, so finalizing after a deactivation must add no state.
    config.onFinalize!({ canceled: false } as never);
    // A pan that never took over is finalized without a deactivation.
    config.onBegin!(at(0));
    config.onFinalize!({ canceled: false } as never);
    expect(pan.states().map((s) => s.state)).toEqual([BEGAN, ACTIVE, END, BEGAN, FAILED]);
    expect(pan.moves()).toEqual([12]);
  });
});
