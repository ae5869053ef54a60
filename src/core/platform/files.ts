/**
 * Server files (agreements, receipts, summaries) on the device: save one under a file name, open one, or
 * share one. Browsers keep downloads where the person chose, so "saved" names the file, not a folder.
 */
export interface FileService {
  /** Hands the file to the browser's downloads under `fileName`; answers the name it was saved under. */
  save(file: Blob, fileName: string): Promise<string>;
  /** Shows the file (a PDF in a new tab); fails when the browser refuses the new tab. */
  open(file: Blob, fileName: string): Promise<void>;
  /** The system share sheet with the file where the browser has one, else a download. */
  share(file: Blob, fileName: string, title?: string): Promise<void>;
}
