/*
 * Drives the search page through its real field, store and actions, with only the search endpoint
 * replaced. Each call to that endpoint parks a promise which the test settles by hand, so answers
 * can come late, out of order or as failures. Timers are faked, so the typing pause is stepped
 * through exactly. The assertions look at three places: the queries sent, the tiles and texts
 * drawn, and the actions and state in the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { recordingStore } from '../../test/recordingStore';
import { NO_RESULTS_TEXT, POPULAR_TEXT, Search, SEARCH_DELAY_MS } from '.';

// The search endpoint answers when the test says: each call waits on its own answer.
interface Pending {
  /**
   * The text the page asked for, as read from the request body.
   */
  query: string;
  /** A record is sent as JSON, a text as an HTML page. */
  answer(body: object | string, status?: number): Promise<void>;
}

const activity = (id: number, slug: string) => ({
  id,
  slug,
  name: slug,
  class_name: 'videoversion',
  duration: '1:00',
  images: { tile: { 'regular@1x': `/${slug}.png`, 'regular@2x': `/${slug}.png`, 'regular@3x': `/${slug}.png` } },
});
const FOUND = { activities: [activity(1, 'sloth-stretch'), activity(2, 'sloth-nap')] };
const OTHER = { activities: [activity(3, 'bear-walk')] };
/**
 * It has no activities list at all, only favourites, so the page must take the missing list as
 * nothing found.
 */
const NONE_BUT_POPULAR = { popular_activities: [activity(4, 'dino-stomp')] };
const NONE = { popular_activities: [] };

/**
 * Mounts the page over a recording store and returns the handles a test needs. The pending list
 * grows by one for each request, in the order sent, so pending[1] is the second search, whichever
 * is answered first.
 */
function mount(props: { initialQuery?: string } = {}) {
  const pending: Pending[] = [];
  const postSearch = vi.fn(
    (_params: unknown, options?: { body?: { query: string } }) =>
      new Promise<Response>((resolve) => {
        pending.push({
          query: options?.body?.query ?? '',
          answer: async (body, status = 200) => {
            // Settling inside act lets React apply the resulting updates before the test looks at
            // the page.
            await act(async () => {
              const json = typeof body !== 'string';
              resolve(new Response(json ? JSON.stringify(body) : body, { status, headers: { 'content-type': json ? 'application/json' : 'text/html' } }));
              // The answer is decoded and dispatched over a few turns.
              for (let i = 0; i < 10; i += 1) await Promise.resolve();
            });
          },
        });
      }),
  );
  // The replacement is laid over a real API client, so the rest of the client keeps its own
  // behaviour.
  const t = recordingStore(undefined, Object.assign(apiClient(), { postSearch }));
  const view = render(
    <Provider store={t.store}>
      <Search componentId="Component7" {...props} />
    </Provider>,
  );
  const field = () => screen.getByLabelText('Search query input') as HTMLInputElement;
  return {
    ...t,
    view,
    pending,
    queries: () => pending.map((p) => p.query),
    // A change event replaces the whole text, so each call gives the full content of the field and
    // not one added letter.
    type: (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } })),
    submit: () => act(() => void fireEvent.keyDown(field(), { key: 'Enter' })),
    clear: () => act(() => void fireEvent.click(screen.getByTestId('Search-fieldClear'))),
    // Moves the faked clock on, so a search whose pause ends within these milliseconds is sent
    // before the call returns.
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
    tiles: () => screen.queryAllByTestId(/^ActivityTile-/).map((el) => el.getAttribute('data-testid')),
    apology: () => screen.queryByText(NO_RESULTS_TEXT),
    favourites: () => screen.queryByText(POPULAR_TEXT),
    field,
  };
}

