import { Component, type ReactNode } from 'react';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Drawn instead of the children once they have thrown; `redraw` tries them again. */
  fallback: (error: unknown, redraw: () => void) => ReactNode;
  /** A new value clears the failure: moving to another page draws that page. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  error: unknown;
}

/** Keeps a page that throws while drawing from taking the rest of the app down with it. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidUpdate(previous: PageErrorBoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.redraw();
  }

  redraw = () => {
    this.setState({ failed: false, error: null });
  };

  render() {
    const { failed, error } = this.state;
    return failed ? this.props.fallback(error, this.redraw) : this.props.children;
  }
}
