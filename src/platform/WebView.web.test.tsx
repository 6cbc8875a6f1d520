/*
 * Drives the browser WebView without a real iframe. A test renders the component, reads the
 * address given to the iframe or supplies a fake frame as its ref, and fires the load event by
 * hand. That event makes the component judge the frame's address, then either send it to a blank
 * page or install the bridge and add the scripts. The results are read back from the same fake
 * object the component wrote to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './WebView.web';

// Both settings are needed for the plain HTTP address below: only a development build accepts the
// origin of BASE_API_URL, so without them that page would open as about:blank.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: 'http://127.0.0.1:8787' },
    settings: { isDevelopmentBuild: true },
  }),
);

/** A stand-in for the iframe element: where its page is, and what the component does to it. */
function fakeFrame(address: string) {
  const frame = {
    src: '',
    contentWindow: { location: { href: address } } as unknown as Window,
    contentDocument: {
      // The component removes each script element right after appending it, so the texts can only
      // be read later from the calls recorded by appendChild.
      createElement: () => ({ textContent: '', remove: () => undefined }),
      body: { appendChild: jest.fn() },
    },
  };
  return frame;
}

function frameSource(): string {
  return screen.UNSAFE_getByProps({ title: 'web-page' }).props.src as string;
}

describe('WebView in the browser', () => {
  // The third address has an origin, but it is neither HTTPS nor the sandbox. The last one parses
  // with the opaque origin "null", which counts as no origin at all.
  it.each([
    ['https://assessments.example/test', 'https://assessments.example/test'],
    ['http://127.0.0.1:8787/assessment/1', 'http://127.0.0.1:8787/assessment/1'],
    ['http://phish.example/login', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
  ])('opens %s as %s, as the phone does', (address, opened) => {
    render(<WebView url={address} />);
    expect(frameSource()).toBe(opened);
  });

  it('sends a page that went somewhere not allowed away, unbridged and without the script', () => {
    const frame = fakeFrame('http://phish.example/next');
    render(<WebView url="http://127.0.0.1:8787/assessment/1" injectedJavaScript="run()" />, {
      // The test renderer gives host elements a null ref by default, and the load handler would
      // then return without touching anything.
      createNodeMock: () => frame,
    });
    fireEvent(screen.UNSAFE_getByProps({ title: 'web-page' }), 'load');
    expect(frame.src).toBe('about:blank');
    expect(Reflect.get(frame.contentWindow, 'ReactNativeWebView')).toBeUndefined();
    expect(frame.contentDocument.body.appendChild).not.toHaveBeenCalled();
  });

  it('bridges an allowed page and runs the script in it', () => {
    const frame = fakeFrame('http://127.0.0.1:8787/assessment/1');
    const onMessage = jest.fn();
    render(
      <WebView
        url="http://127.0.0.1:8787/assessment/1"
        injectedJavaScript="run()"
        onMessage={onMessage}
      />,
      { createNodeMock: () => frame },
    );
    fireEvent(screen.UNSAFE_getByProps({ title: 'web-page' }), 'load');
    // Still the initial empty value, so the component did not redirect the frame.
    expect(frame.src).toBe('');
    // The form-post guard, then the page's own script.
    const scripts = frame.contentDocument.body.appendChild.mock.calls.map(
      ([element]: [{ textContent: string }]) => element.textContent,
    );
    // The page's origin is the sandbox itself, so the guard's list holds it once instead of naming
    // page and sandbox separately.
    expect(scripts).toEqual([expect.stringContaining('["http://127.0.0.1:8787"]'), 'run()']);
    const bridge = Reflect.get(frame.contentWindow, 'ReactNativeWebView') as {
      postMessage: (data: unknown) => void;
    };
    bridge.postMessage('SUBMIT_ASSESSMENT');
    expect(onMessage).toHaveBeenCalledWith('SUBMIT_ASSESSMENT');
  });

  // HTTPS is enough for the address given at the start, but a later address must match that page's
  // origin or the sandbox.
  it('sends a page that went to another HTTPS site away as well', () => {
    const frame = fakeFrame('https://other.example/login');
    render(<WebView url="https://assessments.example/test" injectedJavaScript="run()" />, {
      createNodeMock: () => frame,
    });
    fireEvent(screen.UNSAFE_getByProps({ title: 'web-page' }), 'load');
    expect(frame.src).toBe('about:blank');
    expect(Reflect.get(frame.contentWindow, 'ReactNativeWebView')).toBeUndefined();
  });

  it('hears the bridge only while the frame shows a page of the given origin', () => {
    const frame = fakeFrame('http://127.0.0.1:8787/assessment/1');
    const onMessage = jest.fn();
    render(<WebView url="http://127.0.0.1:8787/assessment/1" onMessage={onMessage} />, {
      createNodeMock: () => frame,
    });
    fireEvent(screen.UNSAFE_getByProps({ title: 'web-page' }), 'load');
    const bridge = Reflect.get(frame.contentWindow, 'ReactNativeWebView') as {
      postMessage: (data: unknown) => void;
    };
    // Kept so that the readable address can be put back after the getter below replaces it.
    const shown = frame.contentWindow.location as { href: string };

    // Gone to another origin: the browser no longer lets its address be read.
    Object.defineProperty(frame.contentWindow, 'location', {
      configurable: true,
      get: () => {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    });
    // No new load is fired: the bridge reads the address again for each message, and an unreadable
    // one drops the message.
    bridge.postMessage('SUBMIT_ASSESSMENT');
    // A window the frame no longer shows.
    Object.defineProperty(frame.contentWindow, 'location', { configurable: true, value: shown });
    const stale = frame.contentWindow;
    // The address is the same but the window object differs, and the bridge compares the window
    // before it looks at the address.
    frame.contentWindow = { location: { href: shown.href } } as unknown as Window;
    (Reflect.get(stale, 'ReactNativeWebView') as typeof bridge).postMessage('SUBMIT_ASSESSMENT');
    expect(onMessage).not.toHaveBeenCalled();

    // With its own window back, the same bridge is heard again, so the earlier refusals were
    // decided per message.
    frame.contentWindow = stale;
    bridge.postMessage('SUBMIT_ASSESSMENT');
    expect(onMessage).toHaveBeenCalledWith('SUBMIT_ASSESSMENT');
  });
});
