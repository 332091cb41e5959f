/*
 * Draws one tip allocation row as a card with a title, a line of hours and the amounts that belong
 * to the given mode. All wording and figures come from the tipsReport helpers, and memo skips the
 * redraw while row and mode are unchanged.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { TipAllocationRow } from '../../api/tipApi';
import {
  allocationHoursLine,
  allocationLines,
  allocationRowTitle,
  type TipMode,
} from './tipsReport';
import { AmountLine } from './TipParts';
import { tipStyles } from './tipStyles';

export interface AllocationRowCardProps {
  row: TipAllocationRow;
  mode: TipMode;
}

/**
 * Amount lines are keyed by label, so labels must differ within one row.
 */
export const AllocationRowCard = memo(function AllocationRowCard({
  row,
  mode,
}: AllocationRowCardProps) {
  return (
    <View style={tipStyles.card}>
      <Text style={tipStyles.title}>{allocationRowTitle(row)}</Text>
      <Text style={tipStyles.note}>{allocationHoursLine(row)}</Text>
      {allocationLines(row, mode).map((line) => (
        <AmountLine key={line.label} {...line} />
      ))}
    </View>
  );
});
