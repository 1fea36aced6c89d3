import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What to draw in place of a part that failed; `retry` draws the part anew. */
export type FaultFallback = (retry: () => void) => ReactNode;

type Props = {
  /** Which part this is, for the console line ("the page /main-home", "the app"). */
  where: string;
  fallback: FaultFallback;
  children?: ReactNode;
};

/**
 * Draws `fallback` instead of a part of the screen that threw while it was drawn, so that one
 * fault never leaves the whole app blank; the error goes to the console.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // A warning, so that release builds keep it: it names a fault of the app, no member data.
    console.warn(`Error: ${this.props.where} could not be shown: ${String(error)}`);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
