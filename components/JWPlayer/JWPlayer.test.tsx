import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { playerControl } from '../../platform/player-view';
import { appStateControl } from '../../platform/react-native/control';
import { recordingStore } from '../../test/recordingStore';
import { JWPlayer, type JWPlayerOwnProps } from '.';

const FILE = 'https://media.test/manifests/a.m3u8';

function mount(props: Partial<JWPlayerOwnProps> = {}) {
  const { store } = recordingStore();
  const callbacks = {
    onClose: vi.fn(),
    onError: vi.fn(),
    onTimeUpdate: vi.fn(),
    onComplete: vi.fn(),
    onPause: vi.fn(),
    onPlay: vi.fn(),
    onSeek: vi.fn(),
    onSeeked: vi.fn(),
    onBeforePlay: vi.fn(),
    onControlBarVisible: vi.fn(),
    onAdPlay: vi.fn(),
  };
  const draw = (more: Partial<JWPlayerOwnProps> = {}) => (
    <Provider store={store}>
      <JWPlayer file={FILE} {...callbacks} {...props} {...more} />
    </Provider>
  );
  const view = render(draw());
  const emit = (name: Parameters<typeof playerControl.emit>[0], payload: Record<string, unknown> = {}) => act(() => playerControl.emit(name, payload));
  const commands = () => playerControl.commands().map((c) => c.name);
  return { ...callbacks, view, emit, commands, rerender: (more: Partial<JWPlayerOwnProps>) => view.rerender(draw(more)) };
}

describe('the player wrapper', () => {
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with custom controls %s renders the native view with controls %s, under its test id', (custom, controls) => {
    mount({ customVideoControlsEnabled: custom, autostart: true, accessibilityLabel: 'Video player for Cloud Float' });
    expect(playerControl.views()).toMatchObject([{ testID: 'JWPlayerNative', controls, autostart: true, file: FILE }]);
    expect(screen.getByTestId('JWPlayerNative').getAttribute('aria-label')).toBe('Video player for Cloud Float');
  });

  it('hands the native events on as the player expects them', () => {
    const p = mount();
    p.emit('onTime', { position: 12.4, duration: 90 });
    p.emit('onSeeked', { position: 30 });
    p.emit('onComplete');
    expect(p.onTimeUpdate).toHaveBeenCalledWith(12.4);
    expect(p.onSeeked).toHaveBeenCalledWith(30);
    expect(p.onComplete).toHaveBeenCalledTimes(1);
  });

  it.each(['onSetupError', 'onPlayerError'] as const)('gives %s to onError whole, its message on the event', (name) => {
    const p = mount();
    p.emit(name, { message: 'The video could not be loaded (HTTP 500).', code: 100002 });
    expect(p.onError).toHaveBeenCalledWith({
      nativeEvent: { message: 'The video could not be loaded (HTTP 500).', code: 100002 },
      message: 'The video could not be loaded (HTTP 500).',
    });
  });

  it('answers a native pause with the pause command and onPause', () => {
    const p = mount();
    p.emit('onPause');
    expect(p.commands()).toEqual(['pause']);
    expect(p.onPause).toHaveBeenCalledTimes(1);
  });

  it.each(['onBeforePlay', 'onPlay', 'onSeek', 'onControlBarVisible', 'onAdPlay'] as const)('passes %s through unchanged', (name) => {
    const p = mount();
    p.emit(name, { controls: false });
    expect(p[name]).toHaveBeenCalledWith({ nativeEvent: { controls: false } });
  });

  it.each([
    ['inactive', ['pause']],
    ['background', ['pause']],
    ['active', []],
  ] as const)('an app state change to %s sends %o, and the way back resumes nothing', (state, sent) => {
    const p = mount();
    act(() => appStateControl.set(state));
    act(() => appStateControl.set('active'));
    expect(p.commands()).toEqual(sent);
  });

  it('pauses on the rise of dangerouslySetPlaybackToPause only', () => {
    const p = mount();
    p.rerender({ dangerouslySetPlaybackToPause: true });
    p.rerender({ dangerouslySetPlaybackToPause: true, autostart: true });
    p.rerender({ dangerouslySetPlaybackToPause: false });
    expect(p.commands()).toEqual(['pause']);
  });

  it('lets go of the app state when it unmounts', () => {
    const before = appStateControl.listenerCount();
    const p = mount();
    expect(appStateControl.listenerCount()).toBe(before + 1);
    p.view.unmount();
    expect(appStateControl.listenerCount()).toBe(before);
    act(() => appStateControl.set('background'));
    expect(p.commands()).toEqual([]);
  });
});
