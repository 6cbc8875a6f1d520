import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '@/platform/Logger';

import { DefaultError } from './DefaultError';

interface Props {
  children?: ReactNode;
  /** Shown instead of `DefaultError` once an error is caught. */
  ErrorView?: ComponentType;
}

interface State {
  hasError: boolean;
}

/** Replaces its whole subtree with an error view for good once building a view below it fails. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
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
