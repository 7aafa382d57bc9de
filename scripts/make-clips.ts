// Writes the stand-in's video clips under server/fixtures/public/clips: a few
// content loops that the manifest route repeats to each activity's length,
// and the cards of the sample ad and of the liability disclaimer. Each clip is
// HLS (H.264 + AAC in MPEG-TS, 640x360 at 25 fps) cut into one-second
// segments that each start on a keyframe.
//
// Run by hand with Debian's ffmpeg and commit the output:
//   npx tsx scripts/make-clips.ts
// CI never runs it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLIPS_DIR = path.join(root, 'server/fixtures/public/clips');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

interface Clip {
  name: string;
  seconds: number;
  /** ffmpeg video source and filters, before the text. */
  video: string;
  /** Lines of the card, top to bottom. */
  lines: { text: string; size: number; y: string }[];
  tone: number;
}

// Distinct loops: colour, pattern, tone and a seconds counter, so a viewer
// (and a screenshot) can tell which loop plays and where in it.
const LOOPS: Clip[] = [
  { name: 'loop-a', hue: 0, label: 'Hop along · loop A', tone: 392 },
  { name: 'loop-b', hue: 120, label: 'Stretch up · loop B', tone: 440 },
  { name: 'loop-c', hue: 220, label: 'Wiggle on · loop C', tone: 494 },
  { name: 'loop-d', hue: 300, label: 'Dance it out · loop D', tone: 523 },
].map(({ name, hue, label, tone }) => ({
  name,
  seconds: 8,
  video: `testsrc2=size=640x360:rate=25,hue=h=${hue}:s=0.8`,
  lines: [
    { text: label, size: 34, y: 'h*0.12' },
    { text: '%{eif\\:t\\:d} s', size: 28, y: 'h*0.78' },
  ],
  tone,
}));

const CARDS: Clip[] = [
  {
    name: 'ad',
    seconds: 6,
    video: 'color=c=0x2b2d42:size=640x360:rate=25',
    lines: [
      { text: 'SAMPLE AD', size: 54, y: 'h*0.28' },
      { text: 'A stand-in advertisement for testing', size: 24, y: 'h*0.50' },
      { text: 'Sunny Sprouts Juice (not a real product)', size: 20, y: 'h*0.62' },
    ],
    tone: 660,
  },
  {
    name: 'disclaimer',
    seconds: 6,
    video: 'color=c=0xf4f1de:size=640x360:rate=25',
    lines: [
      { text: 'BEFORE WE MOVE', size: 46, y: 'h*0.22' },
      { text: 'Liability disclaimer', size: 26, y: 'h*0.42' },
      { text: 'Grown-ups: clear some space and', size: 22, y: 'h*0.58' },
      { text: 'keep an eye on your movers.', size: 22, y: 'h*0.67' },
    ],
    tone: 330,
  },
];

const escapeText = (text: string) => text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/:/g, '\\:');

function filterOf(clip: Clip, dark: boolean): string {
  const colour = dark ? 'white' : '0x1d3557';
  const text = clip.lines.map(
    (l) =>
      `drawtext=fontfile=${FONT}:text='${l.text.includes('%{') ? l.text : escapeText(l.text)}':fontsize=${l.size}:` +
      `fontcolor=${colour}:x=(w-text_w)/2:y=${l.y}:box=1:boxcolor=black@${dark ? 0.45 : 0}:boxborderw=10`,
  );
  return [clip.video, ...text].join(',');
}

function make(clip: Clip, dark: boolean) {
  const dir = path.join(CLIPS_DIR, clip.name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'lavfi', '-i', `${filterOf(clip, dark)},format=yuv420p`,
      '-f', 'lavfi', '-i', `sine=frequency=${clip.tone}:beep_factor=3:sample_rate=48000`,
      '-t', String(clip.seconds),
      '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'medium', '-threads', '1',
      '-b:v', '160k', '-maxrate', '220k', '-bufsize', '440k',
      // One keyframe a second and none elsewhere, so every segment is one second.
      '-g', '25', '-keyint_min', '25', '-sc_threshold', '0',
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
      '-f', 'hls', '-hls_time', '1', '-hls_playlist_type', 'vod',
      '-hls_segment_filename', path.join(dir, 'seg-%02d.ts'),
      path.join(dir, 'index.m3u8'),
    ],
    { stdio: 'inherit' },
  );
}

for (const clip of LOOPS) make(clip, true);
make(CARDS[0], true);
make(CARDS[1], false);

let bytes = 0;
for (const dir of fs.readdirSync(CLIPS_DIR)) {
  for (const f of fs.readdirSync(path.join(CLIPS_DIR, dir))) bytes += fs.statSync(path.join(CLIPS_DIR, dir, f)).size;
}
console.log(`${LOOPS.length} loops and ${CARDS.length} cards, ${(bytes / 1024 / 1024).toFixed(2)} MB in ${path.relative(root, CLIPS_DIR)}`);
