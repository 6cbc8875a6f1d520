/*
 * Renders a child with a spy as its effect, then flips `shown`, to tell being drawn from being
 * started.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FramesBehindSplash } from './FramesBehindSplash.web';

function Frame({ started }: { started: () => void }) {
  // Both renders pass the same spy, so the dependency does not change; the one call expected at
  // the end comes from the frame becoming visible.
  useEffect(started, [started]);
  return <Text>frame</Text>;
}

describe('FramesBehindSplash in the browser', () => {
  it('draws the frames hidden without running their effects, and starts them once shown', () => {
    const started = jest.fn();
    const view = render(
      <FramesBehindSplash shown={false}>
        <Frame started={started} />
      </FramesBehindSplash>,
    );
    expect(started).not.toHaveBeenCalled();
    // Drawn already, so showing it is only a matter of making it visible.
    expect(screen.getByText('frame')).toBeTruthy();

    view.rerender(
      <FramesBehindSplash shown>
        <Frame started={started} />
      </FramesBehindSplash>,
    );
    expect(started).toHaveBeenCalledTimes(1);
  });
});
