import type { ByteArray } from './bytes';

export interface DeliverExportFileOptions {
  bytes: ByteArray;
  /** Already reduced to a safe base name. */
  filename: string;
  /** The export folder is this prefix followed by the time in milliseconds. */
  folderPrefix: string;
  mimeType: string;
  /** Uniform type identifier, for platforms that type shared files that way. */
  uti: string;
  dialogTitle: string;
  /** The error's message when the device has no share facility. */
  unavailableMessage: string;
}
