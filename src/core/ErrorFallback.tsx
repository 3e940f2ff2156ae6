/*
 * Catches errors thrown while the tree below is drawn and shows a message in its place. React
 * first turns the thrown value into state through getDerivedStateFromError, the next render then
 * picks the fallback over the children, and componentDidCatch logs the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logLine } from '@/net/errors';
import { palette } from '@/theme';

type FallbackProps = { error: Error; resetError: () => void };

/** Shown instead of the whole app once drawing has failed; there is no way back but a restart. */
export function ErrorFallback({ error }: FallbackProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Something went wrong!</Text>
      <Text style={styles.message}>{error?.message ?? ''}</Text>
    </View>
  );
}

type BoundaryProps = { children: ReactNode; FallbackComponent?: (props: FallbackProps) => ReactNode };
type BoundaryState = { error: Error | null };

/**
 * A class because React has no hook for error boundaries. Errors thrown in event handlers or in
 * promises do not reach it.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    // Anything can be thrown, so other values are wrapped: a thrown 'offline' becomes an Error
    // with that message, and the fallback can rely on having one.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The component stack begins with a line break, so entry 1 of the split is its first frame,
    // the place closest to the failure.
    logLine('error', 'Render error:', `${error.name}: ${error.message}`, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  /**
   * An arrow field keeps `this` bound when the function is passed on as a prop. Clearing the error
   * draws the children again; if they throw again, the fallback returns.
   */
  resetError = () => this.setState({ error: null });

  render() {
    const Fallback = this.props.FallbackComponent ?? ErrorFallback;
    if (this.state.error) return <Fallback error={this.state.error} resetError={this.resetError} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  title: { fontSize: 20, fontWeight: 'bold' },
  message: { marginTop: 10, textAlign: 'center', color: '#666' },
});
