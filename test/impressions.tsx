import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { UIManager } from 'react-native';
import type { ApiClient } from '../api';
import { recordingStore } from './recordingStore';
import { setWindowSize } from './windowSize';

/**
 * Draws the element with every view measured on screen and the impression
 * timer faked; `seen()` lets the watchers tick and gives the impressions posted.
 * The test restores the timers and the spy (`vi.useRealTimers`, `vi.restoreAllMocks`).
 */
export function renderWatched(element: ReactElement) {
  const posted = vi.fn(async (_event: string, _properties?: object) => new Response(null, { status: 201 }));
  const client = { postCreateEvent: posted, checkStatus: () => (r: Response) => r } as unknown as ApiClient;
  const { store } = recordingStore(undefined, client);
  setWindowSize(400, 800);
  vi.spyOn(UIManager, 'measureInWindow').mockImplementation((_n: unknown, cb: (...a: number[]) => void) => cb(10, 100, 200, 120));
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const utils = render(<Provider store={store}>{element}</Provider>);
  return {
    ...utils,
    async seen() {
      await act(async () => vi.advanceTimersByTime(1500));
      return posted.mock.calls.map(([, properties]) => properties);
    },
  };
}
