import { Component, type ReactNode } from 'react';
import type { ErrorReporting } from '../platform/errorReporting/ErrorReporting';

interface Props {
  errorReporting: Pick<ErrorReporting, 'captureException'>;
  children?: ReactNode;
}

/** The error-reporting wrapper of the root component: a render failure is reported, and nothing is drawn. */
export class ReportingBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.errorReporting.captureException(error, { source: 'root component' });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
