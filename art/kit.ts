/*
 * Builds the squiggle and check-mark pictures from two small factories, so variants of a shape
 * differ just in path, colour or outline.
 */
import { palette, svg, wave, type Picture } from './picture';

/**
 * Two periods of 24 fill the width. A quadratic curve reaches half its control height, 3.5, so
 * with half the stroke the line spans exactly 0 to 10.
 */
const squiggle = (out: string, color: string): Picture => ({
  out,
  width: 48,
  height: 10,
  svg: svg(48, 10, `<path d="${wave(0, 48, 5, 7, 24)}" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`),
});

/**
 * The outline is painted first: 9 under 5 leaves a dark edge of 2 on each side.
 */
const check = (out: string, outline: boolean): Picture => ({
  out,
  width: 42,
  height: 32,
  svg: svg(
    42,
    32,
    (outline
      ? `<polyline points="5,17 16,27 37,5" fill="none" stroke="${palette.black}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`
      : '') +
      `<polyline points="5,17 16,27 37,5" fill="none" stroke="${palette.white}" stroke-width="${outline ? 5 : 6}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
});

export const kitPictures: Picture[] = [
  squiggle('ui-kit/static/images/bg-squiggle-purple.png', palette.purple),
  squiggle('ui-kit/static/images/bg-squiggle-lime.png', palette.lime),
  check('ui-kit/static/images/check-icon.png', false),
  squiggle('assets/images/bg_squiggle_green.png', palette.green),
  check('assets/images/check-icon.png', true),
];
