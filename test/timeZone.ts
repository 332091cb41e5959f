/**
 * Moves the device to another time zone in the middle of a test, as a flight or a
 * change in the settings does. Jest gives each test file its own copy of
 * `process.env`, which Node does not watch; the real one (reached through the outer
 * context) makes Date and newly made Intl formatters follow at once.
 */
import { runInThisContext } from 'vm';

const realProcess = runInThisContext('process') as NodeJS.Process;
const startZone = realProcess.env.TZ;

export function setDeviceTimeZone(zone: string): void {
  realProcess.env.TZ = zone;
}

/** Back to the zone the test run started in; call it in `afterEach`. */
export function restoreDeviceTimeZone(): void {
  if (startZone === undefined) delete realProcess.env.TZ;
  else realProcess.env.TZ = startZone;
}
