import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../../platform/crashReporter';

/** A render error of one screen is reported and leaves the rest of the app running. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    if (info.componentStack) error.stack = `${error.stack ?? ''}\n${info.componentStack}`;
    crashReporter().recordError(error, 'framework');
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
