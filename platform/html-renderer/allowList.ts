import type { Element } from 'react-native-render-html';

// What of an outside HTML fragment is drawn. The fragment is never handed to
// the browser as markup: it is parsed into a tree and drawn with the
// toolkit's own components, so nothing in it can run. The lists below keep
// that tree to reading matter as well.

/** Dropped with everything inside them: active content, embedded documents, forms, page metadata. */
export const DROPPED_TAGS = [
  'script', 'noscript', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'canvas', 'audio', 'video', 'source', 'track', 'picture', 'portal',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'dialog',
  'head', 'title', 'meta', 'link', 'base', 'xml',
];

/** The attributes an element keeps, by tag; every other attribute (event handlers, inline styles, ids, classes) is removed. */
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
  li: ['value'],
};

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
const IMAGE_PROTOCOLS = new Set(['http:', 'https:']);

/** An absolute address with one of the given protocols, normalised; null for anything else. */
function absoluteUrl(value: string | undefined, protocols: Set<string>): string | null {
  if (!value) return null;
  try {
    // The URL parser drops the tabs, newlines and control characters that
    // disguise a scheme, and lower-cases it.
    const url = new URL(value);
    return protocols.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The address a link may open (http, https or mailto), else null. */
export function allowedLinkHref(href: string | undefined): string | null {
  return absoluteUrl(href, LINK_PROTOCOLS);
}

/** The address a picture may load from (http or https), else null. */
export function allowedImageSrc(src: string | undefined): string | null {
  return absoluteUrl(src, IMAGE_PROTOCOLS);
}

/**
 * Keeps only the attributes of the allow-list, with link and picture
 * addresses checked: a link without an allowed address is drawn as plain
 * text, a picture without one is dropped.
 */
export function keepAllowedAttributes(element: Element): void {
  const kept = KEPT_ATTRIBUTES[element.name] ?? [];
  const next: Record<string, string> = {};
  for (const name of kept) {
    const value = element.attribs[name];
    if (value !== undefined) next[name] = value;
  }
  if (element.name === 'a') {
    const href = allowedLinkHref(next.href);
    if (href) next.href = href;
    else {
      // Plain text, not something that looks pressable and does nothing.
      element.name = 'span';
      delete next.href;
    }
  }
  if (element.name === 'img') {
    const src = allowedImageSrc(next.src);
    if (src) next.src = src;
    else delete next.src;
  }
  element.attribs = next;
}

/** Pictures without an allowed address are not drawn at all. */
export function isDroppedNode(node: unknown): boolean {
  const el = node as Partial<Element>;
  return el.type === 'tag' && el.name === 'img' && !allowedImageSrc(el.attribs?.src);
}
