import type { StyleProp, ViewStyle } from 'react-native';

// The part of the native web view's interface that the app uses.

export interface WebViewNavigation {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewError {
  url: string;
  /** The HTTP status of an error answer, or a negative code for no answer. */
  code: number;
  description: string;
}

export interface WebViewNavigationEvent {
  nativeEvent: WebViewNavigation;
}

export interface WebViewErrorEvent {
  nativeEvent: WebViewError;
}

export interface WebViewProps {
  source: { uri: string };
  /** Shows the web view's own spinner until the first page has loaded. */
  startInLoadingState?: boolean;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  /** A page loaded successfully. */
  onLoad?: (event: WebViewNavigationEvent) => void;
  /** A load ended, successfully or not. */
  onLoadEnd?: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  /** A load failed: an error answer or none at all. */
  onError?: (event: WebViewErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
