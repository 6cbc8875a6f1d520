import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { allowedOrigins, allowedPageOrigin, isAllowedWebPage, originOf } from './allowedWebPage';
import { formPostGuardScript } from './formPostGuard';
import type { WebViewProps } from './WebView.types';

type BridgedWindow = Window & { ReactNativeWebView?: { postMessage: (data: unknown) => void } };

/** Where the frame is now, or null when the browser keeps another origin's address from us. */
function frameAddress(win: Window): string | null {
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

/**
 * Browser stand-in: an iframe of a page from the app's own origin. After each load the same bridge
 * the phone's web view offers (`window.ReactNativeWebView.postMessage`) is put into the frame and
 * the injected script runs inside it, so page scripts and messages behave as on the phone; the same
 * form-post guard runs first. It lets
 * in the same pages as the phone (HTTPS, and the sandbox in development builds), keeps the frame
 * on the origin of the page it was given and passes on only that origin's messages.
 */
export function WebView({ url, injectedJavaScript, onMessage, ref, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageOrigin = useMemo(() => allowedPageOrigin(url), [url]);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  const runInFrame = (script: string) => {
    const doc = frame.current?.contentDocument;
    if (!doc) {
      console.warn('WebView: the page cannot be scripted (not from this origin)');
      return;
    }
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.body ?? doc.documentElement).appendChild(element);
    element.remove();
  };

  useImperativeHandle(ref, () => ({ injectJavaScript: runInFrame }));

  const onLoad = () => {
    const win = frame.current?.contentWindow as BridgedWindow | null | undefined;
    const address = win ? frameAddress(win) : null;
    // A page of this app's own origin that turns unreadable has gone to another origin.
    const wentAway =
      address === null
        ? typeof window !== 'undefined' && window.location?.origin === pageOrigin
        : !isAllowedWebPage(address, pageOrigin);
    // An iframe cannot be stopped before it navigates, so a page that went somewhere not allowed
    // is replaced once it has loaded, unbridged and without the script.
    if (frame.current && win && wentAway) {
      frame.current.src = 'about:blank';
      return;
    }
    try {
      if (!win || !frame.current?.contentDocument) return;
      const bridge: BridgedWindow['ReactNativeWebView'] = {
        // Only the page the frame shows now, on the given page's origin, is heard.
        postMessage: (data: unknown) => {
          const current = frame.current?.contentWindow;
          const now = current === win ? frameAddress(win) : null;
          if (pageOrigin !== null && now !== null && originOf(now) === pageOrigin) {
            onMessageRef.current?.(String(data));
          }
        },
      };
      Reflect.set(win, 'ReactNativeWebView', bridge);
    } catch {
      // A page from another origin cannot be bridged; it is still shown.
      return;
    }
    // As on the phone, the page's form posts stay on the allowed origins.
    runInFrame(formPostGuardScript(allowedOrigins(pageOrigin)));
    if (injectedJavaScript) runInFrame(injectedJavaScript);
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={pageOrigin ? url : 'about:blank'}
        onLoad={onLoad}
        title="web-page"
        data-testid={testID ? `${testID}.frame` : undefined}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
