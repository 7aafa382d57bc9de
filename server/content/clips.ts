import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The committed clips (scripts/make-clips.ts): each a folder of one-second
// segments under /fixtures/clips/<name>/ with ffmpeg's own playlist.

export const CLIPS_PATH = '/fixtures/clips';
const CLIPS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/public/clips');

export interface Segment {
  /** Address on this server, e.g. "/fixtures/clips/loop-a/seg-00.ts". */
  uri: string;
  seconds: number;
}

const cache = new Map<string, Segment[]>();

/** The segments of one clip, read from its playlist once. */
export function clipSegments(name: string): Segment[] {
  let segments = cache.get(name);
  if (!segments) {
    const text = fs.readFileSync(path.join(CLIPS_DIR, name, 'index.m3u8'), 'utf8');
    segments = [];
    let seconds: number | null = null;
    for (const line of text.split(/\r?\n/)) {
      const inf = /^#EXTINF:([\d.]+)/.exec(line);
      if (inf) seconds = Number(inf[1]);
      else if (line && !line.startsWith('#') && seconds !== null) {
        segments.push({ uri: `${CLIPS_PATH}/${name}/${line.trim()}`, seconds });
        seconds = null;
      }
    }
    if (segments.length === 0) throw new Error(`Clip ${name} has no segments`);
    cache.set(name, segments);
  }
  return segments;
}

let loops: string[] | undefined;

/** The content loops, in name order, read from the clips folder once. */
export function loopNames(): string[] {
  loops ??= fs
    .readdirSync(CLIPS_DIR)
    .filter((d) => d.startsWith('loop-'))
    .sort();
  return loops;
}

const sec = (n: number) => n.toFixed(3);

/**
 * A VOD playlist of exactly `seconds`: the clip from its start, again and
 * again, a discontinuity before each repeat; the last segment is declared
 * only as long as what is left.
 */
export function repeatedPlaylist(clip: Segment[], seconds: number): string {
  const lines: string[] = [];
  let left = Math.max(0, seconds);
  for (let i = 0; left > 0.0005; i++) {
    const segment = clip[i % clip.length];
    if (i > 0 && i % clip.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    const length = Math.min(segment.seconds, left);
    lines.push(`#EXTINF:${sec(length)},`, segment.uri);
    left -= length;
  }
  const target = Math.ceil(Math.max(...clip.map((s) => s.seconds)));
  return ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', ...lines, '#EXT-X-ENDLIST', ''].join('\n');
}
