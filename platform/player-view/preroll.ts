import type { Advertising } from './types';

// Pre-rolls from VAST tags, parsed by @dailymotion/vast-client (loaded with
// the first tag). Only video files are ever played: a VPAID, JavaScript,
// Flash or HTML creative is never run.

/** The tag of the first pre-roll entry; an empty tag schedules none. */
export function preRollTag(advertising: Advertising | null | undefined): string {
  const entry = advertising?.adSchedules?.find((s) => s?.offset === 'pre');
  return typeof entry?.tag === 'string' ? entry.tag : '';
}

export const HLS_TYPES = ['application/x-mpegurl', 'application/vnd.apple.mpegurl', 'audio/mpegurl'];
const NEVER_RUN = /javascript|ecmascript|html|flash|shockwave|vpaid/i;

/* eslint-disable @typescript-eslint/no-explicit-any -- the library's records are untyped */
export interface PickedCreative {
  ad: any;
  creative: any;
  mediaFile: { fileURL: string; mimeType: string };
  title: string;
  clickThroughUrl: string | null;
  isHls: boolean;
}

export class AdError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

// Codes in the style of VAST's error numbers.
export const AD_ERRORS = {
  request: 1000,
  empty: 303,
  noPlayableFile: 403,
  playback: 405,
} as const;

/**
 * The first linear creative of the answer and its first media file this
 * player can play as video; null when the first linear creative has none.
 */
export function pickLinear(ads: any[], canPlayVideo: (mimeType: string) => boolean): PickedCreative | null {
  for (const ad of ads ?? []) {
    const creative = (ad?.creatives ?? []).find((c: any) => c?.type === 'linear');
    if (!creative) continue;
    const mediaFile = (creative.mediaFiles ?? []).find((m: any) => {
      const type = String(m?.mimeType ?? '').toLowerCase();
      if (!m?.fileURL || m.apiFramework || NEVER_RUN.test(type)) return false;
      if (!/^https?:/i.test(String(m.fileURL))) return false;
      return HLS_TYPES.includes(type) || (type.startsWith('video/') && canPlayVideo(type));
    });
    if (!mediaFile) return null;
    const type = String(mediaFile.mimeType).toLowerCase();
    return {
      ad,
      creative,
      mediaFile,
      title: typeof ad.title === 'string' ? ad.title.trim() : '',
      clickThroughUrl: creative.videoClickThroughURLTemplate?.url ?? null,
      isHls: HLS_TYPES.includes(type),
    };
  }
  return null;
}

type VastModule = typeof import('@dailymotion/vast-client');
let vastModule: Promise<VastModule> | null = null;
export const loadVast = (): Promise<VastModule> => (vastModule ??= import('@dailymotion/vast-client'));

/** Fetches the tag exactly as given and parses the answer; rejects with an AdError. */
export async function fetchVast(tag: string, signal: AbortSignal): Promise<any[]> {
  let text: string;
  try {
    const res = await fetch(tag, { signal });
    if (!res.ok) throw new AdError(`Ad request failed with HTTP ${res.status}`, AD_ERRORS.request);
    text = await res.text();
  } catch (e) {
    if (e instanceof AdError) throw e;
    throw new AdError(`Ad request failed: ${(e as Error)?.message ?? e}`, AD_ERRORS.request);
  }
  const { VASTParser } = await loadVast();
  const xml = new DOMParser().parseFromString(text, 'text/xml');
  if (xml.getElementsByTagName('parsererror').length > 0) throw new AdError('The ad answer is not a VAST document', AD_ERRORS.empty);
  try {
    const response = await new VASTParser().parseVAST(xml);
    return response?.ads ?? [];
  } catch (e) {
    throw new AdError(`The ad answer could not be read: ${(e as Error)?.message ?? e}`, AD_ERRORS.empty);
  }
}
