// The native HTML renderer, on the web host as on phones: a tag-to-component
// renderer behind an allow-list, loaded on first use.
export { HtmlRenderer } from './lazy';
export type { HtmlLinkComponent, HtmlRendererProps } from './HtmlRenderer';
