import { useEffect, useMemo, useRef } from 'react';
import { useContainer } from '../../../core/di/container_context';
import { isJsonObject } from '../../../core/json/json_values';
import { useTr } from '../../../core/l10n/app_language';
import type { TrParams } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';
import { textForm } from '../../../core/l10n/text_form';
import { errorText, type ErrorWording } from '../../../core/network/error_text';
import {
  friendlyMessage,
  usableServerMessage,
  type FriendlyApiException,
} from '../../../core/network/friendly_error';
import type { UrlLauncher } from '../../../core/platform/url_launcher';
import { httpsUrl } from '../../../core/platform/url_launcher';
import { useMounted } from '../../../core/widgets/use_mounted';
import type { DocumentKind } from '../domain/document_kind';
import { documentsRepositoryProvider } from './documents_services';

/** What a documents screen shows for a server link that is not a plain https address. */
export const UNSAFE_LINK_TEXT: UiText = 'This link cannot be opened safely.';
export const NO_PDF_APP_TEXT: UiText = 'No app found to open PDFs';

/** The first message of the body's first `errors` entry, when that entry is a non-empty list. */
function firstFieldError(body: Record<string, unknown>): string | null {
  const errors = body.errors;
  if (!isJsonObject(errors)) return null;
  const first = Object.values(errors)[0];
  return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : null;
}

/**
 * The documents screens' wording of a failed request: the server's own field error, then its `message`
 * (a number shows as its digits), each only when it is fit to show (not blank, at most 200 characters, no
 * database error); otherwise the app's own wording of the failure's kind and status, never the server's
 * text (the shared wording passes field errors through unchecked).
 */
export const documentsWording: ErrorWording = (error: FriendlyApiException) => {
  const { body, replyStatus, kind } = error;
  if (isJsonObject(body)) {
    for (const candidate of [firstFieldError(body), body.message]) {
      if (candidate === null || candidate === undefined) continue;
      const usable = usableServerMessage(textForm(candidate), replyStatus);
      if (usable !== null) return usable;
    }
  }
  return friendlyMessage({ kind, status: replyStatus });
};

/** The English text to show (through `tr`) for any failure of a documents operation. */
export function documentsErrorMessage(error: unknown): string {
  return errorText(error, documentsWording);
}

/** How opening a server link went. */
export type LinkOutcome = 'opened' | 'notOpened' | 'refused';

/** Opens a link the server sent only when it is an https address; anything else never reaches the launcher. */
export async function openServerLink(launcher: UrlLauncher, url: string): Promise<LinkOutcome> {
  if (httpsUrl(url) === null) return 'refused';
  return (await launcher.open(url)) ? 'opened' : 'notOpened';
}

export interface DocumentRef {
  stayId: number;
  kind: DocumentKind;
  /** The receipt's id; the other kinds have none. */
  id?: number;
}

export interface DocumentFeedback {
  /** Replaces the snack bar now shown; `error` makes it red. The text is looked up here. */
  showDocSnack(text: UiText, params?: TrParams, error?: boolean): void;
  /** "Downloading…", then "Saved to {path}" naming the saved file, or the red "Download failed: {error}". */
  downloadDocument(document: DocumentRef & { fileName: string }): Promise<void>;
  /** Opens the server's link to the document outside the app; nothing is downloaded. */
  openDocument(document: DocumentRef): Promise<void>;
  /** Puts `text` on the clipboard, then "{label} copied"; `label` is English, looked up here. */
  copyToClipboard(text: string, label: UiText): Promise<void>;
  /** A server link opened outside (an eSign page); its refusal is said in red. */
  openLink(url: string): Promise<LinkOutcome>;
}

/**
 * The documents screens' feedback: every outcome goes to the snack bar, and nothing shows after a wait
 * once the calling view has gone or another user has signed in.
 */
export function useDocumentFeedback(): DocumentFeedback {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  // the language may change during a wait: the notice is worded in the one then on screen
  const latestTr = useRef(tr);
  useEffect(() => {
    latestTr.current = tr;
  });

  return useMemo(() => {
    const { snackBar, session, platform } = container;
    const repository = container.read(documentsRepositoryProvider);
    const show = (text: UiText, params?: TrParams, error = false) => {
      snackBar.show(latestTr.current(text, params), error ? 'danger' : 'default');
    };
    /** Runs `work` with a check that the view is still there to speak; a failure goes to `failure` in English. */
    const guarded = async (work: (live: () => boolean) => Promise<void>, failure: (text: string) => void) => {
      const epoch = session.epoch;
      const live = () => mounted.current && session.epoch === epoch;
      try {
        await work(live);
      } catch (error) {
        if (live()) failure(documentsErrorMessage(error));
      }
    };
    const reportLink = (outcome: LinkOutcome, live: () => boolean, notOpened: UiText | null) => {
      if (!live()) return;
      if (outcome === 'refused') show(UNSAFE_LINK_TEXT, undefined, true);
      else if (outcome === 'notOpened' && notOpened !== null) show(notOpened, undefined, true);
    };

    return {
      showDocSnack: show,
      downloadDocument: ({ stayId, kind, id, fileName }) => {
        show('Downloading…');
        return guarded(
          async (live) => {
            const path = await repository.download(stayId, kind, fileName, id);
            if (live()) show('Saved to {path}', { path });
          },
          (error) => show('Download failed: {error}', { error: latestTr.current(error) }, true),
        );
      },
      openDocument: ({ stayId, kind, id }) =>
        guarded(
          async (live) => {
            const link = await repository.documentLink(stayId, kind, id);
            reportLink(await openServerLink(platform.urlLauncher, link), live, NO_PDF_APP_TEXT);
          },
          (error) => show(error, undefined, true),
        ),
      copyToClipboard: (text, label) =>
        guarded(
          async (live) => {
            await platform.clipboard.writeText(text);
            if (live()) show('{label} copied', { label: latestTr.current(label) });
          },
          () => show('Could not copy. Please try again.', undefined, true),
        ),
      openLink: async (url) => {
        let result: LinkOutcome = 'notOpened';
        await guarded(
          async (live) => {
            result = await openServerLink(platform.urlLauncher, url);
            reportLink(result, live, null);
          },
          (error) => show(error, undefined, true),
        );
        return result;
      },
    };
  }, [container, mounted]);
}
