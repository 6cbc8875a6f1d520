import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './WebView.types';

/** A page inside the app, with scripts injected after each load and messages from the page. */
export function WebView({ url, injectedJavaScript, onMessage, ref, style, testID }: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={inner}
      source={{ uri: url }}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      javaScriptEnabled
      domStorageEnabled
      style={style}
      testID={testID}
    />
  );
}
