import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './WebView.types';

type BridgedWindow = Window & { ReactNativeWebView?: { postMessage: (data: unknown) => void } };

/**
 * Browser stand-in: an iframe of a page from the app's own origin. After each load the same bridge
 * the phone's web view offers (`window.ReactNativeWebView.postMessage`) is put into the frame and
 * the injected script runs inside it, so page scripts and messages behave as on the phone.
 */
export function WebView({ url, injectedJavaScript, onMessage, ref, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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
    try {
      if (!win || !frame.current?.contentDocument) return;
      const bridge: BridgedWindow['ReactNativeWebView'] = {
        postMessage: (data: unknown) => onMessageRef.current?.(String(data)),
      };
      Reflect.set(win, 'ReactNativeWebView', bridge);
    } catch {
      // A page from another origin cannot be bridged; it is still shown.
      return;
    }
    if (injectedJavaScript) runInFrame(injectedJavaScript);
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        onLoad={onLoad}
        title="web-page"
        data-testid={testID ? `${testID}.frame` : undefined}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
