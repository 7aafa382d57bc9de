import { act, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { advancePlaybackQueue } from '../../actions/playbackQueue';
import { Navigation } from '../../platform/navigation';
import { alertControl } from '../../platform/react-native/control';
import { initialState as initialUser } from '../../reducers/user';
import { catalog } from '../../server/content/catalog';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { MixScreen } from '../MixScreen';
import { ActivityScreen, type ActivityRouteProps } from '.';
import { ACTIVITY_UNAVAILABLE, CONTENT_UNAVAILABLE, MIX_UNAVAILABLE } from './playerScreen';

const server = useStandIn();
// The arrow reads server.url before each test, not once while the file loads.
beforeEach(() => signInAnonymously(server.url));

const idOf = (slug: string) => catalog.activities.find((a) => a.slug === slug)?.id as number;
const MIX = catalog.mixes.find((m) => m.slug === 'dino-day-mix') as (typeof catalog.mixes)[number];

/**
 * Positions are optional because only the tile's own item carries them; ids other than activity_id
 * travel as strings.
 */
interface StoredSession {
  body: { activity_session: { activity_id: number }; source_id?: string; source_type?: string; x_position?: string; y_position?: string };
}
const sessions = async (): Promise<StoredSession[]> => (await fetch(`${server.url}/__control/sessions`)).json();

type RouteProps = Omit<ActivityRouteProps, 'componentId'>;

function open(Screen: ComponentType<ActivityRouteProps>, props: RouteProps) {
  const t = recordingStore({ user: { ...initialUser, token: 'tok', features: { customVideoControls: false } } });
  // The spy has to return a promise, since dismissPlayerModal chains a catch onto the result.
  const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue('Component9');
  const tree = (p: RouteProps) => (
    <Provider store={t.store}>
      <Screen componentId="Component9" {...p} />
    </Provider>
  );
  const view = render(tree(props));
  // A function, so that each call reads the store's present queue and not the one at mount.
  const queue = () => t.getState().playbackQueue;
  return {
    ...t,
    view,
    dismiss,
    queue,
    // Keeps the store and the mounted screen, so new route props arrive through
    // componentDidUpdate.
    rerender: (p: RouteProps) => view.rerender(tree(p)),
    loaded: (length: number) => waitFor(() => expect(queue().items).toHaveLength(length)),
    // The void keeps the dispatch result from act, which would treat a returned promise as
    // asynchronous work.
    advance: () => act(() => void t.dispatch(advancePlaybackQueue())),
  };
}

/**
 * Waits 150 ms, longer than the 100 ms delay the overrides use, so a late answer would have had
 * time to show itself.
 */
const settleRequests = () => act(() => new Promise((r) => setTimeout(r, 150)));

describe('the player screens', () => {
  it('queue a channel from the opened activity and hand each item its own id as source id', async () => {
    const s = open(ActivityScreen, { slug: 'relay-rabbit', queue: 'channel', channelSlug: 'sunny-sprouts-sports', xPosition: '4', yPosition: '2', moduleFormat: 'simple row', sourcePage: 'discover' });
    await s.loaded(3);
    expect(s.queue().items.map((a) => a.slug)).toEqual(['relay-rabbit', 'veggie-victory-lap', 'juicy-jumping-jacks']);
    // Waiting for the first session before advancing fixes the order in which the two are stored.
    await waitFor(async () => expect(await sessions()).toHaveLength(1));
    s.advance();
    await waitFor(async () => expect(await sessions()).toHaveLength(2));
    const [first, second] = await sessions();
    // The route gives no sourceId, so the current activity's id is used; source_type comes from
    // the screen's default props.
    expect(first.body).toMatchObject({ activity_session: { activity_id: idOf('relay-rabbit') }, source_id: String(idOf('relay-rabbit')), x_position: '4', y_position: '2', source_type: 'video versions' });
    // The positions were the tile's: the next item goes without them.
    expect(second.body).toMatchObject({ activity_session: { activity_id: idOf('veggie-victory-lap') }, source_id: String(idOf('veggie-victory-lap')) });
    expect(second.body).not.toHaveProperty('x_position');
    expect(second.body).not.toHaveProperty('y_position');
  });

  it('keep a route source id for every item of the activity screen', async () => {
    // With sourceId '17' in the route the fallback to the item's id is not reached, for the first
    // item or the next.
    const s = open(ActivityScreen, { slug: 'relay-rabbit', queue: 'channel', channelSlug: 'sunny-sprouts-sports', sourceId: '17' });
    await s.loaded(3);
    s.advance();
    await waitFor(async () => expect(await sessions()).toHaveLength(2));
    expect((await sessions()).map((x) => x.body.source_id)).toEqual(['17', '17']);
  });

  it('hand on the mix’s id as source id whatever the route says, in a mix', async () => {
    // The route's '999' is there to lose: the session must carry the mix's own id.
    const s = open(MixScreen, { slug: MIX.slug, sourceId: '999' });
    await s.loaded(MIX.activities.length);
    await waitFor(async () => expect(await sessions()).toHaveLength(1));
    expect((await sessions())[0].body).toMatchObject({ source_id: String(MIX.id), source_type: 'mixes', in_mix: true });
  });

  it('close the modal once the queue has run past its end, and empty the queue as they go', async () => {
    const s = open(ActivityScreen, { slug: 'melting-snowman' });
    await s.loaded(1);
    // The queue was empty before the load and now holds one item; neither state may close the
    // screen.
    expect(s.dismiss).not.toHaveBeenCalled();
    // Advancing a queue of one runs past its end, which reaches handleClose and dismisses by
    // componentId.
    s.advance();
    expect(s.dismiss).toHaveBeenCalledWith('Component9');
    // Unmounting resets the queue, which lives in the store and would otherwise outlast the
    // screen.
    s.view.unmount();
    expect(s.types()).toContain('reset playbackQueue');
    expect(s.queue()).toMatchObject({ items: [], queueIndex: 0 });
  });

  it('stay open over an empty queue', async () => {
    const s = open(ActivityScreen, { slug: 'no-such-activity' });
    // The alert marks the end of the load, so the checks below do not pass merely because nothing
    // has happened yet.
    await waitFor(() => expect(alertControl.history()).toHaveLength(1));
    expect(s.queue().items).toEqual([]);
    expect(s.dismiss).not.toHaveBeenCalled();
  });

  describe('alert a failed load', () => {
    const members = 'This activity is only for Hopsalot families. Ask a grown-up to sign in!';
    // The fallback text belongs to answers that are not JSON and to requests that get no answer.
    // JSON without an error field gives an alert whose message is undefined, not the fallback.
    it.each([
      ['activity', 'a JSON error', { status: 500, body: { error: 'Not today.' } }, 'Not today.'],
      ['activity', 'JSON without an error', { status: 500, body: { type: 'OOPS' } }, undefined],
      ['activity', 'an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>', headers: { 'content-type': 'text/html' } }, ACTIVITY_UNAVAILABLE],
      ['activity', 'a transport failure', { drop: true }, ACTIVITY_UNAVAILABLE],
      ['mix', 'a JSON error', { status: 404, body: { error: 'No such mix.' } }, 'No such mix.'],
      ['mix', 'JSON without an error', { status: 500, body: {} }, undefined],
      ['mix', 'an HTML page', { status: 503, body: '<html>Down</html>', headers: { 'content-type': 'text/html' } }, MIX_UNAVAILABLE],
      ['mix', 'a transport failure', { drop: true }, MIX_UNAVAILABLE],
    ])('on the %s screen: %s', async (screen, _what, answer, message) => {
      const path = screen === 'activity' ? '/api/family/v2/activities/cloud-float' : `/api/family/v2/mixes/${MIX.slug}`;
      await server.override({ path, ...answer });
      const s = open(screen === 'activity' ? ActivityScreen : MixScreen, { slug: screen === 'activity' ? 'cloud-float' : MIX.slug });
      await waitFor(() => expect(alertControl.history()).toHaveLength(1));
      expect(alertControl.history()[0]).toMatchObject({ title: CONTENT_UNAVAILABLE, message });
      expect(s.queue().items).toEqual([]);
    });

    it('with the service’s own text for a members-only activity', async () => {
      open(ActivityScreen, { slug: 'members-only-moonwalk' });
      await waitFor(() => expect(alertControl.history()).toHaveLength(1));
      expect(alertControl.history()[0]).toMatchObject({ title: CONTENT_UNAVAILABLE, message: members });
    });
  });

  describe('drop a load that no longer belongs to them', () => {
    it.each([
      ['a success', { delayMs: 100 }],
      ['a failure', { delayMs: 100, status: 500, body: { error: 'Too late.' } }],
    ])('after the screen closed: %s sets no queue and shows no alert', async (_what, answer) => {
      await server.override({ path: '/api/family/v2/activities/cloud-float', ...answer });
      const s = open(ActivityScreen, { slug: 'cloud-float' });
      // Closing in the same turn as opening runs cancel, which clears the load's timer and aborts
      // its signal.
      s.view.unmount();
      await settleRequests();
      expect(s.queue().items).toEqual([]);
      expect(alertControl.history()).toEqual([]);
    });

    it('when a newer load replaced it', async () => {
      await server.override({ path: '/api/family/v2/activities/cloud-float', delayMs: 100, status: 500, body: { error: 'Too late.' } });
      const s = open(ActivityScreen, { slug: 'cloud-float' });
      // The changed slug starts a second load, and run cancels the first before scheduling it.
      s.rerender({ slug: 'melting-snowman' });
      await s.loaded(1);
      // The queue is already right here; the extra wait gives the first load's 500 time to raise
      // an alert if it still could.
      await settleRequests();
      expect(s.queue().items.map((a) => a.slug)).toEqual(['melting-snowman']);
      expect(alertControl.history()).toEqual([]);
    });
  });
});
