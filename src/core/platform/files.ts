import { isAbortError } from './share_sheet';

/**
 * Server files (agreements, receipts, summaries) on the device: save one under a file name, open one, or
 * share one. Browsers keep downloads where the person chose, so "saved" names the file, not a folder.
 */
export interface FileService {
  /** Hands the file to the browser's downloads under `fileName`; answers the name it was saved under. */
  save(file: Blob, fileName: string): Promise<string>;
  /**
   * Shows a PDF or a photo in a new tab (fails when the browser refuses the tab); any other file is saved
   * under its safe name instead, since a tab would show it as a page of the app's own origin.
   */
  open(file: Blob, fileName: string): Promise<void>;
  /**
   * The system share sheet with the file where the browser has one, else a download; `text` goes with
   * the file as the message a chat app sends along.
   */
  share(file: Blob, fileName: string, title?: string, text?: string): Promise<void>;
}

/**
 * How long a file's object URL stays valid: long enough for a slow phone to start the download or show
 * the new tab, after which the blob's memory is freed.
 */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Longer names are cut: a server's text has no limit, and file systems refuse long names. */
export const MAX_FILE_NAME_LENGTH = 120;

/**
 * A name the browser keeps as one file name: no folder separators, no control characters, and at most
 * `MAX_FILE_NAME_LENGTH` characters, cut before the extension so the file still opens as what it is.
 */
export function safeFileName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const safe = fileName.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  if (safe === '') return 'download';
  if (safe.length <= MAX_FILE_NAME_LENGTH) return safe;
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(safe)?.[0] ?? '';
  let stem = safe.slice(0, MAX_FILE_NAME_LENGTH - extension.length);
  // never half of a character that takes two code units (an emoji, some scripts)
  if (/[\ud800-\udbff]$/.test(stem)) stem = stem.slice(0, -1);
  return `${stem.trimEnd()}${extension}`;
}

/**
 * The file under its name, typed: a PDF reply without a type of its own (none, or the generic bytes type)
 * still opens and shares as one.
 */
function namedFile(file: Blob, fileName: string): File {
  const untyped = file.type === '' || file.type === 'application/octet-stream';
  const type =
    untyped && /\.pdf$/i.test(fileName) ? 'application/pdf' : file.type || 'application/octet-stream';
  return new File([file], fileName, { type });
}

/** Photo types a browser only draws (no SVG: it is a document that may run scripts). */
const VIEWABLE_IMAGE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
]);

/** Whether a tab may show the file: a PDF or a photo by its type, never a page, a script or an SVG. */
export function opensInTab(file: Blob): boolean {
  const type = (file.type.split(';')[0] ?? '').trim().toLowerCase();
  return type === 'application/pdf' || VIEWABLE_IMAGE_TYPES.has(type);
}

function temporaryUrl(file: Blob): string {
  const href = URL.createObjectURL(file);
  window.setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
  return href;
}

/**
 * The browser's own ways: a download through an `<a download>`, a new tab for viewing, and the Web Share
 * API with files where the browser has it (Android Chrome, Safari).
 */
export class BrowserFileService implements FileService {
  save(file: Blob, fileName: string): Promise<string> {
    const name = safeFileName(fileName);
    const a = document.createElement('a');
    a.href = temporaryUrl(namedFile(file, name));
    a.download = name;
    a.rel = 'noopener';
    a.hidden = true;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return Promise.resolve(name);
  }

  async open(file: Blob, fileName: string): Promise<void> {
    const named = namedFile(file, safeFileName(fileName));
    if (!opensInTab(named)) {
      await this.save(file, fileName);
      return;
    }
    const href = URL.createObjectURL(named);
    const tab = window.open(href, '_blank');
    if (tab === null) {
      URL.revokeObjectURL(href);
      throw new Error('The browser refused to open a new tab');
    }
    tab.opener = null;
    window.setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
  }

  async share(file: Blob, fileName: string, title?: string, text?: string): Promise<void> {
    const files = [namedFile(file, safeFileName(fileName))];
    if (typeof navigator.share !== 'function' || navigator.canShare?.({ files }) !== true) {
      await this.save(file, fileName);
      return;
    }
    try {
      await navigator.share({
        files,
        ...(title === undefined ? {} : { title }),
        ...(text === undefined ? {} : { text }),
      });
    } catch (error) {
      if (isAbortError(error)) return; // the person closed the share sheet
      // refused (the tap's permission ran out while the file downloaded): the file is saved instead
      await this.save(file, fileName);
    }
  }
}

/** One call a test's code made. */
export interface FileCall {
  readonly action: 'save' | 'open' | 'share';
  readonly file: Blob;
  readonly fileName: string;
  readonly title?: string;
  readonly text?: string;
}

/** Keeps every call; `openRefused` makes `open` fail as a blocked tab does. */
export class FakeFileService implements FileService {
  readonly calls: FileCall[] = [];
  openRefused = false;

  save(file: Blob, fileName: string): Promise<string> {
    this.calls.push({ action: 'save', file, fileName });
    return Promise.resolve(fileName);
  }

  open(file: Blob, fileName: string): Promise<void> {
    this.calls.push({ action: 'open', file, fileName });
    return this.openRefused
      ? Promise.reject(new Error('The browser refused to open a new tab'))
      : Promise.resolve();
  }

  share(file: Blob, fileName: string, title?: string, text?: string): Promise<void> {
    this.calls.push({
      action: 'share',
      file,
      fileName,
      ...(title === undefined ? {} : { title }),
      ...(text === undefined ? {} : { text }),
    });
    return Promise.resolve();
  }
}
