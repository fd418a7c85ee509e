/*
 * Catches errors thrown while its children render and draws a short alert with the error's message
 * in their place. Hooks cannot be called in a class, so the function component looks up the
 * optional error reporter and hands it to the class as a prop. When a child throws, React calls
 * getDerivedStateFromError to store the error and componentDidCatch to report it. Nothing here
 * sets the error back to null, so the alert stays until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import { getColor } from '../colors';
import { useOptionalStore } from '../injection/storeInjection';
import { commonStyles } from '../layout/commonStyles';

export interface ErrorBoundaryProps {
  onError?: (error: Error, info: ErrorInfo) => void;
  children?: ReactNode;
}

interface BoundaryViewProps extends ErrorBoundaryProps {
  errorReporting?: ErrorReporting;
}

/** Shows a short error text in place of children that failed while drawing, until drawn anew from scratch. */
class ErrorBoundaryView extends Component<BoundaryViewProps, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    // JavaScript can throw any value, so a thrown string 'x' becomes new Error('x') and render can
    // read `error.message`.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Without an errorReporting store the report is skipped and onError still runs.
    this.props.errorReporting?.captureException(error, { componentStack: info.componentStack ?? '' });
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View testID="ERROR_BOUNDARY" accessibilityRole="alert">
        <Text style={[commonStyles.text.general, { color: getColor('error', 50) }]}>
          Something went wrong.
        </Text>
        <Text
          style={[commonStyles.text.general, commonStyles.text.small, { color: getColor('neutral', 30) }]}
        >
          {error.message}
        </Text>
      </View>
    );
  }
}

export function ErrorBoundary(props: ErrorBoundaryProps) {
  const errorReporting = useOptionalStore<ErrorReporting>('errorReporting');
  return <ErrorBoundaryView {...props} errorReporting={errorReporting} />;
}
