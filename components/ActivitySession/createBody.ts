/*
 * Builds the request body that opens an activity session from the activity, the source of the play
 * and the route. Optional fields are spread in only when they hold a value, so the body has no
 * undefined placeholders. The utms record is included even when it is empty.
 */
import { Platform } from 'react-native';
import type { ActivitySessionCreateBody, Utms } from '../../types/activitySession';
import type { Router } from '../withRouter';
import type { SourceFields } from './sourceVocabulary';

export interface SessionSource extends SourceFields {
  activityId: number;
  inMix?: boolean;
  /** The route's share token. */
  token?: string;
  router: Router;
}

/**
 * A platform without an entry here is sent under its own Platform.OS name.
 */
const DEVICE_PLATFORM = { android: 'Android', ios: 'iOS', web: 'web' } as const;

/**
 * Pairs each body key with its name in the route query; query keys not listed are ignored.
 */
const UTM_KEYS: [keyof Utms, string][] = [
  ['utmCampaign', 'utm_campaign'],
  ['utmContent', 'utm_content'],
  ['utmMedium', 'utm_medium'],
  ['utmSource', 'utm_source'],
];

/**
 * Tests for null and undefined rather than truthiness, so false and 0 count as values.
 */
const present = <T,>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** The session create body; keys without a value are left out. */
export function buildCreateBody(source: SessionSource, autoplayed: boolean): ActivitySessionCreateBody {
  const utms: Utms = {};
  for (const [key, queryKey] of UTM_KEYS) {
    const value = source.router.query[queryKey];
    if (present(value)) utms[key] = value;
  }
  // Gates all three position fields: "3" passes, while "0" and text that is not a number (NaN)
  // fail the comparison.
  const withPositions = present(source.yPosition) && Number(source.yPosition) > 0;
  // In the order the service documents them; positions only mean something
  // for a play from a registered home module.
  const body: ActivitySessionCreateBody = {
    autoplayed,
    activitySession: { activityId: source.activityId },
    devicePlatform: DEVICE_PLATFORM[Platform.OS as keyof typeof DEVICE_PLATFORM] ?? Platform.OS,
    ...(present(source.inMix) && { inMix: source.inMix }),
    ...(present(source.sourceId) && { sourceId: source.sourceId }),
    ...(source.sourceName ? { sourceName: source.sourceName } : {}),
    ...(present(source.sourcePage) && { sourcePage: source.sourcePage }),
    ...(present(source.sourceType) && { sourceType: source.sourceType }),
    ...(source.token ? { token: source.token } : {}),
    utms,
    ...(withPositions && present(source.moduleFormat) && { moduleFormat: source.moduleFormat }),
    ...(withPositions && present(source.xPosition) && { xPosition: source.xPosition }),
    ...(withPositions && { yPosition: source.yPosition }),
  };
  return body;
}
