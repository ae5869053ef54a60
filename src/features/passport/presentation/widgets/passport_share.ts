import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { Clipboard } from '../../../../core/platform/clipboard';
import { httpsUrl, type UrlLauncher } from '../../../../core/platform/url_launcher';
import { whatsAppLink } from '../../../../core/platform/whatsapp_link';
import { useAction, type ActionHandle, type Notice } from '../../../../core/widgets/use_action';

/** The message a passport link travels in; "{url}" is the link's address. */
export const PASSPORT_SHARE_TEXT: UiText = 'Here is my verified Rental Passport on Tenvora: {url}';

/** How handing a link on went. */
export type PassportShareOutcome = 'done' | 'notOpened' | 'unsafe';

// A link is the server's text, and whoever receives it opens it: only a plain https address goes out.
const UNSAFE_LINK_NOTICE: Notice = { text: 'This link cannot be shared safely.', tone: 'danger' };

/**
 * Opens WhatsApp with the share text (already worded in the language on screen) for the person to pick a
 * chat. The text is one percent-encoded value, so an address holding "&" or "?" arrives whole.
 */
export async function sharePassportOnWhatsApp(
  launcher: UrlLauncher,
  url: string,
  shareText: string,
): Promise<PassportShareOutcome> {
  if (httpsUrl(url) === null) return 'unsafe';
  return (await launcher.open(whatsAppLink({ text: shareText }))) ? 'done' : 'notOpened';
}

/** Puts the address on the clipboard as it is; fails when the browser refuses the write. */
export async function copyPassportLink(clipboard: Clipboard, url: string): Promise<PassportShareOutcome> {
  if (httpsUrl(url) === null) return 'unsafe';
  await clipboard.writeText(url);
  return 'done';
}

export interface PassportSharing {
  /** "Link copied"; a refused write says so in red. */
  copy: ActionHandle<[url: string], PassportShareOutcome>;
  /** WhatsApp with the share text; "Could not open WhatsApp" when nothing took the link. */
  whatsApp: ActionHandle<[url: string], PassportShareOutcome>;
}

/** The link card's and the create sheet's two ways of handing a link on, told in the snack bar while shown. */
export function usePassportSharing(): PassportSharing {
  const { tr } = useTr();
  const { platform } = useContainer();
  const copy = useAction({
    run: (url: string) => copyPassportLink(platform.clipboard, url),
    success: (outcome): Notice =>
      outcome === 'unsafe' ? UNSAFE_LINK_NOTICE : { text: 'Link copied', tone: 'default' },
    failure: () => ({ text: 'Could not copy. Please try again.' }),
  });
  const whatsApp = useAction({
    run: (url: string) =>
      sharePassportOnWhatsApp(platform.urlLauncher, url, tr(PASSPORT_SHARE_TEXT, { url })),
    success: (outcome): Notice | null => {
      if (outcome === 'unsafe') return UNSAFE_LINK_NOTICE;
      return outcome === 'notOpened' ? { text: 'Could not open WhatsApp', tone: 'default' } : null;
    },
    failure: () => ({ text: 'Could not open WhatsApp', tone: 'default' }),
  });
  return { copy, whatsApp };
}
