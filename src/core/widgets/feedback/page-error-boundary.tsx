import { Component, type ReactNode } from 'react';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Drawn instead of the children once they have thrown; `redraw` tries them again. */
  fallback: (error: unknown, redraw: () => void) => ReactNode;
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

  redraw = () => {
    this.setState({ failed: false, error: null });
  };

  render() {
    const { failed, error } = this.state;
    return failed ? this.props.fallback(error, this.redraw) : this.props.children;
  }
}
