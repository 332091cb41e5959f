import type { AlertButton, ConfirmDestructiveOptions, ConfirmThenOptions } from './alerts.types';

export type ConfirmThen = <Result>(options: ConfirmThenOptions<Result>) => Promise<boolean>;

/**
 * Ask, then act: runs the action once after a yes, reports its failure in one alert and
 * runs `after` on success. True only when the action ran and succeeded. Built on each
 * platform's own dialogs.
 */
export function createConfirmThen(
  confirmDestructive: (options: ConfirmDestructiveOptions) => Promise<boolean>,
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void,
): ConfirmThen {
  return async ({ confirm, run, failureTitle, failureText, after }) => {
    if (!(await confirmDestructive(confirm))) return false;
    let result;
    try {
      result = await run();
    } catch (error) {
      showAlert(failureTitle, failureText(error), [{ text: 'OK' }]);
      return false;
    }
    await after?.(result);
    return true;
  };
}
