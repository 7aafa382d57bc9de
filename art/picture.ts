// A picture of the app's own artwork: an SVG drawing rendered to a file.
export interface Picture {
  /** Output path from the repository root; ".jpg" renders a JPEG, else a PNG. */
  out: string;
  width: number;
  height: number;
  svg: string;
}

export const palette = {
  purple: '#4e1fe0',
  purpleDark: '#2d0a6e',
  lime: '#ddfd48',
  green: '#27eb94',
  gold: '#fecf2f',
  pink: '#fc41d9',
  red: '#fc125f',
  yellow: '#f6fd37',
  blue: '#1a6eF9',
  black: '#000',
  dark: '#333',
  white: '#fff',
};

export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A seeded generator, so a re-run draws the same scattered shapes. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A wavy line across [x0, x1] around y, as an SVG path. */
export function wave(x0: number, x1: number, y: number, amplitude: number, period: number): string {
  let d = `M${x0},${y}`;
  for (let x = x0; x < x1; x += period) {
    d += ` q${period / 4},${-amplitude} ${period / 2},0 t${period / 2},0`;
  }
  return d;
}

/** A band filled below a wave, for layered wave backgrounds. */
export function waveBand(width: number, height: number, y: number, amplitude: number, period: number, fill: string): string {
  return `<path d="${wave(-period, width + period, y, amplitude, period)} V${height} H${-period} Z" fill="${fill}"/>`;
}

/** Heading text in the app's heading family (the renderer loads it). */
export function label(x: number, y: number, size: number, text: string, attrs = ''): string {
  return `<text x="${x}" y="${y}" font-family="Kanit" font-weight="700" font-size="${size}" ${attrs}>${text}</text>`;
}
