import { userSingleton } from '../../../core/di/app_container';
import { errorText } from '../../../core/network/error_text';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { Notifier } from '../../../core/state/notifier';
import { uploadKycDocument, type KycUpload } from '../data/kyc_api';
import { kycWording } from '../domain/kyc_error_text';
import { kycKeys } from '../domain/kyc_keys';

/**
 * The re-read of the signed-in user that brings the new `kyc_status` to every screen after an upload. Only
 * the server's refusal of the session ends it; a re-read that cannot reach the server keeps the user.
 */
export interface UserReread {
  refreshUser(): Promise<void>;
}

/** What the uploads need: the call, the user's re-read, and the documents read again. */
export interface KycUploadCalls {
  upload(upload: KycUpload, signal: AbortSignal): Promise<void>;
  readDocumentsAgain(): Promise<void>;
}

export interface KycUploadState {
  /** True from the upload until the documents have been read again. */
  readonly uploading: boolean;
  /** The user text of the last failed upload; the next upload clears it. */
  readonly error: string | null;
}

/**
 * The KYC uploads of one user's session (a `userSingleton`); the documents themselves are a read. An upload
 * outlives its page: it goes on to the re-read of the user and of the documents. When the session ends it
 * is disposed, its request aborted and a late reply dropped, so the next user never sees its outcome.
 */
export class KycNotifier extends Notifier<KycUploadState> {
  private readonly aborter = new AbortController();

  constructor(
    private readonly calls: KycUploadCalls,
    private readonly session: UserReread,
  ) {
    super({ uploading: false, error: null });
  }

  private get disposed(): boolean {
    return this.aborter.signal.aborted;
  }

  /**
   * Sends one document, then reads the user again (for the new `kyc_status`) and the documents again. A
   * failed upload (refused, or a file that can no longer be read) keeps its text and is passed on.
   */
  async upload(docType: string, image: PickedImage, docNumber: string | null): Promise<void> {
    if (this.disposed) return;
    this.state = { uploading: true, error: null };
    try {
      await this.calls.upload({ docType, image, docNumber }, this.aborter.signal);
    } catch (error) {
      if (!this.disposed) this.state = { uploading: false, error: errorText(error, kycWording) };
      throw error;
    }
    // the session ended meanwhile: the re-reads would be the next user's
    if (this.disposed) return;
    try {
      // the re-read handles its own failures; the list is read again whatever became of it
      await this.session.refreshUser().catch(() => undefined);
      // a re-read the server refused has ended this session: nothing more to read
      if (!this.disposed) await this.calls.readDocumentsAgain();
    } finally {
      if (!this.disposed) this.state = { ...this.state, uploading: false };
    }
  }

  /** Forgets the last failure's text (the page is read again). */
  clearError(): void {
    if (this.state.error !== null) this.state = { ...this.state, error: null };
  }

  dispose(): void {
    this.aborter.abort();
  }
}

/** The signed-in user's KYC uploads; made afresh for the next user. */
export const kycNotifierProvider = userSingleton('kycNotifier', (c) => {
  const queryClient = c.read(queryClientProvider);
  return new KycNotifier(
    {
      upload: (upload, signal) => uploadKycDocument(c.api, upload, signal),
      // also when the page was left meanwhile: its next opening shows the new document at once
      readDocumentsAgain: () =>
        queryClient.invalidateQueries({ queryKey: kycKeys.documents, refetchType: 'all' }),
    },
    c.auth,
  );
});
