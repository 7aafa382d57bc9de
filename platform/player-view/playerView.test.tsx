/*
 * Exercises the player view through its public surface and its helpers, in a DOM where no media
 * plays. The view tests mount a real component, send commands by handle and id, and stand in for
 * playback by emitting events through playerControl. Answers come back by two routes: an
 * onDataReturned event on a later tick, matched by request id, and a promise from
 * RNJWPlayerModule. The remaining tests call the pre-roll choosers and the log function directly,
 * and draw the control bar over a stub core.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import {
  dispatchViewManagerCommand,
  findNodeHandle,
  playerControl,
  PlayerViewManager,
  RNJWPlayerModule,
  RNJWPlayerView,
  type PlayerEventName,
} from '.';
import { ControlBar } from './ControlBar';
import type { PlayerCore } from './core';
import { pickLinear, preRollTag } from './preroll';
import { LOG_LIMIT, record } from './registry';

/**
 * Maps command names to the ids that dispatchViewManagerCommand takes, so the tests need not fix
 * the numbers themselves.
 */
const { Commands } = PlayerViewManager;

/**
 * Props are spread last, so a test can replace the default file. A test that passes its own
 * onDataReturned would leave the returned mock, and with it ask, without any calls.
 */
function mount(props: Record<string, unknown> = {}) {
  const ref = createRef<RNJWPlayerView>();
  const onDataReturned = vi.fn();
  const view = render(<RNJWPlayerView ref={ref} file="https://media.test/manifests/abc.m3u8" onDataReturned={onDataReturned} {...props} />);
  const handle = findNodeHandle(ref.current) as number;
  // Sends one data command and returns the event it produces. The check straight after the
  // dispatch proves the answer isn't synchronous. Clearing the mock at the end lets a test ask
  // repeatedly; otherwise the second call would fail that check on the first call's answer.
  const ask = async (command: 'state' | 'currentCaptions' | 'position' | 'duration', requestId = 1) => {
    dispatchViewManagerCommand(handle, Commands[command], [requestId]);
    expect(onDataReturned).not.toHaveBeenCalled();
    // This timer is set after the dispatch, so an answer queued with the same delay fires first.
    // Running it inside act also flushes React updates that the answer causes.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const answer = onDataReturned.mock.calls.at(-1)?.[0]?.nativeEvent;
    onDataReturned.mockClear();
    return answer;
  };
  return { ref, view, handle, onDataReturned, ask };
}

