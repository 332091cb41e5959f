import { toUint8Array } from './bytes';
import type { DeliverExportFileOptions } from './fileShare.types';

// Long enough for the browser to start the download before the address is released.
const REVOKE_DELAY_MS = 60000;

/** The browser has no share sheet: the file is handed over as a download. */
export async function deliverExportFile(options: DeliverExportFileOptions): Promise<void> {
  if (
    typeof document === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    throw new Error(options.unavailableMessage);
  }
  const blob = new Blob([toUint8Array(options.bytes) as BlobPart], { type: options.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = options.filename;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
