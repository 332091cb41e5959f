import { serverMessage } from '../../api/errorText';

/**
 * The text of an inventory action's failure alert: the server's usable `message`, else
 * the action's own sentence. The client's own words (time-out, no connection) are not shown.
 */
export function inventoryActionError(error: unknown, fallback: string): string {
  try {
    return serverMessage(error) ?? fallback;
  } catch {
    return fallback;
  }
}

export const INVENTORY_FAILURES = {
  saveSupply: 'Unable to save this supply.',
  deleteSupply: 'Unable to delete this supply.',
  adjust: 'Unable to update quantity.',
  saveCategory: 'Unable to save this category.',
  deleteCategory: 'Unable to delete this category.',
  savePosition: 'Unable to save this position.',
  renamePosition: 'Unable to rename this position.',
  deletePosition: 'Unable to delete this position.',
  saveSettings: 'Unable to save alert settings.',
  testAlert: 'Unable to send a test alert.',
} as const;
