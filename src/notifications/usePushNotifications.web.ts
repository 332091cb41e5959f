/** The web build gets no push notifications. */
export function usePushNotifications(): void {}
