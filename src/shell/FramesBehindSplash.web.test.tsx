import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FramesBehindSplash } from './FramesBehindSplash.web';

/** A frame that starts its work (requests, timers) when mounted. */
function Frame({ started }: { started: () => void }) {
  useEffect(started, [started]);
  return <Text testID="frame">frame</Text>;
}

/** The frame's text, found whether or not assistive technology may reach it. */
const frameText = () => screen.getByTestId('frame', { includeHiddenElements: true });

function hiding(view: ReturnType<typeof render>) {
  const wrapper = view.toJSON();
  if (!wrapper || Array.isArray(wrapper)) throw new Error('expected one wrapping view');
  const style = StyleSheet.flatten(wrapper.props.style as object) as Record<string, unknown>;
  return { visibility: style.visibility, ariaHidden: wrapper.props['aria-hidden'] };
}

describe('FramesBehindSplash in the browser', () => {
  it('starts the frames hidden under the splash, and only makes them visible once shown', () => {
    const started = jest.fn();
    const view = render(
      <FramesBehindSplash shown={false}>
        <Frame started={started} />
      </FramesBehindSplash>,
    );
    // Drawn and started while nobody can see or reach it.
    expect(started).toHaveBeenCalledTimes(1);
    expect(frameText()).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(hiding(view)).toEqual({ visibility: 'hidden', ariaHidden: true });

    view.rerender(
      <FramesBehindSplash shown>
        <Frame started={started} />
      </FramesBehindSplash>,
    );
    // The same frame, not a new one: nothing starts again.
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(hiding(view)).toEqual({ visibility: undefined, ariaHidden: false });
  });

  it('tells the work that waits for the first screen only once the frames are shown', async () => {
    // A fresh page, its signal not given yet: the renderer, React and the view from one registry.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh page */
    const page =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { createElement } = require('react') as typeof import('react');
    const fresh = require('./FramesBehindSplash.web') as typeof import('./FramesBehindSplash.web');
    const { afterFirstScreen } =
      require('@/platform/firstScreen') as typeof import('@/platform/firstScreen');
    /* eslint-enable @typescript-eslint/no-require-imports */
    let firstScreen = false;
    void afterFirstScreen().then(() => (firstScreen = true));
    const hidden = createElement(fresh.FramesBehindSplash, { shown: false, children: null });
    const drawn = page.render(hidden);
    await Promise.resolve();
    expect(firstScreen).toBe(false);

    drawn.rerender(createElement(fresh.FramesBehindSplash, { shown: true, children: null }));
    await Promise.resolve();
    expect(firstScreen).toBe(true);
    page.cleanup();
  });
});
