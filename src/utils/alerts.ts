// The one way the app shows an alert: screens never import `Alert` themselves, so the web
// build can swap in browser dialogs (react-native-web's `Alert.alert` does nothing).
import { Alert } from 'react-native';

import type { AlertButton, ConfirmDestructiveOptions } from './alerts.types';
import { createConfirmThen } from './confirmThen';

export type { AlertButton, ConfirmDestructiveOptions, ConfirmThenOptions } from './alerts.types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Asks before a destructive action; true when the person chose the destructive button. */
export function confirmDestructive({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancel',
}: ConfirmDestructiveOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
      ],
      // Android closes the dialog on a tap outside it: that is a "no".
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Asks through `confirmDestructive`, runs the action once, and reports a failure. */
export const confirmThen = createConfirmThen(confirmDestructive, showAlert);
