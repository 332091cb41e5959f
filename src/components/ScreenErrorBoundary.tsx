import { Component, Fragment, type ReactNode } from 'react';

import { ErrorView } from './ErrorView';
import { ScreenContainer } from './ScreenContainer';
import type { ViewVariant } from './viewVariant';

export const SCREEN_CRASH_MESSAGE = 'Something went wrong on this screen.';

export interface ScreenErrorBoundaryProps {
  children?: ReactNode;
  variant?: ViewVariant;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Try Again", so the content mounts afresh with none of its broken state. */
  attempt: number;
}

/**
 * Catches a render error of the content and shows the error view in its place; the
 * navigator around it (header, tabs) keeps working. It logs nothing itself: the app
 * writes only the warnings it names, and the platform already reports caught errors.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <ScreenContainer variant={this.props.variant}>
          <ErrorView message={SCREEN_CRASH_MESSAGE} onRetry={this.retry} />
        </ScreenContainer>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
