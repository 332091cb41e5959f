export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ConfirmDestructiveOptions {
  title: string;
  /** Names the item, for instance "Delete Latte?". */
  message?: string;
  /** The destructive button ("Delete", "Archive", "Remove"). */
  confirmLabel: string;
  cancelLabel?: string;
}
