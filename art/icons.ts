/*
 * Draws icons as SVG strings and lists each one with its output path and pixel size, for
 * art/render.ts to screenshot into a file. The shapes needed in several colours or sizes come from
 * two helpers that return SVG fragments; the others are written out inline. Each entry states its
 * size twice, once for the renderer's viewport and once for the drawing passed to svg, and the two
 * must agree or the image comes out cropped or with an empty margin.
 */
import { palette, svg, type Picture } from './picture';

/**
 * Output folders are relative to the repository root, which the renderer joins in front of them.
 */
const dir = 'components/ButtonIcon/images';
const topBar = 'assets/images';

// Player controls sit on video, so they are white with a dark edge.
const edge = `stroke="${palette.black}" stroke-opacity="0.55" stroke-width="4" stroke-linejoin="round"`;

/**
 * The coordinates are fixed for a 96 by 96 canvas, so a caller that wants another size has to
 * scale the result. The outlined form also gets a slightly thicker coloured stroke, 14 instead of
 * 12.
 */
function cross(color: string, outline: boolean): string {
  // Both arms run from 22 to 74 and so cross at 48, the centre of the canvas.
  const arms = `M22,22 L74,74 M74,22 L22,74`;
  // SVG paints in document order, so the dark stroke must come first. At width 22 under a stroke
  // of 14 it shows as an edge of 4 on each side.
  return (
    (outline ? `<path d="${arms}" stroke="${palette.black}" stroke-opacity="0.55" stroke-width="22" stroke-linecap="round"/>` : '') +
    `<path d="${arms}" stroke="${color}" stroke-width="${outline ? 14 : 12}" stroke-linecap="round"/>`
  );
}

/** A cog with a see-through hub. */
function gear(cx: number, cy: number, r: number, teeth: number, color: string): string {
  const pts: string[] = [];
  // One turn is cut into equal steps, alternately tooth and gap: 8 teeth give 16 steps of 22.5
  // degrees.
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (Math.PI * 2 * i) / (teeth * 2);
    const a1 = (Math.PI * 2 * (i + 1)) / (teeth * 2);
    // Even steps are teeth at the full radius, odd ones gaps at 78% of it: 44 and about 34.3 for
    // the cog.
    const rr = i % 2 === 0 ? r : r * 0.78;
    // Both ends of a step lie at the same radius. The next step starts at the same angle with the
    // other radius, so joining the points draws the straight side of a tooth.
    pts.push(`${cx + rr * Math.cos(a0)},${cy + rr * Math.sin(a0)}`, `${cx + rr * Math.cos(a1)},${cy + rr * Math.sin(a1)}`);
  }
  const h = r * 0.32;
  // The hub is a circle made of two half arcs, because a single SVG arc that ends where it starts
  // draws nothing.
  const hub = `M${cx + h},${cy} A${h},${h} 0 1 0 ${cx - h},${cy} A${h},${h} 0 1 0 ${cx + h},${cy} Z`;
  // The even-odd rule turns the inner circle into a hole whichever way it is drawn. The stroke
  // adds 1 outside the teeth and takes 1 off the hub's radius, so the canvas needs that much room
  // beyond r.
  return `<path d="M${pts.join(' L')} Z ${hub}" fill="${color}" fill-rule="evenodd" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`;
}

/**
 * Each output path must be distinct, since a later picture with the same path would overwrite the
 * earlier file.
 */
