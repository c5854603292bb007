/*
 * Checks the error boundary with a child that throws on demand: what is drawn, what is logged and
 * what "Try Again" does. A flag outside React decides whether the child fails, so a test can break
 * or mend it between draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logWarn } from '../platform/log';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * A plain object, so changing it redraws nothing; the child reads it at its next draw.
 */
const drawing = { broken: false };

function Flaky() {
  if (drawing.broken) throw new Error('Objects are not valid as a React child');
  return <Text>Estimates</Text>;
}

beforeEach(() => {
  drawing.broken = false;
  // React reports a caught fault on the console too; the log is what the app keeps.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('draws its children while they draw', () => {
    render(
      <ErrorBoundary area="timer">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Estimates')).toBeTruthy();
    expect(logWarn).not.toHaveBeenCalled();
  });

  it('shows the message for a fault, logs it, and draws afresh on "Try Again"', () => {
    drawing.broken = true;
    render(
      <ErrorBoundary area="timer">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Estimates')).toBeNull();
    expect(logWarn).toHaveBeenCalledWith(
      'timer',
      expect.stringContaining('drawing failed'),
      expect.objectContaining({ message: 'Objects are not valid as a React child' }),
    );

    // The child is still broken, so the retry fails again and must bring the message back rather
    // than crash.
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    drawing.broken = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Estimates')).toBeTruthy();
  });
});
