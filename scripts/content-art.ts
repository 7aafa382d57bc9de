// Original pictures for the content fixtures: coloured shapes and a title,
// drawn as SVG from a seeded random source so every run gives the same files.

export type Rng = () => number;

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): Rng {
  // The unsigned shift turns any number, negative or fractional, into a 32-bit state. Each
  // generator keeps its own state, so two built from one seed run alike.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so `Math.floor(rng() * 4)` in `shape`
    // stays within 0 to 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An FNV-1a style hash: equal text gives an equal seed, and empty text gives the starting
 * constant.
 */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * The ampersand must go first; otherwise the `&` of a fresh `&lt;` would be escaped again.
 */
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Wraps the hue into the circle from either side: -30 becomes 330, and 400 becomes 40.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%)`;
const r1 = (n: number) => Math.round(n * 10) / 10;

export interface Picture {
  width: number;
  height: number;
  hue: number;
  title?: string;
  subtitle?: string;
  badge?: string;
  /** Shapes drawn over the ground. */
  shapes?: number;
}

/**
 * The order of the `rng()` calls is part of the result: adding, dropping or moving one changes
 * this shape and those after it.
 */
function shape(rng: Rng, w: number, h: number, hue: number): string {
  const x = r1(rng() * w);
  const y = r1(rng() * h);
  // Between 7% and 32.2% of the shorter side, so 21 to 96.6 for a side of 300.
  const size = r1((0.05 + rng() * 0.18) * Math.min(w, h) * 1.4);
  const fill = hsl(hue + (rng() - 0.5) * 120, 70 + Math.round(rng() * 25), 55 + Math.round(rng() * 25));
  const opacity = r1(0.35 + rng() * 0.5);
  switch (Math.floor(rng() * 4)) {
    case 0:
      return `<circle cx="${x}" cy="${y}" r="${size}" fill="${fill}" opacity="${opacity}"/>`;
    case 1:
      return `<rect x="${x}" y="${y}" width="${size * 1.4}" height="${size}" rx="${r1(size / 4)}" fill="${fill}" opacity="${opacity}" transform="rotate(${Math.round(rng() * 60 - 30)} ${x} ${y})"/>`;
    case 2: {
      // Ten points alternate between an outer and an inner radius, giving a five-pointed star
      // whose first tip points up.
      const pts = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
        .map((i) => {
          const rad = i % 2 === 0 ? size : size / 2.2;
          const a = (Math.PI / 5) * i - Math.PI / 2;
          return `${r1(x + rad * Math.cos(a))},${r1(y + rad * Math.sin(a))}`;
        })
        .join(' ');
      return `<polygon points="${pts}" fill="${fill}" opacity="${opacity}"/>`;
    }
    default:
      // Three arcs, each two sizes wide; `t` mirrors the previous control point, so they go up,
      // down, up.
      return `<path d="M${x - size * 2} ${y} q ${size} ${-size} ${size * 2} 0 t ${size * 2} 0 t ${size * 2} 0" stroke="${fill}" stroke-width="${r1(size / 4)}" fill="none" stroke-linecap="round" opacity="${opacity}"/>`;
  }
}

/** One picture: a two-tone ground, shapes, and an optional title with a subtitle and a corner badge. */
export function picture(p: Picture, seed: number): string {
  // One generator serves the whole picture, and the text draws nothing from it, so editing a title
  // leaves the shapes alone.
  const rng = seeded(seed);
  const { width: w, height: h, hue } = p;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 75, 58)}"/><stop offset="1" stop-color="${hsl(hue + 40, 70, 42)}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
  ];
  // Zero is kept and draws no shapes; only a missing count becomes nine.
  for (let i = 0; i < (p.shapes ?? 9); i++) parts.push(shape(rng, w, h, hue));
  const base = Math.min(w, h);
  if (p.title) {
    // Long titles shrink to fit: at 400 by 300, six letters get 48, while twenty get 640 / 20 =
    // 32.
    const size = Math.round(Math.min(base * 0.16, (w * 1.6) / Math.max(p.title.length, 6)));
    const y = p.subtitle ? h / 2 : h / 2 + size / 3;
    parts.push(
      `<text x="${w / 2}" y="${r1(y)}" font-family="Verdana, sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="#fff" stroke="#222" stroke-width="${r1(size / 14)}" paint-order="stroke">${xml(p.title)}</text>`,
    );
    // Nested under the title because its size and position come from it; a subtitle alone is not
    // drawn.
    if (p.subtitle) {
      const small = Math.round(size * 0.55);
      parts.push(
        `<text x="${w / 2}" y="${r1(y + size * 0.95)}" font-family="Verdana, sans-serif" font-size="${small}" text-anchor="middle" fill="#fff" stroke="#222" stroke-width="${r1(small / 14)}" paint-order="stroke">${xml(p.subtitle)}</text>`,
      );
    }
  }
  if (p.badge) {
    // The box width is estimated from the letter count, not measured: with a base of 300 the size
    // is 27, and three letters give 27 * 3.1 = 83.7.
    const size = Math.round(base * 0.09);
    parts.push(
      `<rect x="${r1(size * 0.4)}" y="${r1(size * 0.4)}" width="${r1(size * (p.badge.length * 0.7 + 1))}" height="${r1(size * 1.5)}" rx="${r1(size * 0.3)}" fill="#222"/>`,
      `<text x="${r1(size * 0.9)}" y="${r1(size * 1.5)}" font-family="Verdana, sans-serif" font-weight="bold" font-size="${size}" fill="#ffd23f">${xml(p.badge)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('\n') + '\n';
}
