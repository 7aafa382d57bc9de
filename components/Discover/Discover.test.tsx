import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { getFeaturedInSchool } from '../../actions/activities';
import { getMixes } from '../../actions/mixes';
import { getChannels } from '../../actions/channels';
import { getCustomModule, getPrimaryFeaturedContent, getPromotedChannel, getRandomizer } from '../../actions/discover';
import { channelRecords } from '../../server/content/catalog';
import { setShowAgeGateStatus } from '../../actions/ui';
import { Navigation } from '../../platform/navigation';
import { navigationControl } from '../../platform/navigation/control';
import { NavigationHost } from '../../platform/navigation/Host';
import { shell } from '../../platform/navigation/shell';
import { alertControl, refreshControl } from '../../platform/react-native/control';
import { FetchStatus } from '../../store/FetchStatus';
import { setAuthToken } from '../../store/tokenStore';
import { anonymousToken } from '../../test/anonymousToken';
import { layOut } from '../../test/layOut';
import { recordingStore } from '../../test/recordingStore';
import { useStandIn } from '../../test/standIn';
import { setWindowSize } from '../../test/windowSize';
import { lastModal } from '../../test/opened';
import Discover, { groupIsLoading } from '.';
import { moduleIndexOf, withModuleName, withoutModuleName } from './moduleRegistry';
import { COMBINED_KEY } from './sections';

const { IDLE, FETCHING, FETCHED } = FetchStatus;

// The hero is drawn elsewhere; here only what the list hands it counts.
const heroProps = vi.hoisted(() => ({ last: null as Record<string, unknown> | null }));
// Vitest lifts vi.mock above the imports, so the factory can reach heroProps only because that
// comes from vi.hoisted; a plain const would not be initialised yet.
vi.mock('../FeaturedContent', () => ({
  FeaturedContent: (props: Record<string, unknown>) => {
    heroProps.last = props;
    return null;
  },
}));

describe('groupIsLoading', () => {
  // Emptiness and status have to be read together: the same empty list is loading while FETCHING
  // and finished once FETCHED. A record counts as empty by its missing id, so one with id 4 stays
  // on screen through a reload.
  it.each([
    ['no record, idle', undefined, IDLE, true],
    ['a record without an id, fetching', { id: null, title: null }, FETCHING, true],
    ['an empty list, fetching', [], FETCHING, true],
    ['an empty list, fetched (the load failed or found nothing)', [], FETCHED, false],
    ['a record with an id, reloading', { id: 4 }, FETCHING, false],
    ['a list with items, idle', [{ id: 1 }], IDLE, false],
  ])('%s: %s', (_, value, status, expected) => {
    expect(groupIsLoading(value, status)).toBe(expected);
  });
});

describe('module index registry', () => {
  // The section keys in screen order. Mixes, FeaturedInSchool and the two recommendation rows are
  // absent because they are drawn inside the one combined section and have no key of their own.
  const keys = ['FeaturedContent', 'FeaturedRow', 'CustomModule', 'PromotedChannel', 'ChannelsList', COMBINED_KEY, 'Randomizer'];
  const registerAll = (names: string[]) => names.reduce<string[]>((list, name) => withModuleName(list, name, keys), []);

  // Ten registrations leave nine names, since the second CustomModule changes nothing. FeaturedRow
  // comes ninth but lands second, by its section key. The result is not plain arrival order nor
  // section order: PromotedChannel, third to arrive, ends up ninth behind the names placed before
  // it.
  it('places names as cells mount, the featured row arriving last', () => {
    const names = registerAll([
      'FeaturedContent',
      'CustomModule',
      'PromotedChannel',
      'RecommendationRow1',
      'Mixes',
      'RecommendationRow2',
      'FeaturedInSchool',
      'Randomizer',
      'FeaturedRow',
      'CustomModule',
    ]);
    expect(names.map((n) => [n, moduleIndexOf(names, n)])).toEqual([
      ['FeaturedContent', 1],
      ['FeaturedRow', 2],
      ['CustomModule', 3],
      ['RecommendationRow1', 4],
      ['Mixes', 5],
      ['RecommendationRow2', 6],
      ['FeaturedInSchool', 7],
      ['Randomizer', 8],
      ['PromotedChannel', 9],
    ]);
    // Places count from 1, so 0 means "not registered", even for a name that is a section key.
    expect(moduleIndexOf(names, 'ChannelsList')).toBe(0);
  });

  it('puts a name without a section first into an empty list; a removal moves the later names up', () => {
    expect(registerAll(['Mixes'])).toEqual(['Mixes']);
    const names = registerAll(['FeaturedContent', 'CustomModule', 'Mixes', 'Randomizer']);
    const without = withoutModuleName(names, 'CustomModule');
    expect([moduleIndexOf(names, 'Randomizer'), moduleIndexOf(without, 'Randomizer')]).toEqual([4, 3]);
    // toBe compares identity: removing an absent name has to return the same array, because
    // Discover skips its state update on exactly that comparison.
    expect(withoutModuleName(without, 'CustomModule')).toBe(without);
  });
});

