import type { ServerNumber } from '../../api/reportApi';
import { toNumber } from '../../utils/numbers';

export interface SalesComparison {
  label: string;
  /** True for a rise or no change. */
  positive: boolean;
}

/**
 * Change of the current amount against the previous one; null when there is nothing to
 * compare with, or the change is too large for a number.
 */
export function getSalesComparison(
  current: ServerNumber,
  previous: ServerNumber,
): SalesComparison | null {
  if (previous === null || previous === undefined) {
    return null;
  }
  const currentAmount = toNumber(current);
  const previousAmount = toNumber(previous);
  if (previousAmount === 0) {
    return { label: currentAmount === 0 ? 'No change' : 'New sales', positive: true };
  }
  const change = ((currentAmount - previousAmount) / Math.abs(previousAmount)) * 100;
  // A previous amount of a few billionths of a cent gives no percentage worth showing.
  if (!Number.isFinite(change)) {
    return null;
  }
  const positive = change >= 0;
  return { label: `${positive ? '+' : ''}${change.toFixed(1)}%`, positive };
}