export const iconPictures: Picture[] = [
  {
    out: `${dir}/arrow-left.png`,
    width: 276,
    height: 206,
    svg: svg(276, 206, `<path d="M20,103 L116,18 L116,66 L256,66 L256,140 L116,140 L116,188 Z" fill="${palette.dark}" stroke="${palette.black}" stroke-width="8" stroke-linejoin="round"/>`),
  },
  {
    // The promoted channel's "View More" arrow, drawn at the size it is shown.
    out: 'components/PromotedChannel/images/arrow-right.png',
    width: 24,
    height: 24,
    svg: svg(24, 24, `<path d="M3,9 L12,9 L12,4 L21,12 L12,20 L12,15 L3,15 Z" fill="${palette.dark}" stroke="${palette.black}" stroke-width="1.5" stroke-linejoin="round"/>`),
  },
  { out: `${dir}/cog.png`, width: 100, height: 96, svg: svg(100, 96, gear(50, 48, 44, 8, palette.dark)) },
  { out: `${dir}/x.png`, width: 96, height: 96, svg: svg(96, 96, cross(palette.white, true)) },
  { out: `${dir}/x-dark.png`, width: 96, height: 96, svg: svg(96, 96, cross(palette.dark, false)) },
  { out: `${dir}/x-yellow.png`, width: 96, height: 96, svg: svg(96, 96, cross(palette.yellow, false)) },
  {
    out: `${dir}/eye.png`,
    width: 121,
    height: 100,
    svg: svg(
      121,
      100,
      `<path d="M8,50 Q60,-6 113,50 Q60,106 8,50 Z" fill="${palette.white}" stroke="${palette.dark}" stroke-width="8" stroke-linejoin="round"/>` +
        `<circle cx="60.5" cy="50" r="19" fill="${palette.dark}"/><circle cx="67" cy="43" r="6" fill="${palette.white}"/>`,
    ),
  },
  {
    out: `${dir}/eye-closed.png`,
    width: 100,
    height: 100,
    svg: svg(
      100,
      100,
      `<path d="M8,42 Q50,86 92,42" fill="none" stroke="${palette.dark}" stroke-width="8" stroke-linecap="round"/>` +
        [[22, 58, 14, 76], [40, 66, 36, 86], [60, 66, 64, 86], [78, 58, 86, 76]]
          .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${palette.dark}" stroke-width="7" stroke-linecap="round"/>`)
          .join(''),
    ),
  },
  {
    out: `${dir}/pause.png`,
    width: 88,
    height: 116,
    svg: svg(88, 116, `<rect x="8" y="6" width="26" height="104" rx="6" fill="${palette.white}" ${edge}/><rect x="54" y="6" width="26" height="104" rx="6" fill="${palette.white}" ${edge}/>`),
  },
  { out: `${dir}/play.png`, width: 88, height: 116, svg: svg(88, 116, `<path d="M10,8 L80,58 L10,108 Z" fill="${palette.white}" ${edge}/>`) },
  {
    out: `${dir}/play-green.png`,
    width: 100,
    height: 100,
    svg: svg(100, 100, `<path d="M26,12 L88,50 L26,88 Z" fill="${palette.green}" stroke="${palette.black}" stroke-width="6" stroke-linejoin="round"/>`),
  },
  {
    out: `${dir}/rewind.png`,
    width: 76,
    height: 64,
    svg: svg(76, 64, `<path d="M36,6 L4,32 L36,58 Z M72,6 L40,32 L72,58 Z" fill="${palette.white}" ${edge}/>`),
  },
  // Top-bar buttons: white on the black bar.
  { out: `${topBar}/settings-icon.png`, width: 72, height: 72, svg: svg(72, 72, gear(36, 36, 30, 8, palette.white)) },
  {
    out: `${topBar}/search-icon.png`,
    width: 72,
    height: 72,
    svg: svg(72, 72, `<circle cx="30" cy="30" r="19" fill="none" stroke="${palette.white}" stroke-width="7"/><line x1="44" y1="44" x2="64" y2="64" stroke="${palette.white}" stroke-width="9" stroke-linecap="round"/>`),
  },
  {
    out: `${topBar}/cast-icon.png`,
    width: 72,
    height: 72,
    svg: svg(
      72,
      72,
      `<path d="M8,24 V16 Q8,12 12,12 H60 Q64,12 64,16 V56 Q64,60 60,60 H40" fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M8,36 A24,24 0 0 1 32,60 M8,46 A14,14 0 0 1 22,60" fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="10" cy="58" r="4" fill="${palette.white}"/>`,
    ),
  },
  {
    out: 'components/IndicatorMuted/images/muted.png',
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<path d="M6,24 H18 L34,10 V54 L18,40 H6 Z" fill="${palette.black}" stroke="${palette.black}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M42,24 L58,40 M58,24 L42,40" stroke="${palette.black}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
];
