import { InteractionManager } from 'react-native';

/**
 * How long one turn of queued after-interaction work may run before it yields (ms); with a
 * deadline react-native-web runs that work as timers instead of idle callbacks.
 */
export const LIST_TASK_DEADLINE_MS = 16;

/**
 * react-native-web renders a long list's next rows in idle callbacks, which a page that is
 * being scrolled hardly gets: the list stopped growing under the wheel a few dozen rows in.
 * As timers the rows keep up with the scroll.
 */
export function configureListScheduling(): void {
  InteractionManager.setDeadline(LIST_TASK_DEADLINE_MS);
}
