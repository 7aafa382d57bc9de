/*
 * Drives the navigation shell in a browser page and checks the outcome from several sides: the
 * tree of root and modal stacks, the log of navigation commands, the route history in the store
 * and what is drawn on the screen. Except where a test starts at "/", it opens a test home screen
 * and moves on from there by pressing its buttons. Steps that have no button run inside the page,
 * through window.__e2e for the app's store and Navigation and window.__platform for the device
 * side. Stack changes settle asynchronously, so a test polls the tree after a move before it makes
 * the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { commands, tree } from './support/navigation';
import { shown } from './support/shown';

const h = useHarness();

/**
 * The items are component ids, not route names, so they can be compared with the ids that push
 * returns.
 */
const history = (page: Page): Promise<string[]> => page.evaluate(() => window.__e2e.store.getState().routeHistory.items);
/**
 * Leaves out the component ids, which differ between runs, so stacks can be compared with
 * literals. Each inner array of modals is one modal's stack, bottom screen first: [['/e2e/screen',
 * '/e2e/screen']] is one modal two screens deep, not two modals.
 */
const names = async (page: Page) => {
  const t = await tree(page);
  return { root: t.root.map((s) => s.name), modals: t.modals.map((m) => m.map((s) => s.name)) };
};

async function openHome(page?: Page) {
  const p = page ?? (await h.open('/?e2eRoot=/e2e/home'));
  // Waiting for the title keeps a test from reading the tree or pressing a button before the root
  // screen is drawn.
  await p.getByTestId('TestHome-title').waitFor();
  return p;
}

