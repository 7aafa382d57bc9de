type ParserClass = (typeof import('m3u8-parser'))['Parser'];

// The parser is needed only while casting: it loads with the first playlist
// read (and again with the next one if that load failed).
let parserModule: Promise<ParserClass> | undefined;
const loadParser = () =>
  (parserModule ??= import('m3u8-parser').then(
    (m) => m.Parser,
    (e: unknown) => {
      parserModule = undefined;
      throw e;
    },
  ));

function parse(Parser: ParserClass, text: string) {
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
    const [Parser, text] = await Promise.all([loadParser(), fetchText(address.href)]);
    let manifest = parse(Parser, text);
    const variant = manifest.playlists?.[0]?.uri;
    if (manifest.segments.length === 0 && variant) manifest = parse(Parser, await fetchText(new URL(variant, address).href));
    const seconds = manifest.segments.reduce((sum, s) => sum + (Number.isFinite(s.duration) ? s.duration : 0), 0);
    return seconds > 0 ? seconds : null;
  } catch {
    return null;
  }
}