// Just these two functions are faked; they are the ones the typing pause uses.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('search while typing', () => {
  it('letter by letter, each within the pause of the last, sends one search 300 ms after the last letter', async () => {
    const s = mount();
    for (const text of ['s', 'sl', 'slo', 'slot', 'sloth']) {
      await s.type(text);
      // Waits 299 ms after each letter, one short of the pause. About 1.5 seconds pass over the
      // five letters, yet each new letter restarts the count.
      await s.wait(SEARCH_DELAY_MS - 1);
    }
    expect(s.queries()).toEqual([]);
    // The 299 ms after the last letter and this one make 300, and the search goes out with the
    // full text.
    await s.wait(1);
    expect(s.queries()).toEqual(['sloth']);
    await s.wait(1000);
    expect(s.queries()).toEqual(['sloth']);
  });

  it('typing and then deleting every letter within the pause sends nothing', async () => {
    const s = mount();
    await s.type('so');
    await s.wait(100);
    await s.type('s');
    await s.wait(100);
    // The empty text, 200 ms after the first change, cancels the timer that "s" started and starts
    // none of its own.
    await s.type('');
    await s.wait(1000);
    expect(s.queries()).toEqual([]);
  });

  it('the submit key searches at once, and the pending timer sends nothing more', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    expect(s.queries()).toEqual(['sloth']);
    // Well past the 300 ms, so a timer that had survived the submit would have sent a second
    // "sloth" by now.
    await s.wait(1000);
    expect(s.queries()).toEqual(['sloth']);
  });

  it('an empty text cancels the pending search and leaves the answer shown', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    await s.pending[0].answer(FOUND);
    expect(s.tiles()).toEqual(['ActivityTile-sloth-stretch', 'ActivityTile-sloth-nap']);
    await s.type('slot');
    // Deleting the letters by hand differs from the clear button: it stops the timer for "slot"
    // but leaves the store, and so the tiles, alone.
    await s.type('');
    await s.wait(1000);
    expect(s.queries()).toEqual(['sloth']);
    expect(s.tiles()).toEqual(['ActivityTile-sloth-stretch', 'ActivityTile-sloth-nap']);
  });

  it('clearing the field during the pause sends nothing and shows the field alone', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    await s.pending[0].answer(FOUND);
    await s.type('bear');
    await s.wait(100);
    // The clear comes 100 ms into the pause for "bear". It has to stop that timer and also empty
    // the store of the "sloth" results.
    await s.clear();
    await s.wait(1000);
    expect(s.queries()).toEqual(['sloth']);
    expect(s.tiles()).toEqual([]);
    expect(s.field().value).toBe('');
    // The store is back at its starting state, not merely hidden by the page.
    expect(s.getState().activities.search).toEqual({ popularIds: [], resultsIds: [], status: 'IDLE' });
  });
});

describe('what the answer draws', () => {
  it.each([
    ['results', FOUND, { tiles: 2, apology: false, favourites: false }],
    ['nothing found, with favourites', NONE_BUT_POPULAR, { tiles: 1, apology: true, favourites: true }],
    ['nothing found and no favourites: the apology alone', NONE, { tiles: 0, apology: true, favourites: false }],
  ])('%s', async (_name, body, drawn) => {
    const s = mount();
    await s.type('q');
    await s.submit();
    // While the search runs: the field alone, no spinner.
    expect([s.tiles(), s.apology(), screen.queryByTestId('LoadingIndicator')]).toEqual([[], null, null]);
    await s.pending[0].answer(body);
    expect(s.tiles()).toHaveLength(drawn.tiles);
    expect(s.apology() !== null).toBe(drawn.apology);
    expect(s.favourites() !== null).toBe(drawn.favourites);
  });

  it('result tiles open the player with the search source fields, favourites with "search popular"', async () => {
    const s = mount();
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('Component8');
    await s.type('sloth');
    await s.submit();
    // This answer has results, so its tiles carry the source name "search".
    await s.pending[0].answer(FOUND);
    await act(() => void fireEvent.click(screen.getByTestId('ActivityTile-sloth-nap')));
    await s.type('zebra');
    await s.submit();
    // The second search finds nothing, so the tile now on the page comes from the favourites and
    // must carry the other source name.
    await s.pending[1].answer(NONE_BUT_POPULAR);
    await act(() => void fireEvent.click(screen.getByTestId('ActivityTile-dino-stomp')));
    // The player opens as a modal with its own stack, so the route and its properties sit in the
    // first child of that stack.
    const routes = showModal.mock.calls.map(([layout]) => layout.stack.children[0].component);
    expect(routes.map((c) => [c.name, c.passProps])).toEqual([
      ['/activity', { slug: 'sloth-nap', sourceName: 'search', sourcePage: 'search', sourceType: 'video versions' }],
      ['/activity', { slug: 'dino-stomp', sourceName: 'search popular', sourcePage: 'search', sourceType: 'video versions' }],
    ]);
  });

  it('a failed search after results draws nothing below the field until the next search; the error handler’s toast stays', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    await s.pending[0].answer(FOUND);
    await s.type('bear');
    await s.submit();
    await s.pending[1].answer('<html>down</html>', 500);
    // The store still says FETCHED after the failure, so the status alone would let the page draw
    // an answer. What keeps it blank is the page's own failed flag.
    expect(s.getState().activities.search.status).toBe('FETCHED');
    expect([s.tiles(), s.apology(), s.favourites()]).toEqual([[], null, null]);
    expect(s.getState().ui.toast).toMatchObject({ severity: 'danger' });
    // Submitting again without typing repeats the search for "bear" and lifts the failed flag, so
    // the third answer is drawn.
    await s.submit();
    await s.pending[2].answer(OTHER);
    expect(s.tiles()).toEqual(['ActivityTile-bear-walk']);
  });

  it('an answer with neither list is drawn as a failure: the field alone', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    // A 200 status is not enough. Were this taken as an answer, both lists would be empty and the
    // apology would appear.
    await s.pending[0].answer({ total: 0 });
    expect([s.tiles(), s.apology()]).toEqual([[], null]);
  });
});

