import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What shows instead of a view that failed to render; it must not fail itself. */
  fallback: (error: unknown) => ReactNode;
  onError: (error: unknown) => void;
}

/** Keeps a view's render failure inside it: the fallback shows in its place, and the rest of the app stays. */
export class PageErrorBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