describe('the player view in a document that plays nothing', () => {
  it('has a native handle and runs the commands of its table by id', () => {
    const { ref, handle } = mount();
    expect(handle).toEqual(expect.any(Number));
    // The lookup takes the ref object as well as the instance that mount passes, and both must
    // give the same handle.
    expect(findNodeHandle(ref)).toBe(handle);
    dispatchViewManagerCommand(handle, Commands.play, []);
    dispatchViewManagerCommand(handle, Commands.seek, [12]);
    dispatchViewManagerCommand(handle, Commands.setCurrentCaptions, [0]);
    expect(playerControl.commands()).toEqual([
      { handle, name: 'play', args: [] },
      { handle, name: 'seek', args: [12] },
      { handle, name: 'setCurrentCaptions', args: [0] },
    ]);
    // The state is still idle although play was dispatched: here commands are recorded, and it is
    // emitted events that move the state.
    expect(playerControl.views()).toMatchObject([{ handle, scripted: true, state: 'idle' }]);
  });

  it('ignores an unknown command id or handle', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { handle } = mount();
    expect(() => dispatchViewManagerCommand(handle, 99, [])).not.toThrow();
    expect(() => dispatchViewManagerCommand(424242, Commands.play, [])).not.toThrow();
    // One warning for the unknown id and one for the unknown handle; neither may throw into the
    // caller.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Each row holds the last event, the Android number and the iOS number. The two scales differ,
  // so a pause reads 3 on one and 1 on the other. After a player error Android has no number: its
  // result is null with an error string, while iOS still resolves to 5.
  it.each<[PlayerEventName | null, number | null, number]>([
    [null, 0, 3],
    ['onBuffer', 1, 2],
    ['onPlay', 2, 0],
    ['onPause', 3, 1],
    ['onComplete', 4, 4],
    ['onPlayerError', null, 5],
  ])('after %s the state reads %s on Android (by event, on a later tick) and %s on iOS', async (event, android, ios) => {
    const { ask, handle } = mount();
    // The null row emits nothing, so it reads the state of a freshly mounted view.
    if (event) act(() => playerControl.emit(event, {}));
    const answer = await ask('state', 7);
    expect(answer).toMatchObject({ requestId: 7, result: android });
    expect(answer.error).toEqual(android === null ? expect.any(String) : null);
    await expect(RNJWPlayerModule.state(handle)).resolves.toBe(ios);
  });

  it('answers position and duration from the scripted playhead', async () => {
    const { ask, handle } = mount();
    // The event sets position 4 and duration 80, then the seek moves only the position, so the
    // answers are 12.5 and 80.
    act(() => playerControl.emit('onTime', { position: 4, duration: 80 }));
    playerControl.seek(12.5);
    expect(await ask('position')).toMatchObject({ result: 12.5 });
    expect(await ask('duration', 2)).toMatchObject({ requestId: 2, result: 80 });
    await expect(RNJWPlayerModule.position(handle)).resolves.toBe(12.5);
    // An unknown handle makes the module's lookup throw, which it turns into a rejected promise,
    // so callers need handle only the rejection.
    await expect(RNJWPlayerModule.duration(424242)).rejects.toThrow();
  });

  it('holds data answers back while asked to, then sends them in order', async () => {
    const { handle, onDataReturned } = mount();
    playerControl.holdData(true);
    dispatchViewManagerCommand(handle, Commands.position, [1]);
    dispatchViewManagerCommand(handle, Commands.duration, [2]);
    // Waits longer than the zero delay that is enough for ask, so silence here means the answers
    // are held and not merely due.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(onDataReturned).not.toHaveBeenCalled();
    act(() => playerControl.holdData(false));
    // Checked without another wait: lifting the hold must deliver both answers at once, in the
    // order they were requested.
    expect(onDataReturned.mock.calls.map(([e]) => e.nativeEvent.requestId)).toEqual([1, 2]);
  });

  it('draws caption tracks, off at start, and answers the selected one', async () => {
    const tracks = [
      { file: 'https://media.test/en.vtt', label: 'English' },
      { file: 'https://media.test/es.vtt', label: 'Español' },
    ];
    const { ask, handle, view } = mount({ tracks });
    const elements = view.container.querySelectorAll('video track');
    expect([...elements].map((t) => [t.getAttribute('kind'), t.getAttribute('src'), t.getAttribute('label')])).toEqual([
      ['captions', 'https://media.test/en.vtt', 'English'],
      ['captions', 'https://media.test/es.vtt', 'Español'],
    ]);
    expect(await ask('currentCaptions')).toMatchObject({ result: 0 });
    // Caption numbers start at 1 for the first track, with 0 for off. With two tracks, 2 selects
    // the second, and 3 is past the end and falls back to 0.
    dispatchViewManagerCommand(handle, Commands.setCurrentCaptions, [2]);
    expect(await ask('currentCaptions')).toMatchObject({ result: 2 });
    await expect(RNJWPlayerModule.currentCaptions(handle)).resolves.toBe(2);
    dispatchViewManagerCommand(handle, Commands.setCurrentCaptions, [3]);
    expect(await ask('currentCaptions')).toMatchObject({ result: 0 });
  });

  it('hands events as { nativeEvent }, an error’s message also on the event itself', () => {
    const onTime = vi.fn();
    const onSetupError = vi.fn();
    mount({ onTime, onSetupError });
    act(() => {
      playerControl.emit('onTime', { position: 3, duration: 90 });
      playerControl.emit('onSetupError', { message: 'The video could not be loaded (HTTP 500).', code: 100002 });
    });
    expect(onTime).toHaveBeenCalledWith({ nativeEvent: { position: 3, duration: 90 } });
    // The message appears twice, so a handler can read it from the event itself or from
    // nativeEvent.
    expect(onSetupError).toHaveBeenCalledWith({
      nativeEvent: { message: 'The video could not be loaded (HTTP 500).', code: 100002 },
      message: 'The video could not be loaded (HTTP 500).',
    });
  });

  it('reports nothing after it unmounts, a pending data answer included', async () => {
    const onTime = vi.fn();
    const { ref, handle, view, onDataReturned } = mount({ onTime });
    // Taken before unmounting because React sets ref.current to null then, and the test still
    // needs the instance to dispatch a late event.
    const instance = ref.current as RNJWPlayerView;
    dispatchViewManagerCommand(handle, Commands.position, [1]);
    view.unmount();
    await new Promise((r) => setTimeout(r, 5));
    instance.dispatchEvent('onTime', { position: 1 });
    expect(onDataReturned).not.toHaveBeenCalled();
    expect(onTime).not.toHaveBeenCalled();
    expect(playerControl.views()).toEqual([]);
  });
});

describe('pre-roll choice', () => {
  // Builds a creative with just the fields pickLinear reads. Without a click-through the template
  // is null, which pickLinear reports as a null URL.
  const linear = (files: Record<string, unknown>[], clickThrough?: string) => ({
    type: 'linear',
    mediaFiles: files,
    videoClickThroughURLTemplate: clickThrough ? { id: 'c', url: clickThrough } : null,
  });
  const hls = { fileURL: 'https://ads.test/ad.m3u8', mimeType: 'application/x-mpegURL' };
  const mp4 = { fileURL: 'https://ads.test/ad.mp4', mimeType: 'video/mp4' };
  const vpaid = { fileURL: 'https://ads.test/vpaid.js', mimeType: 'application/javascript', apiFramework: 'VPAID' };
  // Its MIME type alone would pass as playable video, so only the apiFramework check can reject
  // it.
  const vpaidVideo = { fileURL: 'https://ads.test/wrapped.mp4', mimeType: 'video/mp4', apiFramework: 'VPAID' };
  const html = { fileURL: 'https://ads.test/ad.html', mimeType: 'text/html' };
  // Says no to the HLS type, so the HLS rows pass only because pickLinear accepts those types
  // without asking this function. The capitals in that type also need its lowercasing.
  const playsMp4 = (type: string) => type === 'video/mp4';

  // In the fourth row the second ad has a playable MP4, yet the result is null: the search ends at
  // the first linear creative, even when that has no usable file. A companion doesn't count as
  // linear and is passed over.
  it.each([
    ['an HLS file', [{ title: ' Juice ', creatives: [linear([hls], 'https://ads.test/click')] }], 'https://ads.test/ad.m3u8'],
    ['the first playable file after a VPAID one', [{ creatives: [linear([vpaid, vpaidVideo, html, mp4])] }], 'https://ads.test/ad.mp4'],
    ['the first linear creative, past a companion', [{ creatives: [{ type: 'companion' }, linear([mp4])] }], 'https://ads.test/ad.mp4'],
    ['none when the first linear creative has only script or page files', [{ creatives: [linear([vpaid, html])] }, { creatives: [linear([mp4])] }], null],
    ['none for an empty answer', [], null],
  ])('takes %s', (_what, ads, file) => {
    expect(pickLinear(ads, playsMp4)?.mediaFile.fileURL ?? null).toBe(file);
  });

  it('gives the title and the click-through of the creative', () => {
    expect(pickLinear([{ title: ' Juice ', creatives: [linear([hls], 'https://ads.test/click')] }], playsMp4)).toMatchObject({
      title: 'Juice',
      clickThroughUrl: 'https://ads.test/click',
      isHls: true,
    });
  });

  // Order in the schedule doesn't matter, only an offset of exactly 'pre': the first row skips the
  // entry at '10'. An empty tag, an empty schedule and null all come out as an empty string,
  // meaning no pre-roll.
  it.each([
    [{ adSchedules: [{ tag: 'https://ads.test/mid', offset: '10' }, { tag: 'https://ads.test/pre', offset: 'pre' }] }, 'https://ads.test/pre'],
    [{ adSchedules: [{ tag: '', offset: 'pre' }], adVmap: null }, ''],
    [{ adSchedules: [] }, ''],
    [null, ''],
  ])('schedules the first pre-roll of %o: %s', (advertising, tag) => {
    expect(preRollTag(advertising)).toBe(tag);
  });
});

describe('the ad strip’s "Learn more"', () => {
  function drawAd(clickThroughUrl: string | null, openBrowserOnAdClick: boolean) {
    const adClick = vi.fn(() => clickThroughUrl);
    const ui = { controlsVisible: true, playing: true, position: 0, duration: 0, captions: 0, fullscreen: false, ad: { title: 'Juice', secondsLeft: 4, clickThroughUrl } };
    // The stub never notifies subscribers, and snapshot returns the same object on each call, so
    // the bar stays on this one ad state.
    const core = { subscribe: () => () => {}, snapshot: () => ui, adClick } as unknown as PlayerCore;
    render(<ControlBar core={core} tracks={[]} showBar openBrowserOnAdClick={openBrowserOnAdClick} />);
    return adClick;
  }

  // Only http and https addresses open, and only with the flag on. The javascript and intent rows
  // have the flag on and still open nothing, while adClick is called once in every row.
  it.each([
    ['https://ads.test/click?adurl=https://juice.test', false, false],
    ['https://ads.test/click?adurl=https://juice.test', true, true],
    ['http://ads.test/click', true, true],
    ['javascript:alert(1)', true, false],
    ['intent://ads.test#Intent;end', true, false],
  ])('for %s with openBrowserOnAdClick %s: opened %s, and always told', (url, openBrowser, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const adClick = drawAd(url, openBrowser);
    expect(screen.getByText('Ad')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(adClick).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('is not offered without a click-through', () => {
    drawAd(null, true);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Learn more' })).toBeNull();
  });
});

describe('the view’s log', () => {
  it('keeps the latest entries only, however long a video plays', () => {
    const list: number[] = [];
    // Records 0 to LOG_LIMIT + 2, three more than fit. The oldest, 0, 1 and 2, are dropped from
    // the same array, leaving 3 first.
    for (let i = 0; i < LOG_LIMIT + 3; i++) record(list, i);
    expect(list).toHaveLength(LOG_LIMIT);
    expect([list[0], list.at(-1)]).toEqual([3, LOG_LIMIT + 2]);
  });
});
