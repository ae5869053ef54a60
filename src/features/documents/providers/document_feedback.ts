import { useContainer, useSingleton } from '../../../core/di/container_context';
import { useTr } from '../../../core/l10n/app_language';
import type { UiText } from '../../../core/l10n/ui_texts';
import { serverMessageFirst } from '../../../core/network/server_message_first';
import type { UrlLauncher } from '../../../core/platform/url_launcher';
import { httpsUrl } from '../../../core/platform/url_launcher';
import { useAction, type ActionHandle, type Notice } from '../../../core/widgets/use_action';
import type { DocumentKind } from '../domain/document_kind';
import { documentsRepositoryProvider } from './documents_services';

/** What a documents screen shows for a server link that is not a plain https address. */
export const UNSAFE_LINK_TEXT: UiText = 'This link cannot be opened safely.';
export const NO_PDF_APP_TEXT: UiText = 'No app found to open PDFs';

/**
 * The documents screens' wording of a failed request: the server's own field error, then its `message`
 * (a number shows as its digits), each only when it is fit to show; otherwise the app's own wording of the
 * failure's kind and status, never the server's text (the shared wording passes field errors through
 * unchecked).
 */
export const documentsWording = serverMessageFirst({
  fieldErrors: true,
  anyValue: true,
  otherwise: 'kindAndStatus',
});

/** How opening a server link went. */
export type LinkOutcome = 'opened' | 'notOpened' | 'refused';

/** Opens a link the server sent only when it is an https address; anything else never reaches the launcher. */
export async function openServerLink(launcher: UrlLauncher, url: string): Promise<LinkOutcome> {
  if (httpsUrl(url) === null) return 'refused';
  return (await launcher.open(url)) ? 'opened' : 'notOpened';
}

/** The red notice for a link that was not opened: a refused one always, one nothing took when `notOpened` is given. */
export function linkNotice(outcome: LinkOutcome | null, notOpened: UiText | null = null): Notice | null {
  if (outcome === 'refused') return { text: UNSAFE_LINK_TEXT, tone: 'danger' };
  if (outcome === 'notOpened' && notOpened !== null) return { text: notOpened, tone: 'danger' };
  return null;
}

export interface DocumentRef {
  stayId: number;
  kind: DocumentKind;
  /** The receipt's id; the other kinds have none. */
  id?: number;
}

export interface DocumentFile {
  /** Opens the server's link to the document outside the app; nothing is downloaded. */
  open: ActionHandle<[]>;
  /** "Downloading…", then "Saved to {path}" naming the saved file, or the red "Download failed: {error}". */
  download: ActionHandle<[]>;
}

/** A document's PDF: opened through the server's link, or downloaded and saved under `fileName`. */
export function useDocumentFile({
  stayId,
  kind,
  id,
  fileName,
}: DocumentRef & { fileName: string }): DocumentFile {
  const { platform } = useContainer();
  const repository = useSingleton(documentsRepositoryProvider);
  const open = useAction({
    run: async () => openServerLink(platform.urlLauncher, await repository.documentLink(stayId, kind, id)),
    success: (outcome) => linkNotice(outcome, NO_PDF_APP_TEXT),
    wording: documentsWording,
  });
  const download = useAction({
    run: () => repository.download(stayId, kind, fileName, id),
    pending: { text: 'Downloading…', tone: 'default' },
    success: (path) => ({ text: 'Saved to {path}', params: { path }, tone: 'default' }),
    failure: 'Download failed: {error}',
    wording: documentsWording,
  });
  return { open, download };
}

/** Puts a text on the clipboard, then "{label} copied"; `label` is English, looked up here. */
export function useCopyText(label: UiText): ActionHandle<[text: string]> {
  const { tr } = useTr();
  const { platform } = useContainer();
  return useAction({
    run: (text: string) => platform.clipboard.writeText(text),
    success: () => ({ text: '{label} copied', params: { label: tr(label) }, tone: 'default' }),
    failure: () => ({ text: 'Could not copy. Please try again.' }),
  });
}
