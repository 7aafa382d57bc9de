/*
 * Exercises the partner overlay and its logo under fake timers, so holds, fades and time-outs move
 * only when a test advances the clock. One helper draws the whole overlay at a chosen window
 * width, inside a store whose client records event posts; another draws the logo alone and hands
 * back its instance, so that load and failure can be triggered by hand. The overlay's dismissal is
 * replaced by a spy before each test, which lets the tests count when and how often it is asked
 * for.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, Image, UIManager } from 'react-native';
import { Provider } from 'react-redux';
import type { ApiClient } from '../../api';
import { Navigation } from '../../platform/navigation';
import { recordingStore } from '../../test/recordingStore';
import { setWindowSize } from '../../test/windowSize';
import { DimensionsContext } from '../DimensionsProvider';
import { sizeClassesFor } from '../DimensionsProvider/sizeClasses';
import { SponsorLogo } from '../SponsorLogo';
import { FADE_MS, HOLD_MS, SponsorSplash, type SponsorSplashProps } from '.';

const sponsor: SponsorSplashProps = { type: 'sponsor', logo: 'http://x/maple.svg', name: 'Maple Grove Library', logoWidth: 'wide' };
const adProduct: SponsorSplashProps = {
  type: 'adProduct',
  logo: 'http://x/boots.svg',
  name: 'Puddle Jump Boots',
  logoWidth: 'skinny',
  adPartnerId: '41',
  adProductPartnerId: '301',
};

/**
 * Wrapped in act so that the state changes the timers cause are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Text queries trim and collapse whitespace by default, which would hide the line break inside the
 * small sponsor credit; this matches the string character by character.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The overlay inside a store whose client records event posts, at a window width. */
function draw(props: SponsorSplashProps, width = 400) {
  const postCreateEvent = vi.fn().mockResolvedValue(new Response('{}', { status: 201 }));
  const { store } = recordingStore(undefined, { postCreateEvent } as unknown as ApiClient);
  const view = render(
    <Provider store={store}>
      <DimensionsContext.Provider value={{ width, height: 800, ...sizeClassesFor(width) }}>
        <SponsorSplash componentId="Overlay1" {...props} />
      </DimensionsContext.Provider>
    </Provider>,
  );
  return { ...view, postCreateEvent };
}

let dismiss: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The mock has to return a promise, because the overlay chains a catch onto the result.
  dismiss = vi.spyOn(Navigation, 'dismissOverlay').mockResolvedValue('Overlay1');
});
afterEach(() => vi.useRealTimers());

