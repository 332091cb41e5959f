import { BottomSheetModal } from '../../components/BottomSheetModal';
import { AmountLineRow } from '../../components/AmountLineRow';
import { REPORT_LISTS, type ReportLine, type ReportList } from './reportsLabels';

interface ReportListSheetProps {
  list: ReportList;
  open: boolean;
  lines: ReportLine[];
  onClose: () => void;
}

/**
 * Every row of one list. The sheet is as tall as its rows up to its cap and its body
 * scrolls past it: "Recent Orders" alone holds up to 20 rows of three lines, which must
 * all stay reachable on a small phone.
 */
export function ReportListSheet({ list, open, lines, onClose }: ReportListSheetProps) {
  const copy = REPORT_LISTS[list];
  return (
    <BottomSheetModal
      open={open}
      title={copy.sheetTitle}
      subtitle={copy.sheetSubtitle}
      onClose={onClose}
    >
      {lines.map(({ key, time, ...line }) => (
        // The order's time line shows in the orders sheet only.
        <AmountLineRow
          key={key}
          {...line}
          note={list === 'orders' ? time : undefined}
          variant="report"
        />
      ))}
    </BottomSheetModal>
  );
}
