import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { webViewDouble } from '@/testing/native/webView';

import { WebView } from './WebView';

/**
 * Describes just the props these tests read. `shown` casts to it without a compile-time check, so
 * a prop renamed in the component shows up only as a failing test.
 */
type Captured = {
  source: { uri: string };
  injectedJavaScript: string;
  injectedJavaScriptBeforeContentLoaded: string;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  setSupportMultipleWindows: boolean;
  mixedContentMode: string;
};

/** What the app handed the native view on show. */
const shown = () => webViewDouble.page.props as unknown as Captured;

// The configured API address is plain HTTP on purpose: it is the second allowed origin, and tests
// below expect it to load although other HTTP addresses are refused.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: 'http://127.0.0.1:8787' },
    settings: { isDevelopmentBuild: true },
  }),
);

// Puts back the real `Linking` functions that a test below replaces with spies.
afterEach(() => jest.restoreAllMocks());

describe('WebView', () => {
  it('loads an https page and refuses to navigate to plain HTTP elsewhere', () => {
    render(<WebView url="https://assessments.example/test" />);
    const props = shown();
    expect(props.source.uri).toBe('https://assessments.example/test');
    expect(props.mixedContentMode).toBe('never');
    expect(props.onShouldStartLoadWithRequest({ url: 'https://assessments.example/next' })).toBe(
      true,
    );
    expect(props.onShouldStartLoadWithRequest({ url: 'http://phish.example/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8787/page' })).toBe(true);
  });

  it('never opens a first address that is not allowed', () => {
    // The load check concerns navigation, so the starting address needs its own test; a refused
    // one is replaced by a blank page.
    render(<WebView url="http://phish.example/login" />);
    expect(shown().source.uri).toBe('about:blank');
  });

  it('stays on the origin of the page it was given, and blocks the rest rather than handing it on', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<WebView url="https://assessments.example/test" />);
    const props = shown();
    // What the native view runs for each address: its own list first, then the app's check.
    const loads: boolean[] = [];
    // Uses the library's own decision function. It passes addresses matching `originWhitelist` to
    // the app's check, but offers others to `Linking` to open outside the app. The whitelist
    // therefore has to let even `intent:` and `tel:` through, so that the app's check can refuse
    // them.
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => loads.push(shouldStart),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest as never,
    );
    for (const url of [
      'https://other.example/login',
      'intent://scan/#Intent;scheme=zxing;end',
      'tel:0551234567',
      'https://assessments.example/result',
    ]) {
      decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    }
    expect(loads).toEqual([false, false, false, true]);
    expect(openURL).not.toHaveBeenCalled();
    // A page that opens a new window gets it in this view, through the same check.
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  it("passes on only the messages of the given page's origin", () => {
    const onMessage = jest.fn();
    render(<WebView url="https://assessments.example/test" onMessage={onMessage} />);
    const { onMessage: fromPage } = shown();
    // The origin includes the scheme, so the same host over HTTP is refused, as is an empty
    // address.
    fromPage({ nativeEvent: { url: 'https://ads.example', data: 'SUBMIT_ASSESSMENT' } });
    fromPage({ nativeEvent: { url: 'http://assessments.example', data: 'SUBMIT_ASSESSMENT' } });
    fromPage({ nativeEvent: { url: '', data: 'SUBMIT_ASSESSMENT' } });
    expect(onMessage).not.toHaveBeenCalled();
    fromPage({ nativeEvent: { url: 'https://assessments.example', data: 'SUBMIT_ASSESSMENT' } });
    fromPage({
      nativeEvent: { url: 'https://assessments.example/test?step=2', data: 'CLOSE' },
    });
    // The callback gets the message text alone, not the native event. A full address with path and
    // query counts the same as its bare origin.
    expect(onMessage.mock.calls).toEqual([['SUBMIT_ASSESSMENT'], ['CLOSE']]);
  });

  it('keeps form posts, which Android never offers to the load check, on the allowed origins', () => {
    render(<WebView url="https://assessments.example/test" injectedJavaScript="run()" />);
    const props = shown();
    const guard = props.injectedJavaScriptBeforeContentLoaded;
    expect(guard).toContain('HTMLFormElement.prototype.submit');
    // The allowed origins are written into the script as a JSON array, the given page's first and
    // the configured API's second.
    expect(guard).toContain('["https://assessments.example","http://127.0.0.1:8787"]');
    // Again after the load, for a page whose scripts ran before the early one.
    expect(props.injectedJavaScript).toBe(`${guard}\nrun()`);
  });

  it('stops a page that reached another origin anyway and shows a blank one', () => {
    render(<WebView url="https://assessments.example/test" />);
    // `shown()` is read afresh at each step because a state change renders new props. A load on
    // the same origin neither stops the view nor changes its source.
    act(() => shown().onLoadStart({ nativeEvent: { url: 'https://assessments.example/2' } }));
    expect(webViewDouble.page.stops).toBe(0);
    expect(shown().source.uri).toBe('https://assessments.example/test');
    // By now the load has begun, so refusing it is too late: the view is told to stop once and its
    // source switches to the blank page.
    act(() => shown().onLoadStart({ nativeEvent: { url: 'https://collector.example/' } }));
    expect(webViewDouble.page.stops).toBe(1);
    expect(shown().source.uri).toBe('about:blank');
  });
});
