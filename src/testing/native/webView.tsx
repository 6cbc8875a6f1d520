/**
 * The phone's web view (`react-native-webview`): draws no page but keeps what the app handed the
 * view on show (address, scripts, message receiver, load callbacks), the scripts it was asked to
 * run later and how often it was told to stop loading. A test posts messages as the page would.
 */
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

type PageEvent = { nativeEvent: { data: string; url: string } };

export type PageProps = {
  source: { uri: string };
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: PageEvent) => void;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  testID?: string;
  [other: string]: unknown;
};

type Handle = { injectJavaScript: (script: string) => void; stopLoading: () => void };

/** The page on show: the latest web view's inputs, every script injected and every stop. */
const page: { props: PageProps | null; injected: string[]; stops: number } = {
  props: null,
  injected: [],
  stops: 0,
};

function WebView({ ref, ...props }: PageProps & { ref?: Ref<Handle> }) {
  useEffect(() => {
    page.props = props;
  });
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void page.injected.push(script),
    stopLoading: () => void (page.stops += 1),
  }));
  return <View testID={props.testID} accessibilityLabel={props.source.uri} />;
}

export const webViewDouble = {
  /** What `react-native-webview` exports in tests. */
  module: { WebView },
  page,
  /** Delivers a message from the page on show (or from the address given), as its bridge would. */
  postFromPage(data: string, from?: string) {
    const url = from ?? page.props?.source.uri ?? '';
    page.props?.onMessage?.({ nativeEvent: { data, url } });
  },
  reset() {
    page.props = null;
    page.injected = [];
    page.stops = 0;
  },
};
