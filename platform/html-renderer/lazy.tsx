import { Suspense, lazy } from 'react';
import type { HtmlRendererProps } from './HtmlRenderer';

// The renderer with its parser and CSS stack is a large part of the app and
// only a few screens draw HTML: it loads when one of them first does.
const Renderer = lazy(() => import('./HtmlRenderer').then((m) => ({ default: m.HtmlRenderer })));

/** The platform's renderer of an HTML fragment (see `HtmlRenderer.tsx`); blank while it loads. */
export function HtmlRenderer(props: HtmlRendererProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
