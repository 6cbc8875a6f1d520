/**
 * Test stand-in for react-native-webview: draws no page but keeps what the app handed it (address,
 * script run after each load, message receiver) and the scripts it was asked to run later.
 */
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

type Props = {
  source: { uri: string };
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  testID?: string;
  ref?: Ref<{ injectJavaScript: (script: string) => void }>;
};

/** The page on show: the latest web view's inputs and every script injected into it. */
export const fakePage: { props: Omit<Props, 'ref'> | null; injected: string[] } = {
  props: null,
  injected: [],
};

export function resetFakePage() {
  fakePage.props = null;
  fakePage.injected = [];
}

/** Delivers a message from the page on show (or from the address given), as its bridge would. */
export function postFromPage(data: string, from?: string) {
  const url = from ?? fakePage.props?.source.uri ?? '';
  fakePage.props?.onMessage?.({ nativeEvent: { data, url } });
}

export function WebView({ ref, ...props }: Props) {
  useEffect(() => {
    fakePage.props = props;
  });
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      fakePage.injected.push(script);
    },
  }));
  return <View testID={props.testID} accessibilityLabel={props.source.uri} />;
}
