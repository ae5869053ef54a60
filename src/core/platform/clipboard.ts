/** The system clipboard: a text put there for the person to paste elsewhere (a verification link). */
export interface Clipboard {
  /** Fails when the browser refuses (no clipboard, no permission, the page not focused). */
  writeText(text: string): Promise<void>;
}

/** `navigator.clipboard`, which browsers offer only on secure pages. */
export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    if (typeof navigator.clipboard?.writeText !== 'function') {
      return Promise.reject(new Error('The browser offers no clipboard'));
    }
    return navigator.clipboard.writeText(text);
  }
}

/** Keeps every text written; `refused` makes the write fail as a denied permission does. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refused = false;

  writeText(text: string): Promise<void> {
    if (this.refused) return Promise.reject(new Error('The clipboard write was refused'));
    this.written.push(text);
    return Promise.resolve();
  }
}
