/*
 * Builds the logos, the tab icon, section headers and spotlight badges as SVG text. Headers and
 * badges share plate(), which draws the tilted sign with its lettering; sectionHeader and badge
 * fix the canvas and position and leave text and colours to the caller. Width and height appear
 * both in the record and in the svg() call, and the two must agree.
 */
import { label, palette, svg, type Picture } from './picture';

/** Text on a tilted plate with a black edge and an offset shadow plate. */
function plate(width: number, height: number, x: number, w: number, fill: string, shadow: string, text: string, size: number, color: string): string {
  // The plate takes its vertical place from the canvas: at height 200 it starts at 32 and is 136
  // tall.
  const y = height * 0.16;
  const h = height * 0.68;
  // The shadow is drawn first, 10 right and 10 down, so the plate covers most of it. Everything
  // sits in one group turned about the plate's centre, which keeps the text aligned with its sign.
  // The text is handed to label() as it comes, so callers write an ampersand as an entity, as the
  // mixes header does.
  return (
    `<g transform="rotate(-2 ${x + w / 2} ${height / 2})">` +
    `<rect x="${x + 10}" y="${y + 10}" width="${w}" height="${h}" rx="10" fill="${shadow}" stroke="${palette.black}" stroke-width="6"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${fill}" stroke="${palette.black}" stroke-width="6"/>` +
    label(x + w / 2, height / 2 + size * 0.36, size, text, `fill="${color}" text-anchor="middle" letter-spacing="2"`) +
    `</g>`
  );
}

/** Confetti on the left part of a section header, which may run off screen. */
function confetti(height: number): string {
  // These shapes stay left of x 262, clear of the section header's plate, which begins at 310. The
  // square turns about its own centre: x 237 is 220 plus half of 34.
  return (
    `<circle cx="60" cy="${height * 0.3}" r="18" fill="${palette.pink}" stroke="${palette.black}" stroke-width="5"/>` +
    `<polygon points="130,${height * 0.75} 170,${height * 0.45} 190,${height * 0.85}" fill="${palette.green}" stroke="${palette.black}" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="220" y="${height * 0.2}" width="34" height="34" rx="6" fill="${palette.gold}" stroke="${palette.black}" stroke-width="5" transform="rotate(18 237 ${height * 0.2 + 17})"/>`
  );
}

/**
 * The plate spans x 310 to 950 and its shadow reaches 960 on a canvas of 994. Confetti comes first
 * in the markup, so the plate would cover it if they ever met.
 */
const sectionHeader = (out: string, text: string, fill: string, color: string): Picture => ({
  out,
  width: 994,
  height: 200,
  svg: svg(994, 200, confetti(200) + plate(994, 200, 310, 640, fill, palette.white, text, 88, color)),
});

/**
 * The plate runs from x 16 to 676, leaving room on the right for the shadow's offset of 10.
 */
const badge = (out: string, text: string, fill: string, color: string): Picture => ({
  out,
  width: 700,
  height: 100,
  svg: svg(700, 100, plate(700, 100, 16, 660, fill, palette.black, text, 44, color)),
});

/**
 * The mixes header calls plate() directly because its canvas is 750 wide and has no confetti. In
 * the "NEW!" logo, paint-order draws the outline before the fill, so the thick black stroke
 * doesn't eat into the letters. Neither logo paints a background.
 */
export const brandPictures: Picture[] = [
  // The browser tab's icon: the logo's hop mark on the brand purple.
  {
    out: 'assets/favicon.png',
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<rect x="2" y="2" width="60" height="60" rx="14" fill="${palette.purple}" stroke="${palette.black}" stroke-width="4"/>` +
        `<circle cx="32" cy="33" r="20" fill="${palette.lime}" stroke="${palette.black}" stroke-width="3"/>` +
        `<path d="M22,41 Q32,9 42,41" fill="none" stroke="${palette.black}" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  {
    out: 'assets/images/logo_white.png',
    width: 360,
    height: 63,
    svg: svg(
      360,
      63,
      `<circle cx="26" cy="32" r="20" fill="${palette.lime}"/>` +
        `<path d="M16,40 Q26,8 36,40" fill="none" stroke="${palette.black}" stroke-width="5" stroke-linecap="round"/>` +
        label(58, 50, 52, 'HOPSALOT', `fill="${palette.white}" letter-spacing="3"`),
    ),
  },
  {
    out: 'assets/images/logo_new.png',
    width: 512,
    height: 144,
    svg: svg(
      512,
      144,
      label(256, 92, 96, 'NEW!', `fill="${palette.lime}" stroke="${palette.black}" stroke-width="6" paint-order="stroke" text-anchor="middle" letter-spacing="4"`) +
        label(256, 136, 36, 'ON HOPSALOT', `fill="${palette.white}" stroke="${palette.black}" stroke-width="4" paint-order="stroke" text-anchor="middle" letter-spacing="6"`),
    ),
  },
  sectionHeader('components/Discover/images/header-channels.png', 'CHANNELS', palette.lime, palette.black),
  sectionHeader('components/Discover/images/header-featured.png', 'FEATURED', palette.pink, palette.white),
  {
    out: 'components/Discover/images/header-mixes.png',
    width: 750,
    height: 200,
    svg: svg(750, 200, plate(750, 200, 40, 670, palette.gold, palette.lime, 'MIXES &amp; PICKS', 80, palette.black)),
  },
  badge('components/ChannelSpotlight/images/badge-spotlight.png', 'HOPSALOT SPOTLIGHT', palette.purple, palette.lime),
  badge('components/ChannelSpotlight/images/badge-popular.png', 'POPULAR ON HOPSALOT', palette.pink, palette.white),
  badge('components/ChannelSpotlight/images/badge-new.png', 'NEW ON HOPSALOT', palette.green, palette.black),
];
