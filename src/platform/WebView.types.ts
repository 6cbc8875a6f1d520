import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Runs a script in the page shown by a web view. */
export type WebViewHandle = { injectJavaScript: (script: string) => void };

export type WebViewProps = {
  url: string;
  /** Run in the page after every page load. */
  injectedJavaScript?: string;
  /** Texts the page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What the phone file and its browser sibling export. */
export type WebViewModule = { WebView: (props: WebViewProps) => ReactNode };
