import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../report';

// Start-up points this at the crash reporter, which files render errors apart.
let renderErrorReporter: (error: Error) => void = reportError;

export function setRenderErrorReporter(fn: (error: Error) => void): void {
  renderErrorReporter = fn;
}

/** A render error of one screen is reported and leaves the rest of the app running. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    if (info.componentStack) error.stack = `${error.stack ?? ''}\n${info.componentStack}`;
    renderErrorReporter(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
