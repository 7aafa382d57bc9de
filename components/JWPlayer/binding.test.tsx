/*
 * Checks the class over the native player view by calling its methods through a ref and comparing
 * the commands, promises and state numbers that result. Data requests take one of two routes: on
 * iOS the native module returns the answer, elsewhere a numbered command goes to the view and an
 * onDataReturned event settles the matching promise. Tests that supply answers by hand first hold
 * back the simulated view's own replies. The platform is read at the time of use, so it is set
 * before the calls that depend on it.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { playerControl, RNJWPlayerModule } from '../../platform/player-view';
import { profileControl } from '../../platform/react-native/control';
import { JWPlayer, JWPlayerState } from './binding';

function mount(props: Partial<React.ComponentProps<typeof JWPlayer>> = {}) {
  const ref = createRef<JWPlayer>();
  render(<JWPlayer ref={ref} file="https://media.test/manifests/a.m3u8" {...props} />);
  const player = ref.current as JWPlayer;
  // Reads the first argument of the latest command, which is a request id only when that command
  // was a data request.
  const lastRequestId = () => playerControl.commands().at(-1)?.args[0] as number;
  const answer = (payload: Record<string, unknown>) => act(() => playerControl.emit('onDataReturned', payload));
  return { player, lastRequestId, answer };
}

describe('JWPlayer binding', () => {
  // Method and command names are listed separately because they can differ: setCurrentCaption
  // sends the plural setCurrentCaptions.
  it.each([
    ['pause', [], 'pause', []],
    ['play', [], 'play', []],
    ['stop', [], 'stop', []],
    ['seek', [42], 'seek', [42]],
    ['playAd', ['https://ads.test/tag'], 'playAd', ['https://ads.test/tag']],
    ['load', [{ file: 'x' }], 'load', [{ file: 'x' }]],
    ['setCurrentCaption', [1], 'setCurrentCaptions', [1]],
  ] as const)('%s sends the command "%s" to its view', (method, args, name, sent) => {
    const { player } = mount();
    (player[method] as (...a: unknown[]) => void)(...args);
    expect(playerControl.commands().map(({ name: n, args: a }) => [n, a])).toEqual([[name, sent]]);
  });

  it('numbers requests from 1 and settles each by its id, in whatever order the answers come', async () => {
    const { player, answer } = mount();
    playerControl.holdData(true);
    const first = player.getPosition();
    const second = player.getPosition();
    expect(playerControl.commands().map((c) => [c.name, c.args])).toEqual([
      ['position', [1]],
      ['position', [2]],
    ]);
    // Answering the second request first shows that settling goes by id: request 1 stays in the
    // table until its own answer arrives.
    answer({ requestId: 2, result: 30, error: null });
    await expect(second).resolves.toBe(30);
    expect(player.pendingRequestIds()).toEqual([1]);
    answer({ requestId: 1, result: 12.5, error: null });
    await expect(first).resolves.toBe(12.5);
    expect(player.pendingRequestIds()).toEqual([]);
  });

  // Zero is a real answer, for example a position at the start, so rejection depends on null or
  // undefined and not on falsiness.
  it.each([
    ['0 resolves with 0', { result: 0, error: null }, { resolves: 0 }],
    ['null rejects with the error', { result: null, error: 'no state' }, { rejects: 'no state' }],
    ['an absent result rejects with the error', { error: 'gone' }, { rejects: 'gone' }],
  ])('a result of %s', async (_what, fields, outcome) => {
    const { player, lastRequestId, answer } = mount();
    playerControl.holdData(true);
    const state = player.getState();
    answer({ requestId: lastRequestId(), ...fields });
    if ('resolves' in outcome) await expect(state).resolves.toBe(outcome.resolves);
    else await expect(state).rejects.toBe(outcome.rejects);
    expect(player.pendingRequestIds()).toEqual([]);
  });

  it('ignores an answer whose id has no request, and never times a request out', async () => {
    vi.useFakeTimers();
    try {
      const { player, answer } = mount();
      playerControl.holdData(true);
      const duration = player.getDuration();
      const settled = vi.fn();
      // One spy serves both outcomes, so a single check covers a wrong resolve as well as a
      // timeout rejection after the simulated ten minutes.
      duration.then(settled, settled);
      answer({ requestId: 99, result: 5 });
      await vi.advanceTimersByTimeAsync(600_000);
      expect(settled).not.toHaveBeenCalled();
      expect(player.pendingRequestIds()).toEqual([1]);
    } finally {
      // Restoring in finally keeps the fake clock from leaking into later tests when an assertion
      // fails.
      vi.useRealTimers();
    }
  });

  it('gets its answers from the view itself', async () => {
    const { player } = mount();
    // This moves the simulated playback position without recording a player command; replies are
    // not held here, so each promise settles unaided.
    playerControl.seek(7);
    await expect(player.getPosition()).resolves.toBe(7);
    await expect(player.getCurrentCaptions()).resolves.toBe(0);
    await expect(player.getState()).resolves.toBe(0);
  });

  it('on iOS asks the native module with the view’s handle, and sends no data command', async () => {
    profileControl.set('ios');
    const position = vi.spyOn(RNJWPlayerModule, 'position');
    const { player } = mount();
    playerControl.seek(3);
    await expect(player.getPosition()).resolves.toBe(3);
    // The constant is a getter and yields the iOS number here, 3, whereas the Android idle state
    // is 0.
    await expect(player.getState()).resolves.toBe(JWPlayerState.JWPlayerStateIdle);
    expect(position).toHaveBeenCalledWith(playerControl.views()[0].handle);
    expect(playerControl.commands()).toEqual([]);
  });

  it('takes the Android path on the web profile', async () => {
    // The request method singles out iOS alone, so web falls through to numbered commands.
    profileControl.set('web');
    const { player } = mount();
    await expect(player.getDuration()).resolves.toBe(0);
    expect(playerControl.commands().map((c) => c.name)).toEqual(['duration']);
  });

  it('keeps a caller’s onDataReturned from the view', async () => {
    const onDataReturned = vi.fn();
    const { player } = mount({ onDataReturned } as Record<string, unknown>);
    // The binding places its own handler after the spread properties. If the caller's won instead,
    // the pending request would not be settled and this await would hang.
    await player.getPosition();
    expect(onDataReturned).not.toHaveBeenCalled();
  });

  it.each([
    ['android', { JWPlayerStateIdle: 0, JWPlayerStateBuffering: 1, JWPlayerStatePlaying: 2, JWPlayerStatePaused: 3, JWPlayerStateComplete: 4, JWPlayerStateError: null }],
    ['ios', { JWPlayerStateIdle: 3, JWPlayerStateBuffering: 2, JWPlayerStatePlaying: 0, JWPlayerStatePaused: 1, JWPlayerStateComplete: 4, JWPlayerStateError: 5 }],
  ] as const)('numbers the states as %s does', (os, table) => {
    profileControl.set(os);
    // Spreading runs each enumerable getter once, producing a plain snapshot for the platform set
    // just above.
    expect({ ...JWPlayerState }).toEqual(table);
  });
});
