import { Parser } from 'm3u8-parser';

function parse(text: string) {
  const parser = new Parser();
  parser.push(text);
  parser.end();
  return parser.manifest;
}

async function fetchText(url: string): Promise<string> {
  const response = await globalThis.fetch(url);
  if (!response.ok) throw new Error(`Playlist ${url} answered ${response.status}`);
  return response.text();
}

/**
 * The length in seconds of the HLS stream at `url`: the sum of its segments'
 * durations. A multivariant playlist is measured by its first variant. None
 * when the playlist cannot be read or lists no segments.
 */
export async function playlistSeconds(url: string): Promise<number | null> {
  try {
    const address = new URL(url, globalThis.location?.href);
    let manifest = parse(await fetchText(address.href));
    const variant = manifest.playlists?.[0]?.uri;
    if (manifest.segments.length === 0 && variant) manifest = parse(await fetchText(new URL(variant, address).href));
    const seconds = manifest.segments.reduce((sum, s) => sum + (Number.isFinite(s.duration) ? s.duration : 0), 0);
    return seconds > 0 ? seconds : null;
  } catch {
    return null;
  }
}
