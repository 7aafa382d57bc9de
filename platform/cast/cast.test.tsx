/*
 * Exercises the cast module from both ends: `castControl` plays the receiver and triggers
 * failures, while the session manager, media client, hook and button are used as an app would use
 * them. Both sides act on the same session, so a change made through one is checked through the
 * other. Playback tests switch to fake timers before starting a session, so that the receiver's
 * second counting can be stepped. Playlists come from a stubbed `fetch` backed by a map that is
 * emptied after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import GoogleCast, {
  CastButton,
  castControl,
  MediaPlayerIdleReason,
  MediaPlayerState,
  useRemoteMediaClient,
  type MediaStatus,
} from '.';

const manager = GoogleCast.getSessionManager();

// The receiver reads the playlist it is given; each test names what it answers.
const playlists = new Map<string, string>();
beforeEach(() => {
  // A URL missing from the map answers 404, which is how the unreadable playlist case is produced.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    const body = playlists.get(String(url));
    return body === undefined ? new Response('Not found', { status: 404 }) : new Response(body);
  }));
});
afterEach(() => {
  playlists.clear();
  vi.unstubAllGlobals();
});
/**
 * Builds a playlist with one segment per argument: media(2, 2, 1.5) lists three segments, 5.5
 * seconds in total.
 */
const media = (...seconds: number[]) =>
  ['#EXTM3U', '#EXT-X-TARGETDURATION:4', ...seconds.flatMap((s, i) => [`#EXTINF:${s.toFixed(3)},`, `seg${i}.ts`]), '#EXT-X-ENDLIST'].join('\n');
const request = {
  mediaInfo: {
    contentUrl: 'http://x/manifests/abc.m3u8',
    contentType: 'application/vnd.apple.mpegurl',
    metadata: { type: 'generic' as const, title: 'Bear Yoga', subtitle: 'Stretch', images: [{ url: 'http://x/t.png' }] },
    streamType: 'buffered' as const,
  },
  startTime: 0,
};

describe('session manager', () => {
  it('tells started, resumed and ended, each subscription removable', async () => {
    const seen: string[] = [];
    // This listener awaits the device name before it pushes, so its entry arrives some microtasks
    // after the event.
    const subs = [
      manager.onSessionStarted(async (s) => seen.push(`started ${(await s.getCastDevice()).friendlyName}`)),
      manager.onSessionResumed(() => seen.push('resumed')),
      manager.onSessionEnded(() => seen.push('ended')),
    ];
    castControl.startSession({ deviceName: 'Kitchen' });
    // Two microtask turns let the awaited device name arrive; without them 'resumed' would be
    // recorded before 'started Kitchen'.
    await Promise.resolve();
    await Promise.resolve();
    castControl.resumeSession();
    castControl.endSession();
    subs.forEach((s) => s.remove());
    // Started once more after the removals: a subscription still alive would add a fourth entry to
    // `seen`.
    castControl.startSession();
    expect(seen).toEqual(['started Kitchen', 'resumed', 'ended']);
    expect(castControl.listenerCounts()).toEqual({ started: 0, resumed: 0, ended: 0 });
  });

  it('fails the device read when told to', async () => {
    castControl.startSession();
    // The default is one failure, so the first read below rejects and the second succeeds.
    castControl.failDeviceRead();
    const session = (await manager.getCurrentCastSession())!;
    await expect(session.getCastDevice()).rejects.toThrow();
    await expect(session.getCastDevice()).resolves.toMatchObject({ friendlyName: 'Living Room TV' });
  });

  it('ends the session with the receiver stopped, then tells ended', async () => {
    const statuses: (MediaStatus | null)[] = [];
    const ended = vi.fn();
    const sub = manager.onSessionEnded(ended);
    castControl.startSession();
    const session = (await manager.getCurrentCastSession())!;
    session.client.onMediaStatusUpdated((s) => statuses.push(s));
    // Media has to be loaded first, so that ending the session has playback to cancel and a last
    // status to report.
    await session.client.loadMedia(request);
    await manager.endCurrentSession(true);
    expect(statuses.at(-1)).toMatchObject({ playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.CANCELLED });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(castControl.endCalls()).toEqual([{ stopCasting: true }]);
    expect(castControl.isActive()).toBe(false);
    sub.remove();
  });

  it('fails an end when told to, leaving the session', async () => {
    castControl.startSession();
    // One failure is armed; the rejected end must leave the session active.
    castControl.failNextEnd();
    await expect(manager.endCurrentSession(true)).rejects.toThrow();
    expect(castControl.isActive()).toBe(true);
  });
});

