import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** What stands in place of the children once they have failed; `retry` renders them afresh. */
  renderError: (retry: () => void, error: Error) => ReactNode;
  /** Where the failure happened, for the console line. */
  name: string;
};

type State = { error: Error | null; attempt: number };

/**
 * Keeps a render error where it happened: the children give way to `renderError`, the rest of the
 * app goes on, and the error goes to the console.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`${this.props.name} could not be shown:`, error, info.componentStack ?? '');
  }

  retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render() {
    if (this.state.error) return this.props.renderError(this.retry, this.state.error);
    // A new key on each attempt: the children start again from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
