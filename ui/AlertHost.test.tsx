/*
 * Checks the alert dialog together with the web adapter and the queue between them. A test shows
 * alerts through the adapter, and a mounted host draws them and sends the answer back. The queue
 * is module state that outlives a test, so it is emptied after each one. Direct calls that change
 * it go through act(), so the host has redrawn before the test looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alertQueue } from '../platform/alert/alertQueue';
import { alerts } from '../platform/alert/index.web';
import { AlertHost } from './AlertHost';

afterEach(() => {
  act(() => alertQueue.clear());
});

/**
 * Borrows its argument types from the adapter, so a change of signature there shows up here at
 * type checking.
 */
function show(...args: Parameters<typeof alerts.showAlert>) {
  act(() => alerts.showAlert(...args));
}

describe('AlertHost with the web alert adapter', () => {
  it('draws title, message and one button per choice; a press runs that choice and closes', () => {
    const send = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);

    show('Get in touch', 'Questions or feedback?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Send an Email', onPress: send },
    ]);

    expect(screen.getByText('Get in touch')).toBeTruthy();
    expect(screen.getByText('Questions or feedback?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Send an Email',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Send an Email' }));

    expect(send).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Get in touch')).toBeNull();
  });

  it('gives an alert without buttons one that closes it', () => {
    render(<AlertHost />);
    // No button list is passed, and the host draws only the buttons an alert carries, so "OK" must
    // already be there when the alert reaches it.
    show('Inside Drying Rate', 'Away from any direct heat source.');

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('Inside Drying Rate')).toBeNull();
  });

  it('shows alerts one at a time, the next once the first is answered', () => {
    render(<AlertHost />);
    show('Location Permission', 'Needed for the weather.', [{ text: 'Retry' }]);
    // Queued while the first alert is still unanswered. "Retry" has no action of its own, yet
    // pressing it must still close the first and bring up this one.
    show('Notifications', 'Needed for the timer.', [{ text: 'Skip' }]);

    expect(screen.queryByText('Notifications')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(screen.queryByText('Location Permission')).toBeNull();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it("closes before a button's action runs, so an alert that the action shows is drawn next", () => {
    render(<AlertHost />);
    show('Location Permission', 'Needed for the weather.', [
      { text: 'Retry', onPress: () => alerts.showAlert('Location Unavailable', 'Try again.') },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(screen.queryByText('Location Permission')).toBeNull();
    expect(screen.getByText('Location Unavailable')).toBeTruthy();
  });

  it.each([
    { why: 'Escape answers with the cancel choice', cancelStyle: true, answered: 'Cancel' },
    {
      why: 'Escape leaves a dialog without a cancel choice open',
      cancelStyle: false,
      answered: undefined,
    },
  ])('$why', ({ cancelStyle, answered }) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    show('Notifications', 'Needed for the timer.', [
      { text: 'Open Settings', onPress: () => pressed.push('Open Settings') },
      {
        text: 'Cancel',
        style: cancelStyle ? 'cancel' : 'default',
        onPress: () => pressed.push('Cancel'),
      },
    ]);

    // Calls the modal's close request directly, as that is where Escape arrives on the web.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(pressed).toEqual(answered ? [answered] : []);
    // Both sides are booleans: the title must be gone exactly when a choice was expected to
    // answer. Without a cancel style there are two default buttons, so nothing is pressed and the
    // dialog stays.
    expect(screen.queryByText('Notifications') === null).toBe(answered !== undefined);
  });
});
