import { chooseFiles } from './file_chooser';

export interface DocumentPickOptions {
  /** The file types offered, by extension without the dot, in any case: ["pdf", "jpg"]. */
  extensions: readonly string[];
  /** Several files at once; one unless given. */
  multiple?: boolean;
}

/** The system's file chooser for documents (evidence, KYC papers, chat attachments). */
export interface DocumentPicker {
  /** The files picked, in the chooser's order, as they are (never re-encoded); none on a cancel. */
  pickDocuments(options: DocumentPickOptions): Promise<File[]>;
}

const normalExtension = (extension: string) => extension.replace(/^\./, '').toLowerCase();

/** Whether a file's name ends in one of the extensions, in any case ("SCAN.PDF" is a pdf). */
export function hasExtension(fileName: string, extensions: readonly string[]): boolean {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return false;
  const own = fileName.slice(dot + 1).toLowerCase();
  return extensions.some((extension) => normalExtension(extension) === own);
}

/**
 * `<input type="file" accept=".pdf,.jpg" multiple>`. The browser's `accept` is only a hint (a chooser may
 * show "All files"), so a picked file of another type is dropped here.
 */
export class BrowserDocumentPicker implements DocumentPicker {
  async pickDocuments({ extensions, multiple = false }: DocumentPickOptions): Promise<File[]> {
    const accept = extensions.map((extension) => `.${normalExtension(extension)}`).join(',');
    const files = await chooseFiles({ accept, multiple });
    return files.filter((file) => hasExtension(file.name, extensions));
  }
}

/**
 * Hands out the files a test queued (`willPick`), nothing (`willCancel`) or a failure (`willFail`), and
 * keeps each request; with nothing queued a pick is a cancel.
 */
export class FakeDocumentPicker implements DocumentPicker {
  readonly requests: DocumentPickOptions[] = [];
  private readonly queued: (File[] | Error)[] = [];

  willPick(...files: File[]) {
    this.queued.push(files);
  }

  willCancel() {
    this.queued.push([]);
  }

  willFail(error: Error) {
    this.queued.push(error);
  }

  pickDocuments(options: DocumentPickOptions): Promise<File[]> {
    this.requests.push(options);
    const next = this.queued.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
