// The native HTML renderer, on the web host as on phones: a tag-to-component
// renderer behind an allow-list.
export { HtmlRenderer } from './HtmlRenderer';
export type { HtmlLinkComponent, HtmlRendererProps } from './HtmlRenderer';