describe('remote media client', () => {
  it('is present only while connected', () => {
    const { result } = renderHook(() => useRemoteMediaClient());
    expect(result.current).toBeNull();
    // Session changes made outside React are wrapped in `act`, so the hook has rendered again
    // before `result.current` is read.
    act(() => castControl.startSession());
    expect(result.current).not.toBeNull();
    act(() => castControl.endSession());
    expect(result.current).toBeNull();
  });

  it('loads, plays counting seconds, reports statuses and progress, stops', async () => {
    // Faked before the session and the load, so the receiver's counting runs on the fake clock.
    vi.useFakeTimers();
    try {
      castControl.startSession();
      const client = (await manager.getCurrentCastSession())!.client;
      const statuses: (string | undefined)[] = [];
      const progress: number[] = [];
      // Flattens each status to its state plus any idle reason; an update without a status is
      // recorded as 'none'.
      client.onMediaStatusUpdated((s) => statuses.push(s ? `${s.playerState}${s.idleReason ? ` ${s.idleReason}` : ''}` : 'none'));
      const sub = client.onMediaProgressUpdated((p) => progress.push(p));

      // Starting at 5, two seconds of counting report 6 and 7, and the emitted 30 follows. The
      // finished status stops the counting, so the next two seconds add nothing, and 31 comes
      // after the subscription is removed.
      await client.loadMedia({ ...request, startTime: 5 });
      vi.advanceTimersByTime(2000);
      castControl.emitProgress(30);
      castControl.emitStatus(null);
      castControl.emitStatus({ playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.FINISHED });
      vi.advanceTimersByTime(2000);
      sub.remove();
      castControl.emitProgress(31);

      expect(castControl.loads()).toEqual([{ ...request, startTime: 5 }]);
      expect(statuses).toEqual(['buffering', 'playing', 'none', 'idle finished']);
      expect(progress).toEqual([6, 7, 30]);
      await client.stop();
      expect(castControl.stops()).toBe(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  describe('finishing at the end of the stream', () => {
    const url = 'http://x/manifests/abc.m3u8';
    const load = async (contentUrl = url) => {
      castControl.startSession();
      const client = (await manager.getCurrentCastSession())!.client;
      const seen: string[] = [];
      // Records state and position together; updates without a status are skipped.
      client.onMediaStatusUpdated((s) => s && seen.push(`${s.playerState}${s.idleReason ? ` ${s.idleReason}` : ''} at ${s.streamPosition}`));
      await client.loadMedia({ ...request, mediaInfo: { ...request.mediaInfo, contentUrl } });
      // The playlist parser loads on first use.
      await vi.dynamicImportSettled();
      return { client, seen };
    };
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The last column is the second at which playback finishes. Counting goes in whole seconds, so
    // 2 + 2 + 1.5 = 5.5 finishes at 6. The multivariant case finishes at 2 + 1 = 3; taking the
    // second variant would give 18.
    it.each([
      ['a media playlist: the sum of its segments', { [url]: media(2, 2, 1.5) }, 6],
      ['a multivariant playlist: its first variant', {
        [url]: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nlow/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1600000\nhigh/index.m3u8',
        'http://x/manifests/low/index.m3u8': media(2, 1),
        'http://x/manifests/high/index.m3u8': media(9, 9),
      }, 3],
    ])('%s', async (_, answers, finishAt) => {
      Object.entries(answers).forEach(([u, body]) => playlists.set(u, body));
      const { seen } = await load();
      // The async form also runs promise callbacks between timers, which the playlist fetch
      // depends on. It stops one second short of the end.
      await vi.advanceTimersByTimeAsync((finishAt - 1) * 1000);
      // Still position 0, because counting seconds sends no new status; the last one seen dates
      // from the load.
      expect(seen.at(-1)).toBe('playing at 0');
      expect(castControl.mediaStatus()?.mediaInfo?.streamDuration).toBeGreaterThan(finishAt - 1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(seen.at(-1)).toBe(`idle finished at ${finishAt}`);
      // Three more seconds must not move the position: counting ends with the stream.
      await vi.advanceTimersByTimeAsync(3000);
      expect(castControl.mediaStatus()).toMatchObject({ streamPosition: finishAt });
    });

    it.each([
      ['cannot be read', undefined],
      ['lists no segments', '#EXTM3U\n#EXT-X-ENDLIST'],
    ])('counts on when the playlist %s', async (_, body) => {
      if (body !== undefined) playlists.set(url, body);
      await load();
      // With no known length there is no end to reach, so 30 seconds of counting leave it playing
      // at 30.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(castControl.mediaStatus()).toMatchObject({ playerState: MediaPlayerState.PLAYING, streamPosition: 30 });
    });

    it('a new load counts afresh to its own length; a stop forgets it', async () => {
      playlists.set(url, media(4));
      playlists.set('http://x/manifests/next.m3u8', media(2));
      const { client, seen } = await load();
      // Three seconds into a four-second stream, a second load replaces it. Finishing at 2 shows
      // that neither the old position nor the old length carried over.
      await vi.advanceTimersByTimeAsync(3000);
      await client.loadMedia({ ...request, mediaInfo: { ...request.mediaInfo, contentUrl: 'http://x/manifests/next.m3u8' } });
      await vi.advanceTimersByTimeAsync(2000);
      expect(seen.at(-1)).toBe('idle finished at 2');

      await client.loadMedia(request);
      await client.stop();
      // Status fields are merged over the previous ones, so `idleReason` is cleared explicitly.
      // Counting then runs to 10, past the 4 seconds of the stopped stream, which shows that its
      // length was dropped.
      castControl.emitStatus({ playerState: MediaPlayerState.PLAYING, idleReason: undefined });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(castControl.mediaStatus()).toMatchObject({ playerState: MediaPlayerState.PLAYING, streamPosition: 10 });
    });
  });

  it('fails a load when told to', async () => {
    castControl.startSession();
    // Only the next load fails; the same request then goes through on the same client.
    castControl.failNextLoad();
    const client = (await manager.getCurrentCastSession())!.client;
    await expect(client.loadMedia(request)).rejects.toThrow();
    await expect(client.loadMedia(request)).resolves.toBeUndefined();
  });
});

describe('CastButton', () => {
  it('connects on a press, shows the tint, and stops casting from its dialog', async () => {
    render(<CastButton style={{ width: 48, height: 48, tintColor: '#ddfd48' }} />);
    const button = screen.getByRole('button', { name: 'Cast' });
    // The DOM reports hex colors as rgb: dd, fd and 48 are 221, 253 and 72.
    expect(button.style.color).toBe('rgb(221, 253, 72)');
    fireEvent.click(button);
    expect(castControl.isActive()).toBe(true);
    expect(button.dataset.connected).toBe('true');

    // The second press reads the device name through a promise; the async `act` waits for it, so
    // the dialog is there for the query below.
    await act(async () => fireEvent.click(button));
    const dialog = screen.getByRole('dialog', { name: 'Living Room TV' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop casting' })));
    // The element was kept from before the click, so `isConnected` tells whether it has left the
    // document.
    expect(dialog.isConnected).toBe(false);
    expect(castControl.isActive()).toBe(false);
    expect(castControl.endCalls()).toEqual([{ stopCasting: true }]);
  });
});
