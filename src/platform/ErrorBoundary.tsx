import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Names what failed in the log line ("page", "overlays"). */
  what: string;
  /** What stands in place of the children once they failed; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs once per failure, after it was logged. */
  onCatch?: () => void;
  /** Runs at each retry, before the children are drawn again. */
  onRetry?: () => void;
  children?: ReactNode;
}

/**
 * Keeps an error thrown while its children load or draw inside them: the error is logged once
 * and the fallback stands in their place until a retry.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`${this.props.what} failed: ${error instanceof Error ? error.message : String(error)}`);
    this.props.onCatch?.();
  }

  retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
