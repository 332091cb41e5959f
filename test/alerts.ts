import { Alert, type AlertButton } from 'react-native';

function alertMock(): jest.SpyInstance {
  const mock = Alert.alert as unknown as jest.SpyInstance;
  if (!jest.isMockFunction(mock))
    throw new Error('Alert.alert is not mocked: see test/setupAfterEnv.ts');
  return mock;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Every alert shown since the test began, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return alertMock().mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts().at(-1);
}

/** Presses a button of the newest alert, as the person would; fails when there is none. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  if (!alert) throw new Error('No alert was shown.');
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const names = alert.buttons.map((candidate) => candidate.text).join(', ') || 'none';
    throw new Error(`The alert "${alert.title}" has no "${text}" button (it has: ${names}).`);
  }
  button.onPress?.();
}
