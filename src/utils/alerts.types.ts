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

export interface ConfirmThenOptions<Result> {
  /** The question asked first; nothing runs unless the person chooses its destructive button. */
  confirm: ConfirmDestructiveOptions;
  run: () => Promise<Result>;
  /** The alert shown when `run` fails, with `failureText` of its error as the message. */
  failureTitle: string;
  failureText: (error: unknown) => string;
  /** After a success only; its own failure is not reported as the action's. */
  after?: (result: Result) => unknown;
}
