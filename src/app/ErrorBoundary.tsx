/*
 * Catches errors thrown while the screens below it render. React first calls
 * getDerivedStateFromError, which switches to the message, and then componentDidCatch, which
 * reports the error. Nothing sets the state back, so the message stays until the boundary is
 * mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { crashReporter, type CrashReporter } from '../platform/crashReporter';

interface Props {
  children: ReactNode;
  /**
   * Replaces the app's crash reporter when given.
   */
  reporter?: CrashReporter;
}

/** Records every render error as fatal and shows a calm message in place of a blank screen. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs during rendering, where side effects do not belong; the report therefore waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Errors from event handlers and asynchronous code do not come through here, as React passes on
   * only those from rendering and lifecycle code.
   */
  componentDidCatch(error: Error, info: ErrorInfo) {
    (this.props.reporter ?? crashReporter).recordFatal(error, info.componentStack ?? undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // Uses plain views with fixed colours, because in MyApp the boundary stands outside the theme
    // and safe-area providers.
    return (
      <View style={styles.page}>
        <Text style={styles.text} accessibilityRole="alert">
          Something went wrong. Please close the app and open it again.
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 16, textAlign: 'center' },
});
