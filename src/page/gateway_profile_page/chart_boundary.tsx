import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Keeps a chart that fails to draw from taking the page with it: an empty box stays in its place. */
export class ChartBoundary extends Component<{ children: ReactNode; testId?: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('chart failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid={this.props.testId} data-failed="true" /> : this.props.children;
  }
}
