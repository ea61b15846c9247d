import { Component, type ErrorInfo, type ReactNode } from 'react';

import { stackTraceOf } from '@/lib/error-stack';
import { reportFrameworkError } from '@/platform/shared/framework-errors';

interface ErrorBoundaryProps {
  /** What is shown in place of the children once they have failed. */
  readonly fallback: ReactNode;
  /** Called after the error has been handed on, for a screen that must move on. */
  readonly onError?: () => void;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Stops a render error in its children from reaching React Native's root, which takes it as fatal
 * and ends the app in a release build. The error goes to the framework error handler instead, and
 * the fallback stays in place of the children from then on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      reportFrameworkError({
        error,
        stack: stackTraceOf(error),
        context: info.componentStack ?? null,
      });
    } finally {
      this.props.onError?.();
    }
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
