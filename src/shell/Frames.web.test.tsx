/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh page */
import type { Session } from '@/server/Storage';

/** A frame drawn as its name, made from the page's own React (each test loads a fresh page). */
function mockLabel(text: string) {
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  return () => createElement(Text, null, text);
}

// How many times the main frame's chunk was asked for, and whether the next fetch fails.
let mockMainFrameFetches = 0;
let mockMainFrameFails = false;
jest.mock('./Navigator', () => {
  mockMainFrameFetches += 1;
  if (mockMainFrameFails) throw new Error('Loading chunk failed');
  return { Navigator: mockLabel('main frame') };
});
jest.mock('@/signin/AuthNavigator', () => ({ AuthNavigator: mockLabel('sign-in frame') }));
jest.mock('./views/VersionNumber', () => ({ VersionNumber: () => null }));
// The session the page starts with, as the phone's secure store keeps it.
let mockStoredSession: string | null = null;
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => mockStoredSession,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const session = { token: 'stored-token' } as Session;

/**
 * A fresh page: the frames, the first-screen signal and the logger, with a renderer of its own. A
 * fresh registry rather than an isolated one: the frames' own import of the main frame, which
 * resolves later, reads the same registry.
 */
function loadPage() {
  jest.resetModules();
  mockMainFrameFetches = 0;
  // The pure entry registers no hooks of its own; each test unmounts its page.
  const testing =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { createElement, Component } = require('react') as typeof import('react');
  const { Frames } = require('./Frames.web') as typeof import('./Frames.web');
  const firstScreen = require('@/platform/firstScreen') as typeof import('@/platform/firstScreen');
  const { Logger } = require('@/platform/Logger') as typeof import('@/platform/Logger');
  unmountPage = () => testing.cleanup();
  const settle = () => testing.act(async () => new Promise((resolve) => setImmediate(resolve)));
  const draw = (signedIn: Session | null) => createElement(Frames, { session: signedIn });
  return { testing, firstScreen, Logger, settle, draw, createElement, Component };
}

let unmountPage = () => undefined as unknown;

afterEach(() => {
  unmountPage();
  mockMainFrameFails = false;
  mockStoredSession = null;
});

describe('the frames in the browser', () => {
  it('draws the sign-in frame without the main frame, fetched only once the first screen is drawn', async () => {
    const { testing, firstScreen, settle, draw } = loadPage();
    const screen = testing.render(draw(null));
    await settle();
    expect(screen.getByText('sign-in frame')).toBeTruthy();
    expect(mockMainFrameFetches).toBe(0);

    firstScreen.firstScreenShown();
    await settle();
    expect(mockMainFrameFetches).toBe(1);

    // Signing in draws the frame already fetched, without fetching it again.
    screen.rerender(draw(session));
    await settle();
    expect(screen.getByText('main frame')).toBeTruthy();
    expect(mockMainFrameFetches).toBe(1);
  });

  it('with a stored session asks for the main frame as soon as its chunk runs, before any frame is drawn', async () => {
    mockStoredSession = JSON.stringify({ token: 'stored-token' });
    const { settle } = loadPage();
    await settle();
    expect(mockMainFrameFetches).toBe(1);
  });

  it('with a session keeps the splash until the main frame arrives', async () => {
    const { testing, settle, draw } = loadPage();
    const screen = testing.render(draw(session));
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    await settle();
    expect(screen.getByText('main frame')).toBeTruthy();
    expect(screen.queryByTestId('shell.splash.screen')).toBeNull();
  });

  it('reports a failed fetch ahead of sign-in and fetches the main frame again at sign-in', async () => {
    const { testing, firstScreen, Logger, settle, draw } = loadPage();
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    mockMainFrameFails = true;
    const screen = testing.render(draw(null));
    firstScreen.firstScreenShown();
    await settle();
    expect(error).toHaveBeenCalledWith(
      'Could not fetch the main frame ahead of sign-in',
      expect.any(Error),
    );

    mockMainFrameFails = false;
    screen.rerender(draw(session));
    await settle();
    expect(screen.getByText('main frame')).toBeTruthy();
    expect(mockMainFrameFetches).toBe(2);
  });

  it('with a session hands a failed fetch to the error view around the frames', async () => {
    const { testing, settle, draw, createElement, Component } = loadPage();
    class Boundary extends Component<{ children: React.ReactNode }, { failure: string | null }> {
      state = { failure: null };
      static getDerivedStateFromError(failure: Error) {
        return { failure: failure.message };
      }
      render() {
        return this.state.failure ?? this.props.children;
      }
    }
    mockMainFrameFails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = testing.render(createElement(Boundary, null, draw(session)));
    await settle();
    expect(screen.toJSON()).toBe('Loading chunk failed');
  });
});
