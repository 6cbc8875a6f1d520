import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { isAllowedWebPage } from './allowedWebPage';
import type { WebViewProps } from './WebView.types';

// The native view's own first filter; `isAllowedWebPage` narrows plain HTTP to the sandbox.
const ORIGIN_WHITELIST = ['https://*', 'http://*', 'about:blank'];

/**
 * A page inside the app, with scripts injected after each load and messages from the page. Only
 * HTTPS pages load (and the sandbox in development builds).
 */
export function WebView({ url, injectedJavaScript, onMessage, ref, style, testID }: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={inner}
      // The first address is not always offered to the load check on Android, so it is checked here.
      source={{ uri: isAllowedWebPage(url) ? url : 'about:blank' }}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={(request) => isAllowedWebPage(request.url)}
      mixedContentMode="never"
      allowFileAccess={false}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      javaScriptEnabled
      domStorageEnabled
      style={style}
      testID={testID}
    />
  );
}
