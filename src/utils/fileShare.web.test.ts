/**
 * @jest-environment jsdom
 */
import { deliverExportFile } from './fileShare.web';

/**
 * The payload is four bytes long, which the blob size assertion below relies on. The web version
 * of the function reads neither folderPrefix, uti nor dialogTitle; they are here because the
 * shared options type requires them.
 */
const options = {
  bytes: new Uint8Array([37, 80, 68, 70]),
  filename: 'payroll_full_2025-03-01_2025-03-14.pdf',
  folderPrefix: 'payroll-',
  mimeType: 'application/pdf',
  uti: 'com.adobe.pdf',
  dialogTitle: 'Save or share payroll report',
  unavailableMessage: 'PDF sharing is unavailable on this device.',
};

describe('deliverExportFile on the web', () => {
  it('hands the file to the browser as a download and releases it later', async () => {
    // Must come before the call, so that the 60000 ms release timer is set on the fake clock and
    // runAllTimers can fire it at once.
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    const revokeObjectURL = jest.fn();
    // A stand-in for the browser's URL: only the object-address calls are used.
    Object.defineProperty(globalThis, 'URL', {
      configurable: true,
      value: {
        createObjectURL: (blob: Blob) => {
          blobs.push(blob);
          return 'blob:export-1';
        },
        revokeObjectURL,
      },
    });
    const clicked: { download: string; href: string }[] = [];
    // Copies the link's fields at the moment of the click, because the link is taken out of the
    // page right after it.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });

    await deliverExportFile(options);

    expect(clicked).toEqual([{ download: options.filename, href: 'blob:export-1' }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(blobs[0].size).toBe(4);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Releasing the address together with the link could cut off a download that has not started
    // yet.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:export-1');
    jest.useRealTimers();
  });
});
