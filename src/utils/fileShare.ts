import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { toUint8Array } from './bytes';
import type { DeliverExportFileOptions } from './fileShare.types';

/** Writes the file to a fresh cache folder and opens the share sheet on it. */
export async function deliverExportFile(options: DeliverExportFileOptions): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error(options.unavailableMessage);
  }
  const file = new File(Paths.cache, `${options.folderPrefix}${Date.now()}`, options.filename);
  file.create({ intermediates: true, overwrite: true });
  file.write(toUint8Array(options.bytes));
  await Sharing.shareAsync(file.uri, {
    mimeType: options.mimeType,
    UTI: options.uti,
    dialogTitle: options.dialogTitle,
  });
}
