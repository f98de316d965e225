import React from 'react';
import { AppErrorPage } from './AppErrorPage';

type Props = {
  children: React.ReactNode;
  onRetry: () => void;
};
type State = { failed: boolean };

/**
 * Catches a fault thrown while drawing anything below it and shows an error
 * page instead of a blank app; "try_again" clears it and runs `onRetry`
 * (a restart from the splash).
 */
export class AppErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error('the app failed to draw', error, info.componentStack);
  }

  private retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  override render() {
    return this.state.failed ? <AppErrorPage onRetry={this.retry} /> : this.props.children;
  }
}
