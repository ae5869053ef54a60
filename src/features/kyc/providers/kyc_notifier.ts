import { userSingleton } from '../../../core/di/app_container';
import type { PickedImage } from '../../../core/platform/image_picker';
import { Notifier } from '../../../core/state/notifier';
import { KycApi } from '../data/kyc_api';
import { kycErrorText } from '../domain/kyc_error_text';
import { KycState, type KycStateChanges } from '../domain/kyc_models';

/**
 * The re-read of the signed-in user that brings the new `kyc_status` to every screen after an upload. Only
 * the server's refusal of the session ends it; a re-read that cannot reach the server keeps the user.
 */
export interface UserReread {
  refreshUser(): Promise<void>;
}

/** The calls the state holder makes. */
export type KycCalls = Pick<KycApi, 'documents' | 'upload'>;

/**
 * The KYC screen's state: loads the signed-in user's documents and uploads new ones. It belongs to one
 * user's session (a `userSingleton`): when the session ends it is disposed, its requests are aborted and
 * a late reply is dropped, so the next user never sees these documents, statuses or reasons.
 */
export class KycNotifier extends Notifier<KycState> {
  private readonly aborter = new AbortController();
  // loads and uploads may overlap (a pull-to-refresh during an upload): loading ends with the last of them
  private running = 0;

  constructor(
    private readonly api: KycCalls,
    private readonly session: UserReread,
  ) {
    super(KycState.initial);
  }

  private get disposed(): boolean {
    return this.aborter.signal.aborted;
  }

  private begin() {
    this.running += 1;
    this.state = this.state.copyWith({ loading: true });
  }

  private end(changes: Omit<KycStateChanges, 'loading'>) {
    this.running -= 1;
    this.state = this.state.copyWith({ ...changes, loading: this.running > 0 });
  }

  /** Reads the documents again; a failure keeps the last ones and shows its text. Never throws. */
  async load(): Promise<void> {
    if (this.disposed) return;
    this.begin();
    try {
      const list = await this.api.documents(this.aborter.signal);
      if (this.disposed) return;
      this.end({ documents: list.documents, userKycStatus: list.kycStatus });
    } catch (error) {
      // a broken reply ends the load too: the screen must never stay on its spinner
      if (!this.disposed) this.end({ error: kycErrorText(error) });
    }
  }

  /**
   * Sends one document, then reads the user again (for the new `kyc_status`) and reads the list again.
   * A failed upload (refused, or a file that can no longer be read) shows its text and is passed on.
   */
  async upload(docType: string, image: PickedImage, docNumber: string | null): Promise<void> {
    if (this.disposed) return;
    this.begin();
    try {
      await this.api.upload({ docType, image, docNumber }, this.aborter.signal);
    } catch (error) {
      if (!this.disposed) this.end({ error: kycErrorText(error) });
      throw error;
    }
    try {
      // the re-read handles its own failures; the list is read again whatever became of it
      await this.session.refreshUser().catch(() => undefined);
      // a re-read the server refused has ended this session: nothing more to read
      if (!this.disposed) await this.load();
    } finally {
      if (!this.disposed) this.end({ error: this.state.error });
    }
  }

  dispose(): void {
    this.aborter.abort();
  }
}

/** The signed-in user's KYC state; made afresh for the next user. */
export const kycNotifierProvider = userSingleton(
  'kycNotifier',
  (c) => new KycNotifier(new KycApi(c.api), c.auth),
);
