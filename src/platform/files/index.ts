/** The device's file system with its PDF viewer; in a plain browser only `showPdf` works. */

/**
 * Where a folder path starts: the app's external data folder (Android), the device's external storage
 * root (Android) or the persistent file system's root.
 */
export type FolderRoot = 'external-data' | 'external-root' | 'persistent';

/** Only PDF documents are kept: anything else a report address answers is refused. */
export const PDF_TYPE = 'application/pdf';

export function isPdfType(contentType: string): boolean {
  return contentType.split(';')[0]?.trim().toLowerCase() === PDF_TYPE;
}

/** The step of a file operation that failed, with the platform's error code or name. */
export class FileStepError extends Error {
  constructor(
    readonly step: 'root' | 'folder' | 'file' | 'download' | 'viewer',
    readonly code: string,
  ) {
    super(`${step}: ${code}`);
  }
}

export interface Files {
  /** Whether a device file system is present; false in a plain browser. */
  readonly onDevice: boolean;
  /**
   * Downloads `url` into `folder` under `root` (folders created when missing) as `name`, replacing a file
   * of that name; gives the saved file's path. An answer that is not a PDF document is refused. Rejects
   * with a `FileStepError`.
   */
  download(url: string, root: FolderRoot, folder: readonly string[], name: string): Promise<string>;
  /** Removes `folder` under `root` with everything in it (created first when missing). */
  removeFolder(root: FolderRoot, folder: readonly string[]): Promise<void>;
  /** Opens a saved file in the device's PDF viewer; resolves once it shows. */
  openPdf(path: string): Promise<void>;
  /** Shows a PDF document in a new browser window that has no handle on the app's window. */
  showPdf(bytes: Uint8Array): void;
}
