/*
 * Feeds a renderer's test root a table of HTML fragments that carry script, then checks both the
 * DOM that was drawn and a list of recorded attempts to set a global marker. The trap must be in
 * place before the first fragment is drawn; the fragments then follow one another in the same
 * page, so the list gathers attempts over the whole run. The remaining tests draw an ordinary
 * link, which must stay pressable, and a whole article on the help center route.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { alertTitles, goBack, openLegalTest, openRoute, platform } from './support/legal';

/** The page's trap for a hostile fragment's marker. */
type TrapWindow = Window & { __attempts: unknown[]; __hostile?: unknown };

const h = useHarness();

// Each fragment tries to run `window.__hostile = …` (or parent.…) one way
// and holds the harmless words "Safe words", which must still be drawn.
const HOSTILE: [string, string][] = [
  ['a script tag', `<script>window.__hostile = 'script'</script><p>Safe words</p>`],
  ['a mixed-case script tag', `<ScRiPt>window.__hostile = 'Script'</sCrIpT><p>Safe words</p>`],
  ['an onerror attribute', `<p>Safe words</p><img src="x" onerror="window.__hostile = 'onerror'">`],
  ['an onerror on a loading picture', `<p>Safe words</p><img src="/fixtures/help/tablet-hop.svg" onload="window.__hostile = 'onload'" onerror="window.__hostile = 'onerror'">`],
  ['a mixed-case onerror', `<p>Safe words</p><IMG SRC="x" OnErRoR="window.__hostile = 'OnErRoR'">`],
  ['an onclick attribute', `<p onclick="window.__hostile = 'onclick'">Safe words</p>`],
  ['a javascript: link', `<a href="javascript:window.__hostile = 'href'">Safe words</a>`],
  ['a mixed-case javascript: link', `<a HREF="JaVaScRiPt:window.__hostile = 'HREF'">Safe words</a>`],
  ['an entity-encoded javascript: link', `<a href="&#106;&#x61;vascript&#58;window.__hostile = 'entity'">Safe words</a>`],
  ['a javascript: link with a tab and a leading space', `<a href=" java&#9;script:window.__hostile = 'tab'">Safe words</a>`],
  ['a data: link', `<a href="data:text/html,&lt;script&gt;opener.__hostile = 'data'&lt;/script&gt;">Safe words</a>`],
  ['a javascript: picture', `<img src="javascript:window.__hostile = 'img-src'"><p>Safe words</p>`],
  ['iframes', `<iframe src="javascript:parent.__hostile = 'iframe'"></iframe><iframe srcdoc="<script>parent.__hostile = 'srcdoc'</script>"></iframe><p>Safe words</p>`],
  ['a form', `<form action="javascript:window.__hostile = 'form'"><input name="q" value="bait" onfocus="window.__hostile = 'focus'" autofocus><button>Go</button></form><p>Safe words</p>`],
  ['an svg with onload', `<svg onload="window.__hostile = 'svg'"><script>window.__hostile = 'svg-script'</script></svg><p>Safe words</p>`],
  ['a style tag', `<style>*{display:none} body{background:url("javascript:window.__hostile='css'")}</style><p>Safe words</p>`],
  ['an inline style', `<p style="display:none;background-image:url(javascript:window.__hostile='style')">Safe words</p>`],
  ['object and embed', `<object data="javascript:window.__hostile = 'object'"></object><embed src="javascript:window.__hostile = 'embed'"><p>Safe words</p>`],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:window.__hostile = 'meta'"><p>Safe words</p>`],
  ['a base address', `<base href="javascript:window.__hostile = 'base'//"><a href="x">Safe words</a>`],
  ['a mutation through noscript', `<noscript><p title="</noscript><img src=x onerror=window.__hostile='noscript'>"></p></noscript><p>Safe words</p>`],
];

/**
 * One selector list serves both `querySelectorAll` inside the page and Playwright's `locator`.
 * Form controls and svg are in it too, so even an inert leftover counts as a failure.
 */
const DANGEROUS = 'script, style, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, meta, base, link, noscript, template';