describe('navigation shell in the browser', () => {
  it('starts with the home "/" as the only screen of the root stack, under the default options', async () => {
    const page = await h.open('/');
    // toMatchObject ignores unlisted fields such as componentId, but arrays must still match in
    // length, so a second root screen or an open modal would fail here.
    await expect.poll(() => tree(page)).toMatchObject({ root: [{ name: '/' }], modals: [], overlays: [] });
    // The order matters: the default options have to be in place before setRoot creates the first
    // screen. Commands after the third are not looked at.
    expect((await commands(page)).map((c) => c.command).slice(0, 3)).toEqual(['appLaunched', 'setDefaultOptions', 'setRoot']);
    const [home] = (await tree(page)).root;
    // The callback runs in the page and cannot see the test's variables, so the id goes in as an
    // argument.
    const options = await page.evaluate((id) => window.__platform.navigation.options(id), home.componentId);
    expect(options).toMatchObject({
      modalPresentationStyle: 'fullScreen',
      statusBar: { style: 'light', visible: true },
      topBar: {
        background: { color: '#000', translucent: true },
        title: { color: '#fff', fontFamily: 'Kanit', text: 'Discover', component: { name: 'ui.LogoWhite', alignment: 'center' } },
        backButton: { color: '#fff', fontFamily: 'Nunito', fontSize: 15 },
      },
    });
    // Scoped to the home's component id, so that a bar belonging to another screen cannot satisfy
    // the checks.
    const bar = page.locator(`[data-component-id="${home.componentId}"] [data-testid="TopBar"]`);
    await expect(bar.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(0, 0, 0)');
    await bar.getByTestId('LogoWhite').waitFor();
    await expect(page.getByTestId('StatusBar').getAttribute('data-style')).resolves.toBe('light');
    await h.screenshot(page, 'navigation-cold-start');
  });

  it('replaces the root on a second launch and keeps the one store', async () => {
    const page = await h.open('/');
    await page.getByTestId('Discover').waitFor();
    // The new root is also named '/', so only a changed component id can prove that it was
    // replaced.
    const first = (await tree(page)).root[0].componentId;
    // Makes the old stack two deep. The later poll for a root of ['/'] therefore cannot succeed on
    // the old stack before the relaunch has taken effect.
    await page.evaluate((id) => window.__e2e.Navigation.push(id, { component: { name: '/e2e/screen' } }), first);
    // A marker that lives only in this store: had the second launch built a new one, it would be
    // gone.
    await page.evaluate(() => window.__e2e.store.dispatch({ type: 'add routeHistory.items', payload: 'before-relaunch' }));
    await page.evaluate(() => window.__platform.navigation.emitAppLaunched());
    await expect.poll(() => names(page)).toEqual({ root: ['/'], modals: [] });
    expect((await tree(page)).root[0].componentId).not.toBe(first);
    expect((await commands(page)).filter((c) => c.command === 'setRoot')).toHaveLength(2);
    expect(await history(page)).toContain('before-relaunch');
  });

  it('pushes and pops through Link, navigateToURL, Redirect and the back actions', async () => {
    const page = await openHome();
    await page.getByTestId('TestHome-push').click();
    await expect(shown(page).getByTestId('TestScreen-label').textContent()).resolves.toBe('pushed one');
    await expect(shown(page).getByTestId('TopBar-title').textContent()).resolves.toBe('Test screen');

    await shown(page).getByTestId('TestScreen-navigate').click();
    await expect(shown(page).getByTestId('TestScreen-label').textContent()).resolves.toBe('by navigateToURL');
    await shown(page).getByTestId('TestScreen-redirectTo').click();
    // Redirect keeps values exactly as written.
    await expect(shown(page).getByTestId('TestScreen-label').textContent()).resolves.toBe('a%20b');
    // Link, navigateToURL and Redirect have each added one screen to the home, which makes four.
    // Redirect too pushes here and does not replace the screen it was called from.
    expect((await names(page)).root).toEqual(['/e2e/home', '/e2e/screen', '/e2e/screen', '/e2e/screen']);

    // Three ways back follow, each taking off exactly one screen: the screen's own button (4 to
    // 3), the browser's Back (3 to 2) and the top bar's button (2 to 1). The poll after each makes
    // sure the pop is done before the next begins.
    await shown(page).getByTestId('TestScreen-back').click();
    await expect.poll(async () => (await names(page)).root.length).toBe(3);
    await page.goBack();
    await expect.poll(async () => (await names(page)).root.length).toBe(2);
    await shown(page).getByTestId('TopBar-back').click();
    await expect.poll(async () => (await names(page)).root.length).toBe(1);
    await expect(shown(page).getByTestId('TestHome-title').isVisible()).resolves.toBe(true);

    // A link without a component id moves from the screen that appeared last.
    await page.getByTestId('TestHome-fromHistory').click();
    await expect(shown(page).getByTestId('TestScreen-label').textContent()).resolves.toBe('from history');
  });

  it('opens a modal through Link and leaves it by Redirect and by the back action', async () => {
    const page = await openHome();
    await page.getByTestId('TestHome-modal').click();
    await expect.poll(() => names(page)).toEqual({ root: ['/e2e/home'], modals: [['/e2e/screen']] });
    const modal = shown(page);
    await expect(modal.getByTestId('TestScreen-label').textContent()).resolves.toBe('in a modal');
    const id = (await tree(page)).modals[0][0].componentId;
    const options = await page.evaluate((c) => window.__platform.navigation.options(c), id);
    // toEqual compares the whole modal object, so an extra modal option fails as well as a changed
    // one.
    expect(options?.modal).toEqual({ swipeToDismiss: false });
    // count() does not wait, so zero means something only because the label read above has shown
    // that the screen is drawn.
    await expect(modal.getByTestId('TopBar-back').count()).resolves.toBe(0);
    await h.screenshot(page, 'navigation-modal');

    await modal.getByTestId('TestScreen-push').click();
    await expect.poll(() => names(page)).toEqual({ root: ['/e2e/home'], modals: [['/e2e/screen', '/e2e/screen']] });
    // With two screens in the modal, back takes off the upper one and the modal stays. Once a
    // single screen is left, going back closes the modal itself.
    await page.evaluate(() => window.__platform.navigation.back());
    await expect.poll(() => names(page)).toEqual({ root: ['/e2e/home'], modals: [['/e2e/screen']] });
    await shown(page).getByTestId('TestScreen-back').click();
    await expect.poll(() => names(page)).toEqual({ root: ['/e2e/home'], modals: [] });

    await page.getByTestId('TestHome-modal').click();
    await expect.poll(async () => (await names(page)).modals.length).toBe(1);
    await page.goBack();
    await expect.poll(async () => (await names(page)).modals.length).toBe(0);
  });

  it('hands a top-bar button press to the bound screen', async () => {
    const page = await openHome();
    await page.getByTestId('TestHome-push').click();
    await h.screenshot(page, 'navigation-pushed');
    await shown(page).getByTestId('TopBar-hello').click();
    await expect(shown(page).getByTestId('TestScreen-pressed').textContent()).resolves.toBe('hello');
  });

  it('keeps the last five appeared screens in the route history, skipping "ui." components', async () => {
    const page = await openHome();
    const rootId = (await tree(page)).root[0].componentId;
    const pushed: string[] = await page.evaluate(async (root) => {
      const { Navigation } = window.__e2e;
      const ids: string[] = [];
      // Each push is awaited before the next, so ids lists the screens in the order they were
      // pushed.
      for (let i = 0; i < 6; i++) ids.push(await Navigation.push(root, { component: { name: '/e2e/screen' } }));
      // Shown last on purpose: if "ui." components counted, this one would end the history and
      // push an expected id out.
      await Navigation.showOverlay({ component: { name: 'ui.ActivityIndicator' } });
      return ids;
    }, rootId);
    // Seven screens have appeared, the home and six pushes. The last five are pushes two to six,
    // which is pushed.slice(1); the home and the first push have dropped out.
    await expect.poll(() => history(page)).toEqual(pushed.slice(1));
  });

  it('with no modal open, dismissAllModals then popToRoot then a push, awaited in turn, reach the pushed screen', async () => {
    const page = await openHome();
    const rootId = (await tree(page)).root[0].componentId;
    const pushed: string = await page.evaluate(async (root) => {
      const { Navigation } = window.__e2e;
      // Neither this call nor popToRoot has anything to do here, yet both promises must settle.
      // One that stayed pending would hold up the push, and the test would time out.
      await Navigation.dismissAllModals();
      await Navigation.popToRoot(root, { animations: { popToRoot: { enabled: false } } });
      return Navigation.push(root, { component: { name: '/e2e/screen' } });
    }, rootId);
    // The root id must be unchanged and directly below the pushed screen, so the two calls before
    // the push took nothing away.
    await expect.poll(async () => (await tree(page)).root.map((s) => s.componentId)).toEqual([rootId, pushed]);
  });

  it('opens outside addresses through the OS and refuses other schemes with "Link Error"', async () => {
    const page = await openHome();
    await page.evaluate(() => window.__platform.linking.onOpen(() => {}));
    await page.getByTestId('TestHome-outside').click();
    await expect.poll(() => page.evaluate(() => window.__platform.linking.opened())).toEqual(['https://www.example.org/outside']);
    await page.getByTestId('TestHome-script').click();
    await page.getByRole('alertdialog', { name: 'Link Error' }).waitFor();
    // The alert is awaited first, so the refused link has been dealt with by the time the count is
    // read. It is still one, from the press before.
    expect(await page.evaluate(() => window.__platform.linking.opened())).toHaveLength(1);
  });
});
