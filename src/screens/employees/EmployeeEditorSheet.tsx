import type { ReactNode } from 'react';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { FormErrorBanner } from '../../components/FormErrorBanner';
import { SheetActions } from '../../components/SheetActions';

/** The employee form takes more of the screen than other sheets: it is long. */
const SHEET_HEIGHT_RATIO = 0.94;

export interface EmployeeEditorSheetProps {
  open: boolean;
  editing: boolean;
  saving: boolean;
  /** The banner text; nothing shows while it is empty. */
  error: string;
  onClose: () => void;
  onSave: () => void;
  children?: ReactNode;
}

/** The frame of the employee form: it cannot be closed while a save runs. */
export function EmployeeEditorSheet({
  open,
  editing,
  saving,
  error,
  onClose,
  onSave,
  children,
}: EmployeeEditorSheetProps) {
  return (
    <BottomSheetModal
      open={open}
      title={editing ? 'Edit employee' : 'Add employee'}
      subtitle={
        editing
          ? 'Update profile, job, pay, and access details.'
          : 'Create a profile and set up job and POS access.'
      }
      icon={editing ? 'manage-accounts' : 'person-add'}
      onClose={onClose}
      closeLabel="Close"
      closeButton="icon"
      scrimLabel="Close employee form"
      locked={saving}
      scrollable
      avoidKeyboard
      heightRatio={SHEET_HEIGHT_RATIO}
      footer={
        <SheetActions
          onSave={onSave}
          onCancel={onClose}
          saving={saving}
          locked={saving}
          saveLabel={editing ? 'Save changes' : 'Add employee'}
          savingLabel="Saving..."
          saveIcon={{ set: 'material', name: 'check' }}
          spinner
          wideSave
        />
      }
    >
      <FormErrorBanner message={error} />
      {children}
    </BottomSheetModal>
  );
}
