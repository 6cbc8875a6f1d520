import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '@/platform/Logger';
import type { CachedQueryKey } from '@/server/transport/useReactQuery';
import { translateText } from '@/text/translateText';
import { ErrorFetchingComponent } from '@/trips/trip/ErrorFetchingComponent';

import { useScreenRetry } from './useScreenRetry';

interface BoundaryProps {
  children?: ReactNode;
  /** Asks the screen's queries again and draws the screen afresh. */
  tryAgain: () => Promise<unknown>;
}

interface BoundaryState {
  failed: boolean;
}

/** Holds one screen's failure to draw in that screen's place, with "Try Again!". */
class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Logger.error('A screen could not be drawn:', error, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorFetchingComponent
        refetch={this.props.tryAgain}
        label={translateText('errorBoundary')}
        testID="shell.screen.error"
      />
    );
  }
}

/**
 * A screen of the main frame that fails to draw shows an error view in its own place, while the
 * frame around it (header, tabs, sign-out, driving lock, location reporting, push) keeps running.
 * "Try Again!" asks the screen's queries again and then draws the screen afresh; the failure is
 * held in memory only, so a restart draws the screen again too.
 */
export function withScreenErrorBoundary<Props extends object>(
  Screen: ComponentType<Props>,
  queryKeys: readonly CachedQueryKey[],
): ComponentType<Props> {
  function ScreenWithErrorBoundary(props: Props) {
    const { showing, tryAgain } = useScreenRetry(queryKeys);
    return (
      <Boundary key={showing} tryAgain={tryAgain}>
        <Screen {...props} />
      </Boundary>
    );
  }
  ScreenWithErrorBoundary.displayName = `WithScreenErrorBoundary(${Screen.displayName ?? Screen.name})`;
  return ScreenWithErrorBoundary;
}
