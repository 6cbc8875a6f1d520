import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '@/platform/Logger';

import { DefaultError } from './DefaultError';

interface Props {
  children?: ReactNode;
  /** Shown instead of `DefaultError` once an error is caught. */
  ErrorView?: ComponentType;
  /** A new value draws the subtree again after a failure (the session gate: a new session). */
  resetKey?: unknown;
}

interface State {
  hasError: boolean;
}

/**
 * Replaces its whole subtree with an error view once building a view below it fails, until its
 * `resetKey` changes.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.hasError && previous.resetKey !== this.props.resetKey) {
      this.setState({ hasError: false });
    }
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Logger.error('Error caught by boundary:', error, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    const { ErrorView = DefaultError } = this.props;
    return <ErrorView />;
  }
}
