import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ReportLineRow } from './ReportLineRow';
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
      {lines.map((line) => (
        <ReportLineRow key={line.key} line={line} showTime={list === 'orders'} />
      ))}
    </BottomSheetModal>
  );
}
