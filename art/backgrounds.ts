/*
 * Composes the background images as SVG text: a tile of scattered shapes, layered waves, a zigzag
 * and a wall of flames. Each drawing function returns the inner markup for a given size, and svg()
 * wraps it. The pictures are built when the module loads. Shapes and flames draw their variation
 * from seeded(), so the order of the rand() calls is part of the design.
 */
import { palette, seeded, svg, wave, waveBand, type Picture } from './picture';

/** Scattered outlined shapes on white, kept off the edges so the tile repeats cleanly. */
function shapesTile(size: number): string {
  const rand = seeded(7);
  const colors = [palette.purple, palette.pink, palette.green, palette.gold, palette.blue];
  let body = `<rect width="${size}" height="${size}" fill="${palette.white}"/>`;
  const cells = 4;
  const cell = size / cells;
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      // For size 400 a cell is 100 wide and the centre moves at most 15 from its middle, staying
      // 35 to 65 into the cell. A circle's radius is 18, so it keeps clear of the cell's border.
      const cx = col * cell + cell / 2 + (rand() - 0.5) * cell * 0.3;
      const cy = row * cell + cell / 2 + (rand() - 0.5) * cell * 0.3;
      // A cell uses five draws: x, y, colour, turn and shape. Adding or moving one changes the
      // shapes that follow. rand() must stay below 1, or the index runs past the colours.
      const color = colors[Math.floor(rand() * colors.length)];
      const turn = Math.floor(rand() * 360);
      const s = cell * 0.18;
      const style = `fill="none" stroke="${color}" stroke-opacity="0.28" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" transform="rotate(${turn} ${cx} ${cy})"`;
      // The cell's index plus 0, 1 or 2 picks the shape, which varies neighbours without leaving
      // it all to chance. Row 1, column 2 gives 6 to 8, so a triangle, a plus or a wave.
      switch ((row * cells + col + Math.floor(rand() * 3)) % 5) {
        case 0:
          body += `<circle cx="${cx}" cy="${cy}" r="${s}" ${style}/>`;
          break;
        case 1:
          body += `<polygon points="${cx},${cy - s} ${cx + s},${cy + s * 0.8} ${cx - s},${cy + s * 0.8}" ${style}/>`;
          break;
        case 2:
          body += `<path d="M${cx - s},${cy} H${cx + s} M${cx},${cy - s} V${cy + s}" ${style}/>`;
          break;
        case 3:
          body += `<path d="${wave(cx - s * 1.5, cx + s * 1.5, cy, s, s * 1.5)}" ${style}/>`;
          break;
        default:
          body += `<rect x="${cx - s * 0.8}" y="${cy - s * 0.8}" width="${s * 1.6}" height="${s * 1.6}" rx="4" ${style}/>`;
      }
    }
  }
  return body;
}

function waves(width: number, height: number, ground: string, bands: string[], amplitude: number, period: number): string {
  // Splits the height evenly with one share left above the first band: 600 with three bands puts
  // them at 150, 300 and 450. Later bands are painted over earlier ones, so the order of the
  // colours matters.
  const step = height / (bands.length + 1);
  return (
    `<rect width="${width}" height="${height}" fill="${ground}"/>` +
    bands.map((fill, i) => waveBand(width, height, step * (i + 1), amplitude, period, fill)).join('')
  );
}

function zigzag(width: number, height: number): string {
  let body = `<rect width="${width}" height="${height}" fill="${palette.yellow}"/>`;
  for (let y = 30; y < height; y += 60) {
    let d = `M-20,${y}`;
    // Starts 20 left of the picture and runs beyond its right side, so the line's ends are out of
    // sight. At width 800 the last point is at x 860.
    for (let x = -20; x < width + 40; x += 40) d += ` L${x + 20},${y - 14} L${x + 40},${y}`;
    body += `<path d="${d}" fill="none" stroke="${palette.gold}" stroke-width="8" stroke-linejoin="round"/>`;
  }
  return body;
}

function flames(width: number, height: number): string {
  const rand = seeded(11);
  let body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.purpleDark}"/><stop offset="1" stop-color="${palette.purple}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  // Painted back to front, each with its base lower down: at height 800 red sits at 496, pink at
  // 576 and gold at 672, so the nearer flames leave the farther tips showing.
  const layers: [string, number][] = [
    [palette.red, 0.62],
    [palette.pink, 0.72],
    [palette.gold, 0.84],
  ];
  for (const [color, base] of layers) {
    let d = `M0,${height}`;
    let x = 0;
    while (x < width) {
      const w = 60 + rand() * 70;
      // Smaller y is higher up. For red at height 800 the tip falls between 336 and 136.
      const tip = height * (base - 0.2 - rand() * 0.25);
      const lean = (rand() - 0.5) * w * 0.6;
      // The control point lies 40 straight below the tip on both sides, so the two curves meet
      // there vertically and form a sharp point.
      d += ` C${x + w * 0.1},${height * base} ${x + w * 0.5 + lean},${tip + 40} ${x + w * 0.5 + lean},${tip}`;
      d += ` C${x + w * 0.5 + lean},${tip + 40} ${x + w * 0.9},${height * base} ${x + w},${height * base}`;
      x += w;
    }
    body += `<path d="${d} V${height} H0 Z" fill="${color}"/>`;
  }
  return body;
}

export const backgroundPictures: Picture[] = [
  { out: 'assets/images/bg_shapes_white.png', width: 400, height: 400, svg: svg(400, 400, shapesTile(400)) },
  {
    out: 'assets/images/bg_waves_white.png',
    width: 1200,
    height: 600,
    svg: svg(1200, 600, waves(1200, 600, palette.white, ['#f4f1fe', '#ebe6fd', '#e1dafc'], 50, 300)),
  },
  {
    out: 'assets/images/bg_waves_purple.png',
    width: 1200,
    height: 900,
    svg: svg(1200, 900, waves(1200, 900, palette.purple, ['#4719cf', '#3f14bd', '#3710ab', '#2d0a6e'], 60, 320)),
  },
  {
    out: 'components/Discover/images/bg_waves_black.png',
    width: 1200,
    height: 300,
    svg: svg(1200, 300, waves(1200, 300, palette.black, ['#0d0d0d', '#171717', '#202020'], 30, 240)),
  },
  { out: 'components/Discover/images/bg_yellow_zigzag.png', width: 800, height: 600, svg: svg(800, 600, zigzag(800, 600)) },
  { out: 'components/Discover/images/bg_fire_purple.jpg', width: 1200, height: 800, svg: svg(1200, 800, flames(1200, 800)) },
];
