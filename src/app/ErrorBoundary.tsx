/*
 * Swaps the tree below for a fallback once drawing throws: the static method stores the error and
 * the next render reads it. Nothing here sets it back to null, so the fallback stays until the
 * boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

type ErrorBoundaryProps = { children: ReactNode; fallback: (error: Error) => ReactNode };
type ErrorBoundaryState = { error: Error | null };

/** Catches drawing failures below it so the store above survives them. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { error };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error('errorFallback: ', error);
  }

  render() {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}
