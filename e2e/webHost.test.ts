/*
 * Takes one page of the built app through an alert and an incoming address, reading each outcome
 * from the screen's text, then checks the server's log for the page load.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';

/**
 * Called at module level because it registers the hooks that start the server and fill in
 * `baseURL` and `browser`; `h.open` works only once they have run.
 */
const h = useHarness();

describe('web host', () => {
  it('opens the app as android, drives an alert and an incoming URL', async () => {
    const page = await h.open('/?e2eRoot=/e2e/web-host');
    await expect(page.getByTestId('WebHost-os').textContent()).resolves.toBe('Running as android');

    await page.getByTestId('WebHost-alert').click();
    const dialog = page.getByRole('alertdialog', { name: 'Hello' });
    await dialog.waitFor();
    await h.screenshot(page, 'web-host-alert');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('WebHost-answer').textContent()).resolves.toBe('yes');

    await page.evaluate(() =>
      window.__platform.linking.emit('https://family.hxfamily.example/activities/yoga-bear'),
    );
    await page.getByTestId('WebHost-url').waitFor();
    await expect(page.getByTestId('WebHost-url').textContent()).resolves.toBe(
      'https://family.hxfamily.example/activities/yoga-bear',
    );

    // This file has its own server, so the log holds no other test file's requests.
    const log = await h.requests({ path: '/' });
    expect(log.some((r) => r.method === 'GET')).toBe(true);
  });
});
