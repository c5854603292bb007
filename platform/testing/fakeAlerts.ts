import type { AlertAdapter, AlertButton } from '../alert/types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Every alert shown since the last reset, oldest first. */
export const shownAlerts: ShownAlert[] = [];

export const alerts = {
  showAlert: jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
    shownAlerts.push({ title, message, buttons: buttons ?? [] });
  }),
} satisfies AlertAdapter;

export function latestAlert(): ShownAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Presses the button with this text in the latest alert, as the user would. */
export function pressButton(text: string): void {
  const alert = latestAlert();
  if (!alert) throw new Error(`no alert is shown, so "${text}" cannot be pressed`);
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const texts = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
    throw new Error(`alert "${alert.title}" has no button "${text}" (it has ${texts || 'none'})`);
  }
  button.onPress?.();
}

export function reset(): void {
  shownAlerts.length = 0;
  alerts.showAlert.mockClear();
}
