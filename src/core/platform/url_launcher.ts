import type { UiText } from '../l10n/ui_texts';

/**
 * Opens a link outside the app: web pages (https only), the mail app, the dialler and WhatsApp.
 * Links often come from the server, so anything else (javascript:, data:, file:, plain http:, a relative
 * path) is refused and never reaches the browser.
 */
export interface UrlLauncher {
  /** False when the link was refused or nothing took it; the caller then says so. */
  open(url: string): Promise<boolean>;
}

/** What a caller shows when `open` reports false for a link it did not build itself. */
export const LINK_REFUSED_TEXT: UiText = 'This link cannot be opened.';

// WhatsApp's click-to-chat links are https://wa.me/…, or its app's own scheme
const allowedSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:', 'whatsapp:']);

/**
 * The link as the browser would open it, or null when it may not be opened. Parsing without a base
 * refuses relative and protocol-relative paths, and reads the scheme as the browser does (case,
 * blanks and tabs inside it); a web link carrying a user name hides its real host, so it is refused too.
 */
export function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!allowedSchemes.has(parsed.protocol)) return null;
  if (parsed.protocol === 'https:' && (parsed.username !== '' || parsed.password !== '')) return null;
  return parsed;
}

/**
 * The link when it is a web page's address that may be opened or handed on (copied to the clipboard):
 * an absolute https address without a user name or password. Anything else gives null.
 */
export function httpsUrl(url: string): URL | null {
  const parsed = openableUrl(url);
  return parsed?.protocol === 'https:' ? parsed : null;
}

export class BrowserUrlLauncher implements UrlLauncher {
  open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (target === null) return Promise.resolve(false);
    if (target.protocol !== 'https:') {
      // the mail app, dialler or WhatsApp takes over; the page itself stays
      window.location.assign(target.href);
      return Promise.resolve(true);
    }
    // "noopener" would make window.open answer null even when the page opened, so it is cut here
    const opened = window.open(target.href, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}

/** Records what would have opened; `answer` is what an allowed link reports (false: no app took it). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  answer = true;

  open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (target === null) {
      this.refused.push(url);
      return Promise.resolve(false);
    }
    this.opened.push(target.href);
    return Promise.resolve(this.answer);
  }
}
