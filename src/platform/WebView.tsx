import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { allowedOrigins, allowedPageOrigin, isAllowedWebPage, originOf } from './allowedWebPage';
import { formPostGuardScript } from './formPostGuard';
import type { WebViewProps } from './WebView.types';

// Every address reaches the load check below. An address outside the native view's own list
// would be handed to the system (another app, the browser) instead of being blocked.
const ORIGIN_WHITELIST = ['*'];

/**
 * A page inside the app, with scripts injected after each load and messages from the page. Only
 * HTTPS pages load (and the sandbox in development builds), the view stays on the origin of the
 * page it was given, and only that origin's messages are passed on. Android does not offer form
 * posts to the load check, so a page script keeps the page's posts on its origin (injected as the
 * page starts and again with the page's own script after it loads); a page that still reaches
 * another origin is stopped and replaced by a blank one.
 */
export function WebView({ url, injectedJavaScript, onMessage, ref, style, testID }: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  const pageOrigin = useMemo(() => allowedPageOrigin(url), [url]);
  const guard = useMemo(() => formPostGuardScript(allowedOrigins(pageOrigin)), [pageOrigin]);
  // The page given when the view last went to an origin it may not be on.
  const [leftFrom, setLeftFrom] = useState<string | null>(null);
  const blocked = pageOrigin === null || leftFrom === url;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={inner}
      // The first address is not always offered to the load check on Android, so it is checked here.
      source={{ uri: blocked ? 'about:blank' : url }}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={(request) => isAllowedWebPage(request.url, pageOrigin)}
      onLoadStart={({ nativeEvent }) => {
        if (!isAllowedWebPage(nativeEvent.url, pageOrigin)) {
          inner.current?.stopLoading();
          setLeftFrom(url);
        }
      }}
      // New windows open in this view, through the same check, rather than outside the app.
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      allowFileAccess={false}
      injectedJavaScriptBeforeContentLoaded={guard}
      injectedJavaScript={injectedJavaScript ? `${guard}\n${injectedJavaScript}` : guard}
      // The event names the origin of the frame that posted (or the page's address where the
      // phone's web view cannot tell frames apart).
      onMessage={(event) => {
        if (pageOrigin !== null && originOf(event.nativeEvent.url) === pageOrigin) {
          onMessage?.(event.nativeEvent.data);
        }
      }}
      javaScriptEnabled
      domStorageEnabled
      style={style}
      testID={testID}
    />
  );
}
