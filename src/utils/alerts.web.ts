// Browser dialogs stand in for native alerts on the web build.
import type { AlertButton, ConfirmDestructiveOptions } from './alerts.types';
import { createConfirmThen } from './confirmThen';

export type { AlertButton, ConfirmDestructiveOptions, ConfirmThenOptions } from './alerts.types';

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * One button (or none) is an `alert`; more is a `confirm` whose OK runs the first button
 * that is not the cancel one and whose Cancel runs the cancel button.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = dialogText(title, message);
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel) ?? buttons[0];
  if (window.confirm(text)) action.onPress?.();
  else cancel?.onPress?.();
}

export function confirmDestructive({
  title,
  message,
}: ConfirmDestructiveOptions): Promise<boolean> {
  return Promise.resolve(window.confirm(dialogText(title, message)));
}

/** Asks through `confirmDestructive`, runs the action once, and reports a failure. */
export const confirmThen = createConfirmThen(confirmDestructive, showAlert);
