/**
 * Keeps a fault in one view to that view: instead of the whole app unmounting to an empty page,
 * the failed view gives its place to a short message and everything around it keeps running.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const DEFAULT_ERROR_MESSAGE = '页面出错了';
const DEFAULT_ERROR_DETAIL = '请返回后重试';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** The line shown in place of the failed view. */
  message?: string;
  /** A smaller line under it; an empty text shows none. */
  detail?: string;
  /** Test id of the message's view. */
  testID?: string;
  /** Size and place of the message's view, usually those of the view it stands in for. */
  style?: StyleProp<ViewStyle>;
  /** When any of these changes after a fault, the view is tried again (new data may draw). */
  resetKeys?: readonly unknown[];
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

const changed = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length !== b.length || a.some((v, i) => !Object.is(v, b[i]));

export default class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override componentDidUpdate(prev: ErrorBoundaryProps, prevState: ErrorBoundaryState): void {
    // Only a change after the fault was shown counts: the update that failed carries the old keys.
    if (this.state.failed && prevState.failed && changed(prev.resetKeys, this.props.resetKeys)) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { message = DEFAULT_ERROR_MESSAGE, detail = DEFAULT_ERROR_DETAIL, testID, style } = this.props;
    return (
      <View testID={testID} accessibilityRole="alert" style={[styles.box, style]}>
        <Text style={styles.message}>{message}</Text>
        {!!detail && <Text style={styles.detail}>{detail}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: 'white' },
  message: { fontSize: 15, color: 'rgba(51,51,51,1)' },
  detail: { marginTop: 6, fontSize: 12, color: 'rgba(137,137,137,1)' },
});
