import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { reportCrash } from '../platform/crashReporting';
import { design } from './design';
import { ErrorView } from './ErrorView';

type Props = {
  children: ReactNode;
  /** What stands in for the part that failed; nothing when absent. `retry` draws the part afresh. */
  fallback?: (retry: () => void) => ReactNode;
  /** The part's content: when it changes (a new answer), a part that failed is tried again. */
  resetKey?: unknown;
  /** Told of each error caught, after the crash reporter. */
  onError?: (error: unknown) => void;
};

type State = { failed: boolean; attempt: number; resetKey: unknown };

/**
 * A part of the app that throws while it is drawn fails alone: it is replaced by its fallback, the
 * crash reporter hears of it, and the tabs, the player and the other parts go on.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCrash(error, info.componentStack);
    this.props.onError?.(error);
  }

  retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    // a new key on each retry, so that the part starts over instead of keeping the state it failed in
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const screenFailure = (retry: () => void) => <ErrorView onRetry={retry} style={styles.screen} />;

/** A screen that cannot be drawn shows the failure text and "Erneut versuchen", which draws it afresh. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={screenFailure}>{children}</ErrorBoundary>;
}

/** A card or row that cannot be drawn is left out; a new item for it is tried again. */
export function ItemBoundary({ item, children }: { item: unknown; children: ReactNode }) {
  return <ErrorBoundary resetKey={item}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
});