describe('Discover', () => {
  const server = useStandIn();
  // A bare screen for the navigation root, which gives Discover a real componentId to listen on
  // and push from.
  Navigation.registerComponent('/test-home', () => () => <Text>home</Text>);

  beforeEach(async () => {
    // 412 is under the 600 breakpoint, in line with the isMedium={false} and width={412} that
    // mount() passes.
    setWindowSize(412, 892);
    await setAuthToken(null);
    await anonymousToken(server);
  });

  // Draws in two steps, because Discover needs the componentId that setRoot resolves to: first the
  // navigation host alone, then the host with Discover beside it. Returns the store helpers, the
  // render helpers, the id and the refresh spy.
  async function mount({ ageGateFailure }: { ageGateFailure?: string } = {}) {
    const r = recordingStore();
    const host = render(<NavigationHost />);
    let componentId = '';
    await act(async () => {
      componentId = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/test-home' } }] } } });
    });
    const onRefresh = vi.fn();
    host.rerender(
      <>
        <NavigationHost />
        <Provider store={r.store}>
          <Discover componentId={componentId} isMedium={false} width={412} onRefresh={onRefresh} refreshing={false} ageGateFailure={ageGateFailure} />
        </Provider>
      </>,
    );
    const utils = host;
    // The first layout happens with no group loaded; tests that load data call layOut again
    // afterwards.
    await layOut(utils.container);
    return { ...r, ...utils, componentId, onRefresh };
  }

  it('with nothing loaded shows the placeholders, the dots and both headers, and nothing for the featured row', async () => {
    await mount();
    // A real-time wait, kept inside act so that updates arriving in the meantime are applied
    // before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    // The two skeletons are the mixes and Featured in School rows. The two "Hang Tight" texts
    // below come from the promoted channel and the channel list, which wait separately.
    expect(screen.getAllByTestId('ActivityRowPlaceholder')).toHaveLength(2);
    expect(screen.getAllByText('Hang Tight')).toHaveLength(2);
    expect(screen.getByLabelText('Channels')).toBeTruthy();
    expect(screen.getByLabelText('Discover mixes and recommendations')).toBeTruthy();
    expect(screen.queryAllByTestId(/^ActivityTile-/)).toHaveLength(0);
  });

  it('draws both rows once loaded, each tile linking with its module’s place', async () => {
    const { dispatch } = await mount();
    await act(async () => {
      await dispatch(getMixes());
      await dispatch(getFeaturedInSchool());
    });
    await layOut(document.body);
    expect(screen.queryAllByTestId('ActivityRowPlaceholder')).toHaveLength(0);
    expect(screen.getByText('Hopsalot mixes')).toBeTruthy();
    await userEvent.click(screen.getByTestId('ActivityTile-relay-rabbit'));
    // The tile opens a modal, so its link parameters are read from the command's passProps. The
    // numeric module index shows up there as the string '6'.
    const opened = navigationControl.commands().find((c) => c.command === 'showModal');
    // Registered in mount order: FeaturedContent, CustomModule, PromotedChannel, then the
    // combined section's four before the last name, then Randomizer; Featured in School is 6th.
    expect((opened?.layout as { stack: { children: { component: { passProps: object } }[] } }).stack.children[0].component.passProps).toEqual({
      slug: 'relay-rabbit',
      moduleFormat: 'simple row',
      queue: 'featuredInSchool',
      sourceName: 'featured in school',
      sourcePage: 'discover',
      sourceType: 'daily videos-video versions',
      yPosition: '6',
      xPosition: '2',
    });
  });

  /** The module index a Featured in School tile links with. */
  async function featuredInSchoolIndex() {
    // Each click opens another modal and the latest one is read, so a test can call this
    // repeatedly to watch the place change.
    await userEvent.click(screen.getByTestId('ActivityTile-relay-rabbit'));
    return lastModal()?.passProps.yPosition;
  }

  it('a promoted record whose channel the channel table lacks draws nothing and keeps its place', async () => {
    const { dispatch } = await mount();
    await server.override({ path: '/api/family/v2/channels', body: channelRecords().filter((c) => c.slug !== 'ocean-pals') });
    await act(async () => {
      await dispatch(getPromotedChannel());
      // A channel list without that channel replaces the table after it.
      await dispatch(getChannels());
      await dispatch(getMixes());
      await dispatch(getFeaturedInSchool());
    });
    await layOut(document.body);
    // The tiles prove that the channel list has loaded, and the missing "Hang Tight" that neither
    // cell is still waiting. The promoted channel is therefore absent for want of its channel, not
    // because it is loading.
    expect(screen.getByTestId('ChannelTilesList')).toBeTruthy();
    expect(screen.queryByTestId('PromotedChannel')).toBeNull();
    expect(screen.queryAllByText('Hang Tight')).toHaveLength(0);
    // FeaturedContent, CustomModule, PromotedChannel, then the mixes block: still sixth.
    await expect(featuredInSchoolIndex()).resolves.toBe('6');
  });

  it('a custom module answered empty gives up its place after the next update, and the later modules move up', async () => {
    const { dispatch } = await mount();
    await server.override({ path: '/api/family/v1/family_discover_components', body: {} });
    await act(async () => {
      await dispatch(getMixes());
      await dispatch(getFeaturedInSchool());
    });
    await layOut(document.body);
    await expect(featuredInSchoolIndex()).resolves.toBe('6');
    await act(async () => {
      await dispatch(getCustomModule());
    });
    expect(screen.queryByTestId('BrandedActivityRowPlaceholder')).toBeNull();
    // Its answer gives the cell a new key, so the module mounts afresh and waits for the next update.
    await expect(featuredInSchoolIndex()).resolves.toBe('6');
    // Any later update would do; this load just causes one. The custom module then asks for its
    // removal, and Featured in School goes from sixth to fifth.
    await act(async () => {
      await dispatch(getRandomizer());
    });
    await expect(featuredInSchoolIndex()).resolves.toBe('5');
  });

  it('hands the hero its record, a player route with the slug escaped, and its impression properties', async () => {
    const { dispatch } = await mount();
    await act(async () => {
      await dispatch(getPrimaryFeaturedContent());
    });
    await layOut(document.body);
    // The route is '/activity' and videoVersionId is present because this record is not a mix. The
    // theme's mode is the record's own, laid over the store's theme.
    expect(heroProps.last).toMatchObject({
      href: '/activity?slug=rainbow-stretch',
      template: 'scheduled',
      title: 'Stretch Into Spring',
      isMedium: false,
      moduleIndex: 1,
      impressionProps: { sourceId: 1005, sourceName: 'primary featured', sourcePage: 'discover', sourceType: 'video versions', videoVersionId: 1005 },
      theme: expect.objectContaining({ mode: 'light' }),
      content: expect.objectContaining({ slug: 'rainbow-stretch' }),
    });
  });

  it.each([
    ['settings', '/settings', true],
    ['cast', '/cast', true],
    ['search', '/search', false],
  ])('the "%s" button pushes %s (the age gate switched on first: %s)', async (buttonId, route, gate) => {
    const { store, componentId, getState } = await mount();
    // Starts with the gate off, so a true at the end can only come from the button; for search it
    // must still be false.
    store.dispatch(setShowAgeGateStatus(false));
    const gateAtPush: boolean[] = [];
    // Samples the gate at each notification from the shell, because the final state alone cannot
    // tell a gate set before the push from one set after it.
    const unsubscribe = shell.subscribe(() => gateAtPush.push(getState().ui.showAgeGate));
    await act(async () => shell.pressButton(componentId, buttonId));
    unsubscribe();
    const push = navigationControl.commands().find((c) => c.command === 'push');
    expect(push).toMatchObject({ componentId, layout: { component: { name: route } } });
    expect(getState().ui.showAgeGate).toBe(gate);
    // Nothing is drawn anew before the push fails; the gate was already set when it was asked.
    expect(gateAtPush.every((g) => g === gate)).toBe(true);
    expect(alertControl.current()).toMatchObject({ title: 'Screen Unavailable', message: 'This part of the app isn’t ready yet.' });
  });

  it.each([
    ['"true"', 1, 'true'],
    ['absent', 0, undefined],
  ])('with ageGateFailure %s shows the refusal toast at mount %i times', async (_, times, ageGateFailure) => {
    const { actions } = await mount({ ageGateFailure });
    // Other actions are filtered out, so only toasts count. With times 0, Array(0).fill(...) is an
    // empty list, which means no toast at all.
    expect(actions.filter((a) => a.type === 'set ui.toast').map((a) => a.payload)).toEqual(
      Array(times).fill({ severity: 'danger', message: 'Sorry, you can’t access account settings.' }),
    );
  });

  it('asks for a refresh when pulled', async () => {
    const { onRefresh } = await mount();
    // void drops the return value, so act gets a synchronous callback and has no promise to wait
    // for.
    act(() => void refreshControl.pull());
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
