/*
 * Pins down which keys the session create body contains and when a key is missing altogether. Most
 * cases extend one minimal source with the fields under test and compare the result. Whole-body
 * comparisons also catch keys that should not be there, while the narrower cases look at a single
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { profileControl } from '../../platform/react-native/control';
import type { PlatformOS } from '../../platform/profile';
import { buildCreateBody, type SessionSource } from './createBody';
import { CHANNEL, DIRECT, SIMPLE_ROW, VIDEO_VERSIONS } from './sourceVocabulary';

const bare: SessionSource = { activityId: 12, router: { query: {} } };

describe('session create body', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'web'],
  ] as [PlatformOS, string][])('names the %s device platform %s', (os, name) => {
    // The builder reads the platform on every call, so setting it just before the call is enough.
    profileControl.set(os);
    expect(buildCreateBody(bare, false).devicePlatform).toBe(name);
  });

  it('leaves out every absent value; utms is an empty record under the route shim', () => {
    expect(buildCreateBody(bare, false)).toEqual({
      autoplayed: false,
      activitySession: { activityId: 12 },
      devicePlatform: 'Android',
      utms: {},
    });
  });

  it('carries the source fields, the mix flag and the share token as given', () => {
    // inMix is false on purpose: it has to be sent, because the builder drops it only when it is
    // null or undefined.
    const body = buildCreateBody(
      { ...bare, inMix: false, sourceId: '12', sourceName: '50% Fun', sourcePage: CHANNEL, sourceType: VIDEO_VERSIONS, token: 'share-1' },
      true,
    );
    expect(body).toEqual({
      autoplayed: true,
      activitySession: { activityId: 12 },
      devicePlatform: 'Android',
      inMix: false,
      sourceId: '12',
      sourceName: '50% Fun',
      sourcePage: CHANNEL,
      sourceType: VIDEO_VERSIONS,
      token: 'share-1',
      utms: {},
    });
  });

  it('leaves out an empty source name and an empty token', () => {
    const body = buildCreateBody({ ...bare, sourceName: '', token: '', sourcePage: DIRECT }, false);
    expect(body).not.toHaveProperty('sourceName');
    expect(body).not.toHaveProperty('token');
    expect(body.sourcePage).toBe(DIRECT);
  });

  it.each([
    ['absent', undefined, false],
    ['"0"', '0', false],
    ['not a number', 'x', false],
    ['"3"', '3', true],
  ])('with yPosition %s the positions are sent: %s', (_name, yPosition, sent) => {
    // yPosition decides for all three keys: "0" is not above zero and "x" becomes NaN, so even the
    // valid xPosition of "2" is left out.
    const body = buildCreateBody({ ...bare, moduleFormat: SIMPLE_ROW, xPosition: '2', yPosition }, false);
    const positions = { moduleFormat: SIMPLE_ROW, xPosition: '2', yPosition };
    if (sent) expect(body).toMatchObject(positions);
    else for (const key of Object.keys(positions)) expect(body).not.toHaveProperty(key);
  });

  it('takes each campaign parameter present in the route query', () => {
    // The key named other is not in the builder's table of campaign parameters, so it must not
    // show up in utms.
    const router = { query: { utm_campaign: 'spring', utm_source: 'mail', other: 'x' } };
    expect(buildCreateBody({ ...bare, router }, false).utms).toEqual({ utmCampaign: 'spring', utmSource: 'mail' });
  });
});
