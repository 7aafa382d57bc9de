/*
 * Checks that hiding the launch splash takes effect once, using a cover element put into the
 * document by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeSplash, SPLASH_ELEMENT_ID, splashControl } from '.';

describe('native splash', () => {
  afterEach(() => {
    // The hidden time and call count live in the module, so they would carry over into a later
    // test.
    splashControl.reset();
    document.body.innerHTML = '';
  });

  it('hides the host page cover once; repeating does nothing', () => {
    document.body.innerHTML = `<div id="${SPLASH_ELEMENT_ID}">Hopsalot</div>`;
    const cover = document.getElementById(SPLASH_ELEMENT_ID)!;
    expect(splashControl.isVisible()).toBe(true);
    NativeSplash.hide();
    const first = splashControl.hiddenAt();
    NativeSplash.hide();
    expect(cover.hidden).toBe(true);
    expect(splashControl.isVisible()).toBe(false);
    expect(splashControl.hiddenAt()).toBe(first);
    // Repeated calls are still counted, though only the first one hides.
    expect(splashControl.hideCalls()).toBe(2);
  });
});
