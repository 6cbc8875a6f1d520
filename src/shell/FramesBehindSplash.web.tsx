import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { firstScreenShown } from '@/platform/firstScreen';

import type { FramesBehindSplashProps } from './FramesBehindSplash.types';

/**
 * In the browser the frames start under the splash: drawn, their effects run and their first
 * answers arrive while the hold lasts, so that the end of the hold only makes them visible. Until
 * then they are hidden from sight, from touch and from assistive technology. Once shown, the work
 * that waits for the first screen (see `afterFirstScreen`) may start.
 */
export function FramesBehindSplash({ shown, children }: FramesBehindSplashProps) {
  useEffect(() => {
    if (shown) firstScreenShown();
  }, [shown]);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own hiding: laid out, never painted, not focusable. React Native's style type
  // does not know it; the browser build passes it through.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