describe('SponsorSplash', () => {
  it('asks for dark status-bar text', () => {
    expect(SponsorSplash.options).toEqual({ statusBar: { style: 'dark' } });
  });

  // The widths pick the size class: 400 gives the 17px credit and 700 the medium one at 24px. Only
  // the sponsor text changes with the width.
  it.each([
    ['a sponsor, small', sponsor, 400, 'Hopsalot is powered in \n your community by:', '17px'],
    ['a sponsor, medium', sponsor, 700, 'Hopsalot is powered in your community by:', '24px'],
    ['an ad product, small', adProduct, 400, 'Powered by:', '17px'],
    ['an ad product, medium', adProduct, 700, 'Powered by:', '24px'],
  ])('credits %s', (_label, props, width, text, size) => {
    draw(props, width);
    const credit = screen.getByText(text, asIs);
    expect(getComputedStyle(credit)).toMatchObject({ fontSize: size, fontWeight: '900', textAlign: 'center' });
  });

  // The "constructor" row is a name that plain objects inherit: a width looked up in an object
  // literal would find a function there, whereas it must get the 300 default like "square".
  it.each([
    ['skinny', '150px'],
    ['wide', '500px'],
    ['square', '300px'],
    ['constructor', '300px'],
  ])('gives a "%s" logo a box at most %s wide', (logoWidth, max) => {
    draw({ ...sponsor, logoWidth });
    // No time has passed, so the picture is still drawn and carries the name as its label; the
    // search then climbs to the enclosing box.
    const box = screen.getByLabelText(sponsor.name).closest('[data-testid="SponsorSplash-logo"]') as HTMLElement;
    expect(getComputedStyle(box).maxWidth).toBe(max);
  });

  it.each([
    ['a sponsor', sponsor, { impressionType: 'logo', placement: 'loading_screen' }],
    [
      'an ad product',
      adProduct,
      { adProductType: 'splash_screen', partnerName: 'Puddle Jump Boots', partnerId: '41', adProductPartnerId: '301', impressionType: 'logo' },
    ],
  ])('records one impression of the logo of %s once it is seen', async (_label, props, properties) => {
    setWindowSize(400, 800);
    // Places the logo at x 50 to 350 and y 300 to 420, wholly inside the 400 by 800 window set
    // above.
    vi.spyOn(UIManager, 'measureInWindow').mockImplementation((_node: unknown, cb: (...a: number[]) => void) => cb(50, 300, 300, 120));
    const { postCreateEvent } = draw(props);
    // Four steps make 1200 ms, short of the 2000 ms at which the picture would give way to the
    // name.
    for (let i = 0; i < 4; i += 1) advance(300);
    // Lets promise callbacks that are still pending run before the posts are compared.
    await act(async () => {});
    // Comparing the complete call list also proves that no second impression was posted.
    expect(postCreateEvent.mock.calls).toEqual([['Impression', properties]]);
  });

  it('with a logo that loads after 2500 ms: the name from 2000 ms, the fade 4000 ms after that, one dismissal 500 ms later', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    let logo: SponsorLogo | undefined;
    // Kept before the spy takes its place, so the real mount still runs and arms the logo's
    // time-out while the instance is captured.
    const mount = SponsorLogo.prototype.componentDidMount;
    vi.spyOn(SponsorLogo.prototype, 'componentDidMount').mockImplementation(function (this: SponsorLogo) {
      logo = this;
      mount.call(this);
    });
    draw(sponsor);

    advance(1999);
    expect(screen.queryByText(sponsor.name)).toBeNull();
    advance(1);
    expect(screen.getByText(sponsor.name)).toBeTruthy();
    advance(500);
    act(() => logo!.loadEnd()); // too late: the name stays
    expect(screen.getByText(sponsor.name)).toBeTruthy();

    // 500 ms of the hold have already gone, so 3499 more bring the clock to 5999, one short of
    // 2000 + 4000.
    advance(HOLD_MS - 500 - 1);
    expect(timing).not.toHaveBeenCalled();
    advance(1);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([{ toValue: 0, duration: FADE_MS, useNativeDriver: true }]);
    // The asynchronous act also flushes promise work around the end of the fade, at 6500 ms.
    await act(async () => vi.advanceTimersByTime(FADE_MS));
    expect(dismiss.mock.calls).toEqual([['Overlay1']]);
    await act(async () => vi.advanceTimersByTime(10000));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('clears its hold timer when it goes', () => {
    const view = draw(sponsor);
    // By 2000 ms the logo has timed out and the hold is running; left armed, it would fire at 6000
    // ms, well within the 10000 ms that follow the unmount.
    advance(2000);
    view.unmount();
    advance(10000);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('SponsorLogo', () => {
  function logo(uri = 'http://x/maple.svg') {
    const onLoadComplete = vi.fn();
    const ref = createRef<SponsorLogo>();
    const view = render(<SponsorLogo ref={ref} logo={uri} name="Maple" onLoadComplete={onLoadComplete} />);
    return { ...view, ref, onLoadComplete };
  }

  // Whichever event comes first settles the logo for good: after a load, neither a later failure
  // nor the time-out may swap the picture for the name.
  it.each([
    ['a load', (l: SponsorLogo) => l.loadEnd(), false],
    ['a failure', (l: SponsorLogo) => l.loadFailure(), true],
  ])('completes once, at the first of: %s, a later failure, the time-out', (_label, first, showsName) => {
    const { ref, onLoadComplete } = logo();
    act(() => first(ref.current!));
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
    act(() => ref.current!.loadFailure());
    advance(5000);
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Maple') !== null).toBe(showsName);
    if (!showsName) expect(screen.getByLabelText('Maple')).toBeTruthy();
  });

  // Neither row gets a load or error event from the test, so completion has to come from the timer
  // armed at mount.
  it.each([
    ['an empty logo', ''],
    ['a logo that never loads', 'http://x/never.svg'],
  ])('%s still completes after 2000 ms, showing the name', (_label, uri) => {
    const { onLoadComplete } = logo(uri);
    advance(1999);
    expect(onLoadComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Maple'))).toMatchObject({ fontSize: '25px', fontWeight: 'bold', textAlign: 'center' });
  });

  type GetSize = (uri: string, ok: (w: number, h: number) => void, fail?: (e: unknown) => void) => void;
  it.each<[string, (ok: Parameters<GetSize>[1], fail: Parameters<GetSize>[2]) => void, string]>([
    ['answered', (ok) => ok(400, 100), 'aspect-ratio: 4 / 1'],
    ['failed', (_ok, fail) => fail?.(new Error('no size')), 'aspect-ratio: 1 / 1'],
  ])('draws the picture at the proportions of the size query (%s)', (_label, answer, ratio) => {
    // Answers during the mount itself. A size of 400 by 100 reduces to 4 / 1, while a failed query
    // leaves the initial 1 by 1 in place.
    vi.spyOn(Image as unknown as { getSize: GetSize }, 'getSize').mockImplementation((_uri, ok, fail) => answer(ok, fail));
    const { container } = logo();
    const box = container.querySelector('[style*="aspect-ratio"]');
    expect(box?.getAttribute('style')).toContain(ratio);
  });
});
