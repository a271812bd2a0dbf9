import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../../device/errorHooks';

interface Props {
  /** A change of this value (the top route, say) lets a failed subtree render again. */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failedAt: unknown;
  failed: boolean;
}

/** Sends render errors to the crash reporter and keeps the rest of the app running. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, failedAt: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return { failedAt: props.resetKey };
    if (props.resetKey !== state.failedAt) return { failed: false, failedAt: props.resetKey };
    return null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
