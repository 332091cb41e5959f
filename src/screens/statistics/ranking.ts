/*
 * Turns the rows of a product or employee ranking into lines ready to draw. The type picks a table
 * of field names and wording, and each row is read through those names, so one mapping serves both
 * row shapes. The amount is made a number once, and both its currency text and its bar width come
 * from that figure.
 */
import type { TopEmployeeRow, TopItemRow } from '../../api/reportApi';
import { formatCurrency, formatNumber } from '../../utils/formatters';
import { toNumber } from '../../utils/numbers';
import { rankingBarWidth } from './statisticsMetrics';

export type RankingType = 'products' | 'employees';
export type RankingRow = TopItemRow | TopEmployeeRow;

interface RankingFields {
  name: string;
  amount: string;
  count: string;
  countWord: string;
  emptyTitle: string;
}

const PRODUCT_FIELDS: RankingFields = {
  name: 'item_name',
  amount: 'sales_total',
  count: 'qty_sold',
  countWord: 'sold',
  emptyTitle: 'No product sales yet',
};

const EMPLOYEE_FIELDS: RankingFields = {
  name: 'employee_name',
  amount: 'gross_sales',
  count: 'order_count',
  countWord: 'orders',
  emptyTitle: 'No team sales yet',
};

export const RANKING_EMPTY_MESSAGE = 'Try a longer date range to see performance rankings.';

/** What a ranking of `type` reads; any type but "products" ranks employees. */
export function rankingFields(type: string): RankingFields {
  return type === 'products' ? PRODUCT_FIELDS : EMPLOYEE_FIELDS;
}

/** One row of a ranking as it is drawn. */
export interface RankingLine {
  key: string;
  position: number;
  name: string;
  amount: string;
  count: string;
  /** Per cent of the bar track. */
  barWidth: number;
}

/**
 * The cast lets one string index either row shape; the result is unknown, so callers check or
 * convert it.
 */
function field(row: RankingRow, name: string): unknown {
  return (row as Record<string, unknown>)[name];
}

/**
 * Rows keep the order they come in: nothing is sorted, and positions count from 1.
 */
export function rankingLines(type: string, items: RankingRow[], maxValue: number): RankingLine[] {
  const fields = rankingFields(type);
  return items.map((row, index) => {
    const name = field(row, fields.name);
    const amount = toNumber(field(row, fields.amount));
    // The index in the key keeps two rows of one name apart; a name that is not a string becomes
    // empty text.
    return {
      key: `${index}-${typeof name === 'string' ? name : ''}`,
      position: index + 1,
      name: typeof name === 'string' ? name : '',
      amount: formatCurrency(amount),
      count: `${formatNumber(field(row, fields.count))} ${fields.countWord}`,
      barWidth: rankingBarWidth(amount, maxValue),
    };
  });
}
