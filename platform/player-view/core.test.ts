import { describe, expect, it, vi } from 'vitest';

let loaded: (value?: unknown) => void = () => {};
const engineLoaded = new Promise((resolve) => (loaded = resolve));

// An engine that arrives only when the test says so, on a device that cannot play the stream.
vi.mock('hls.js/light', async () => {
  await engineLoaded;
  class FakeHls {
    static isSupported = () => false;
    static Events = {};
    static ErrorTypes = {};
  }
  return { default: FakeHls };
});
vi.mock('hls.js/dist/hls.worker.js?url', () => ({ default: '/hls.worker.js' }));

const { PlayerCore } = await import('./core');

describe('a play pressed while the engine loads', () => {
  it('waits for the engine, then starts the item', async () => {
    const events: string[] = [];
    const core = new PlayerCore({ emit: (name) => events.push(name), props: () => ({ file: '/media.m3u8', autostart: false }), scripted: false });
    const setup = core.setup(document.createElement('video'));
    expect(() => core.play()).not.toThrow();
    expect(events).toEqual([]);
    loaded();
    await setup;
    expect(events).toEqual(['onReady', 'onBeforePlay', 'onSetupError']);
  });

  // The engine module is loaded once; here it is ready a tick after setup begins.
  it('is taken back by a pause before the engine is there', async () => {
    const events: string[] = [];
    const core = new PlayerCore({ emit: (name) => events.push(name), props: () => ({ file: '/media.m3u8', autostart: false }), scripted: false });
    const setup = core.setup(document.createElement('video'));
    core.play();
    core.pause();
    loaded();
    await setup;
    expect(events).toEqual(['onReady']);
  });
});
