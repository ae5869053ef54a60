import type { Platform } from '../../../core/platform/platform';
import { whatsAppLink } from '../../../core/platform/whatsapp_link';

/**
 * How a text left the app: through the share sheet (`shared`, also when the person closed it), or onto
 * the clipboard where the browser has no sheet (`copied`: the caller tells the person to paste it).
 */
export type ShareTextOutcome = 'shared' | 'copied';

/**
 * The groups' way out of the app: a summary text to another app, the summary PDF opened or shared, and
 * a payment reminder through WhatsApp. It holds nothing but the platform's facilities.
 */
export class GroupShareService {
  constructor(
    private readonly platform: Pick<Platform, 'files' | 'clipboard' | 'shareSheet' | 'urlLauncher'>,
  ) {}

  /** Fails only when neither the share sheet nor the clipboard took the text. */
  async shareText(text: string, options: { subject?: string } = {}): Promise<ShareTextOutcome> {
    const answer = await this.platform.shareSheet.shareText(text, options.subject);
    if (answer !== 'unavailable') return 'shared';
    await this.platform.clipboard.writeText(text);
    return 'copied';
  }

  /** The PDF through the share sheet with `text` as its message; saved instead where it cannot be shared. */
  shareFile(file: Blob, fileName: string, text: string): Promise<void> {
    const pdf = file.type === 'application/pdf' ? file : new Blob([file], { type: 'application/pdf' });
    return this.platform.files.share(pdf, fileName, undefined, text);
  }

  /** False when the file could not be shown (the browser blocked the new tab); the caller then shares it. */
  async openFile(file: Blob, fileName: string): Promise<boolean> {
    try {
      await this.platform.files.open(file, fileName);
      return true;
    } catch {
      return false;
    }
  }

  /** False when no app took the link; the caller then offers the share sheet. */
  async whatsApp(text: string, phone?: string | null): Promise<boolean> {
    try {
      return await this.platform.urlLauncher.open(whatsAppLink({ text, phone }));
    } catch {
      return false;
    }
  }
}