describe('searches that overlap', () => {
  it('two searches answered out of order: the older answer is dropped, whenever it comes', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    await s.type('bear');
    await s.submit();
    expect(s.queries()).toEqual(['sloth', 'bear']);
    // The newer search is answered first, and the older answer then arrives when the page already
    // shows "bear".
    await s.pending[1].answer(OTHER);
    await s.pending[0].answer(FOUND);
    expect(s.tiles()).toEqual(['ActivityTile-bear-walk']);
    // Two requests but one success: the dropped answer is stopped before it reaches the store, not
    // just left undrawn.
    expect(s.types().filter((t) => t.startsWith('post activities search'))).toEqual([
      'post activities search request',
      'post activities search request',
      'post activities search success',
    ]);
  });

  it('a failure of an older search shows no toast and blanks nothing', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    await s.type('bear');
    await s.submit();
    await s.pending[1].answer(OTHER);
    // The same order as above, but the older search now ends in a server error. An aborted search
    // must stay silent on this path too.
    await s.pending[0].answer('<html>down</html>', 500);
    expect(s.tiles()).toEqual(['ActivityTile-bear-walk']);
    expect(s.types()).not.toContain('set ui.toast');
    expect(s.types()).not.toContain('post activities search failure');
  });

  it('an answer that arrives after a clear lands nowhere', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    await s.clear();
    // The clear has aborted the request, so its results must not refill the emptied store.
    await s.pending[0].answer(FOUND);
    expect(s.tiles()).toEqual([]);
    expect(s.getState().activities.search.status).toBe('IDLE');
  });
});

describe('the page', () => {
  it('searches an initial query at mount and fills the field with it', async () => {
    const s = mount({ initialQuery: 'sloth' });
    // No clock has been moved at this point, which shows that the initial query does not wait for
    // the typing pause.
    expect(s.queries()).toEqual(['sloth']);
    expect(s.field().value).toBe('sloth');
    await s.pending[0].answer(FOUND);
    expect(s.tiles()).toHaveLength(2);
  });

  it('takes the focus at every appearance of its screen', async () => {
    // Undoes the faked timers set before each test, since this one waits for the focus in real
    // time.
    vi.useRealTimers();
    const t = recordingStore();
    Navigation.registerComponent('/search-under-test', () => (p: { componentId: string }) => (
      <Provider store={t.store}>
        <Search {...p} />
      </Provider>
    ));
    Navigation.registerComponent('/over-search', () => () => <Text>over</Text>);
    render(<NavigationHost />);
    let rootId = '';
    await act(async () => {
      rootId = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/search-under-test' } }] } } });
    });
    const field = screen.getByLabelText('Search query input');
    await waitFor(() => expect(document.activeElement).toBe(field));
    let overId = '';
    await act(async () => {
      overId = await Navigation.push(rootId, { component: { name: '/over-search' } });
    });
    // Takes the focus away by hand, so that finding it on the field again after the pop can come
    // only from the new appearance.
    act(() => field.blur());
    expect(document.activeElement).not.toBe(field);
    await act(async () => void (await Navigation.pop(overId)));
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('leaving resets the search, and an answer still on its way lands nowhere', async () => {
    const s = mount();
    await s.type('sloth');
    await s.submit();
    s.view.unmount();
    await s.pending[0].answer(FOUND);
    expect(s.getState().activities.search).toEqual({ popularIds: [], resultsIds: [], status: 'IDLE' });
    // The reset is the last action recorded, so the late answer has dispatched nothing after it.
    expect(s.types().at(-1)).toBe('reset activities search');
  });
});
