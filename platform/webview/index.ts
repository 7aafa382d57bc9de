// The native web view; on the web host a sandboxed iframe (see WebView.tsx).
export { WebView } from './WebView';
export type { WebViewError, WebViewErrorEvent, WebViewNavigation, WebViewNavigationEvent, WebViewProps } from './types';
