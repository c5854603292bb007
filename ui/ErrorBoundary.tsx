import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logWarn } from '../platform/log';
import { Button } from './Button';
import { FullScreenMessage } from './FullScreenMessage';
import { ScreenGradient } from './Gradient';

type Props = {
  /** Names the part of the app in the diagnostic log. */
  area: string;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Draws its children, or, once one of them has failed while drawing, a message with "Try Again",
 * which draws them afresh. Nothing stored is touched, so a passing fault costs no data.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logWarn(this.props.area, `drawing failed${info.componentStack ?? ''}`, error);
  }

  private readonly tryAgain = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenGradient>
        <FullScreenMessage
          message="Something went wrong"
          image={require('../assets/error.png')}
          button={<Button text="Try Again" type="primary" onPress={this.tryAgain} />}
        />
      </ScreenGradient>
    );
  }
}
