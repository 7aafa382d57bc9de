export interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const EMPTY_RECT: Rect = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Whether a view counts as on screen: it has been measured (no zero edge) and
 * the point `threshold` of the way into it lies inside the window.
 */
export function isInView(rect: Rect, threshold: number, windowHeight: number, windowWidth: number): boolean {
  const { top, bottom, left, right } = rect;
  if (bottom === 0 || right === 0 || top === 0) return false;
  const y = top + (bottom - top) * threshold;
  const x = left + (right - left) * threshold;
  return y >= 0 && y <= windowHeight && x > 0 && x <= windowWidth;
}