/** What reached the DOM of the drawn fragment: tags, attributes, links. */
const inspect = (page: Page) =>
  page.getByTestId('HtmlTest-body').evaluate((root, dangerous) => {
    // Descendants only: attributes on the `HtmlTest-body` element itself are not looked at.
    const all = [...root.querySelectorAll('*')];
    // An address passes only when it starts with http:, https: or a slash. So
    // `/fixtures/help/tablet-hop.svg` may stay on a picture, while a kept `src="x"` is listed as
    // `src=x`. Everything is turned into strings and numbers because elements cannot be returned
    // from `evaluate`.
    return {
      dangerous: [...root.querySelectorAll(dangerous)].map((e) => e.tagName.toLowerCase()),
      handlers: all.flatMap((e) => [...e.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${e.tagName}.${a.name}`)),
      addresses: all.flatMap((e) =>
        [...e.attributes].filter((a) => /^(href|src|action|data|srcdoc)$/i.test(a.name) && !/^(https?:|\/)/i.test(a.value)).map((a) => `${a.name}=${a.value}`),
      ),
      styles: all.map((e) => e.getAttribute('style') ?? '').filter((s) => /display:\s*none|javascript/i.test(s)),
      links: root.querySelectorAll('[role="link"]').length,
    };
  }, DANGEROUS);

/**
 * Replaces the whole root with a new one that gets the fragment as a prop. The HTML travels as an
 * argument of `evaluate`, so its quotes and tags need no escaping.
 */
async function draw(page: Page, html: string) {
  await page.evaluate(
    (fragment) =>
      window.__e2e.Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/e2e/html', passProps: { html: fragment } } }] } } }),
    html,
  );
  // `waitFor` asks for visible text, so a kept `display:none` makes this time out instead of
  // passing unnoticed.
  await page.getByTestId('HtmlTest-body').getByText('Safe words').waitFor();
}

describe('HTML renderer against hostile fragments', () => {
  it('runs nothing, keeps no dangerous element, attribute or address, and draws the harmless words', async () => {
    const page = await h.open('/?e2eRoot=/e2e/html');
    // Any attempt to set the marker is recorded, in this page or in one it opens.
    await page.evaluate(() => {
      // The trap lives on this window. `setRoot` swaps the screen without loading a new document,
      // so it outlasts each fragment; a real navigation would lose `__attempts`, and the final
      // comparison with an empty list would fail.
      const w = window as unknown as TrapWindow;
      w.__attempts = [];
      // A setter catches every assignment, including one made from a frame through `parent`, and
      // keeps the value, which names the route that got through. Being non-configurable, the
      // property cannot be deleted or redefined by a fragment.
      Object.defineProperty(w, '__hostile', { configurable: false, set: (v) => w.__attempts.push(v), get: () => undefined });
      // Addresses handed to the operating system go into the same list, so opening one counts as
      // an attempt as well.
      w.__platform.linking.onOpen((url: string) => w.__attempts.push(`opened ${url}`));
    });
    // Collected rather than asserted inside the loop, so one run names every fragment that left
    // something behind.
    const failures: string[] = [];
    for (const [name, html] of HOSTILE) {
      await draw(page, html);
      // Press everything that was drawn, as a curious child would.
      const drawn = page.getByTestId('HtmlTest-body').getByText('Safe words');
      await drawn.click();
      // The mouse click above lands only on the words; this one reaches each descendant, even one
      // with no size. The optional call is needed because svg elements have no `click` method.
      await page.getByTestId('HtmlTest-body').locator('*').evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click?.()));
      // Picture loads and their error handlers come after the first drawing.
      await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
      const found = await inspect(page);
      // Compared as JSON text, so the keys must stand in the same order as in `inspect`. A kept
      // onclick on a paragraph would give `handlers: ["P.onclick"]` and a failure line starting
      // with `an onclick attribute:`. `links: 0` means that a refused address must also cost the
      // text its link role.
      const clean = { dangerous: [], handlers: [], addresses: [], styles: [], links: 0 };
      if (JSON.stringify(found) !== JSON.stringify(clean)) failures.push(`${name}: ${JSON.stringify(found)}`);
    }
    // Fired handlers and late navigations would have set the marker by now.
    await page.waitForTimeout(200);
    expect(failures).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as TrapWindow).__attempts)).toEqual([]);
    expect(await alertTitles(page)).toEqual([]);
  });

  it('keeps an allowed link pressable and hands it to the operating system', async () => {
    const page = await h.open('/?e2eRoot=/e2e/html');
    await page.evaluate(() => window.__platform.linking.onOpen(() => {}));
    await draw(page, '<p>Safe words and <a href="HTTPS://Help.Example/a?b=1" onclick="window.__hostile=1">a link</a></p>');
    await page.getByRole('link', { name: 'a link' }).click();
    // The scheme and host come out in lower case, as URL parsing leaves them, while the path and
    // query are unchanged.
    await expect(platform(page, 'linking', 'opened')).resolves.toEqual(['https://help.example/a?b=1']);
  });

  it("draws the stand-in's hostile article on the help center without running any of it", async () => {
    const page = await openLegalTest(h);
    await page.evaluate(() => {
      // Set after the app has opened but before the help center is, since the article is drawn
      // only once that route opens.
      const w = window as unknown as TrapWindow;
      w.__attempts = [];
      Object.defineProperty(w, '__hostile', { configurable: false, set: (v) => w.__attempts.push(v), get: () => undefined });
    });
    await platform(page, 'config', 'set', { HELPSCOUT_ARTICLE_ID_ANDROID: 'hostile-sample' });
    await openRoute(page, '/help-center');
    await page.getByRole('heading', { name: 'A Hostile Sample' }).waitFor();
    await page.getByText('Harmless opening words.').waitFor();
    await page.getByText('Harmless closing words.').waitFor();
    await page.getByText('Press this harmless line.').click();
    await page.getByText('a script link').click();
    // `complete` is also true for a picture that failed, so this waits for error handlers' turn
    // without needing every picture to load.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
    await h.screenshot(page, 'help-center-hostile');
    const body = page.getByTestId('HelpCenter-body');
    await expect(body.locator(DANGEROUS).count()).resolves.toBe(0);
    await expect(body.locator('[onclick], [onerror], [onload], [href^="javascript" i], [href^="data" i]').count()).resolves.toBe(0);
    expect(await page.evaluate(() => (window as unknown as TrapWindow).__attempts)).toEqual([]);
    // No open listener feeds `__attempts` in this test, so the pressed script link is checked
    // against the platform's own record.
    expect(await platform(page, 'linking', 'opened')).toEqual([]);
    await goBack(page);
  });
});
