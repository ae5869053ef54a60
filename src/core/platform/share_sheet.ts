/**
 * What the share sheet reported: `shared` once the person picked a target, `dismissed` when they closed
 * the sheet, `unavailable` when the browser has no sheet for this text or would not show it (the tap's
 * permission ran out while the text loaded): the caller then offers another way, such as the clipboard.
 */
export type ShareSheetAnswer = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet for a text (a message or a summary handed to another app). */
export interface ShareSheet {
  /** Fails only for a fault other than the ones `ShareSheetAnswer` names (a sheet already open). */
  shareText(text: string, title?: string): Promise<ShareSheetAnswer>;
}

/** The person closed the share sheet (or another app's sheet took its place): not a failure. */
export const isAbortError = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

const isNotAllowed = (error: unknown) => error instanceof DOMException && error.name === 'NotAllowedError';

/** The Web Share API, which phones' browsers have (Android Chrome, Safari) and most desktop ones lack. */
export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string, title?: string): Promise<ShareSheetAnswer> {
    const data: ShareData = title === undefined ? { text } : { text, title };
    if (typeof navigator.share !== 'function') return 'unavailable';
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbortError(error)) return 'dismissed';
      if (isNotAllowed(error)) return 'unavailable';
      throw error;
    }
  }
}

/** One text a test's code shared. */
export interface SharedText {
  readonly text: string;
  readonly title?: string;
}

/** Keeps every text offered; `answer` is what the sheet reports (`unavailable`: a browser without one). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedText[] = [];
  answer: ShareSheetAnswer = 'shared';

  shareText(text: string, title?: string): Promise<ShareSheetAnswer> {
    if (this.answer !== 'unavailable') this.shared.push(title === undefined ? { text } : { text, title });
    return Promise.resolve(this.answer);
  }
}
