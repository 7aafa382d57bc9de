/*
 * Checks how the pre-roll tag is chosen and how long a built schedule is kept. The clock and the
 * configuration are set again before each test, so expected addresses can be written out in full
 * and an advance of the clock in one test does not reach the next. The first group feeds plain
 * inputs to the tag functions; the second calls the function that advertisingMemo returns and
 * compares object identity, since a kept schedule must be the same object and not merely an equal
 * one.
 */
import { clockControl } from '../../../platform/clock';
import { configControl } from '../../../platform/config';
import { advertisingMemo, preRollTag, withFreshCorrelator } from './getAdvertising';

/**
 * The month counts from zero, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 30);
beforeEach(() => {
  clockControl.set(NOW);
  configControl.set({ ASSET_URL: 'https://assets.test' });
});

/**
 * The request type is percent-encoded inside cust_params, and the code matches that encoded text
 * literally.
 */
const TAG = 'https://ads.test/vast?iu=/1/kids&correlator=123&cust_params=request_type%3Dad%26channel%3Dx';
const DISCLAIMER = 'https://assets.test/pre-roll-bumpers/liability-disclaimer-v2.xml';

describe('the pre-roll tag', () => {
  // Each row gives the title, the ad tag, showAd, showDisclaimer and the expected tag, in that
  // order.
  it.each([
    ['not due an ad: fresh correlator, blackboard', TAG, false, false, `https://ads.test/vast?iu=/1/kids&correlator=${NOW}&cust_params=request_type%3Dblackboard%26channel%3Dx`],
    ['showAd absent counts as not true', TAG, undefined, false, `https://ads.test/vast?iu=/1/kids&correlator=${NOW}&cust_params=request_type%3Dblackboard%26channel%3Dx`],
    ['due an ad: the request type stays ad', TAG, true, false, `https://ads.test/vast?iu=/1/kids&correlator=${NOW}&cust_params=request_type%3Dad%26channel%3Dx`],
    ['disclaimer due: the disclaimer whatever the tag', TAG, true, true, DISCLAIMER],
    ['disclaimer due with no tag at all (casting)', '', false, true, DISCLAIMER],
    ['no correlator: only the request type changes', 'https://ads.test/vast?cust_params=request_type%3Dad', false, false, 'https://ads.test/vast?cust_params=request_type%3Dblackboard'],
    ['only the first correlator and request type change', 'https://ads.test/v?correlator=1&correlator=2&a=request_type%3Dad&b=request_type%3Dad', false, false, `https://ads.test/v?correlator=${NOW}&correlator=2&a=request_type%3Dblackboard&b=request_type%3Dad`],
    ['a correlator without digits stays', 'https://ads.test/v?correlator=&x=1', true, false, 'https://ads.test/v?correlator=&x=1'],
    ['an empty tag stays empty: no ad', '', false, false, ''],
  ])('%s', (_case, adTag, showAd, showDisclaimer, expected) => {
    expect(preRollTag({ adTag, showAd, showDisclaimer })).toBe(expected);
  });

  it('takes the present moment at each call', () => {
    expect(withFreshCorrelator('correlator=5')).toBe(`correlator=${NOW}`);
    clockControl.advance(1);
    expect(withFreshCorrelator('correlator=5')).toBe(`correlator=${NOW + 1}`);
  });
});

describe('one player’s schedule', () => {
  const inputs = { adTag: TAG, file: 'https://m.test/manifests/a.m3u8', showAd: false, showDisclaimer: true };

  it('is one pre-roll entry without a VMAP', () => {
    expect(advertisingMemo()(inputs)).toEqual({ adSchedules: [{ tag: DISCLAIMER, offset: 'pre' }], adVmap: null });
  });

  // The flags are no part of the key: the first call fixes the disclaimer tag, and clearing
  // showDisclaimer afterwards still returns that object.
  it('stays the same object for the same tag and address, whatever the flags and the clock do', () => {
    const getAdvertising = advertisingMemo();
    const first = getAdvertising(inputs);
    clockControl.advance(60_000);
    expect(getAdvertising({ ...inputs, showDisclaimer: false })).toBe(first);
    expect(getAdvertising({ ...inputs, showAd: true })).toBe(first);
  });

  it.each([
    ['another tag', { adTag: `${TAG}&x=1` }],
    ['another stream address', { file: 'https://m.test/manifests/b.m3u8' }],
  ])('is built again for %s', (_what, change) => {
    const getAdvertising = advertisingMemo();
    const first = getAdvertising(inputs);
    const next = getAdvertising({ ...inputs, ...change, showDisclaimer: false });
    expect(next).not.toBe(first);
    // The changed call also clears showDisclaimer, so a tag other than the disclaimer proves the
    // rebuild read the current flags.
    expect(next.adSchedules?.[0].tag).not.toBe(DISCLAIMER);
  });

  it('is kept per player', () => {
    expect(advertisingMemo()(inputs)).not.toBe(advertisingMemo()(inputs));
  });
});
