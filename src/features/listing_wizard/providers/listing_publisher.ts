import type { QueryClient } from '@tanstack/react-query';
import type { TrParams } from '../../../core/l10n/translate';
import type { LiveCheck } from '../../../core/session/live_check';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ListingApi } from '../data/listing_wizard_api';
import type { ListingDraftStore } from '../data/listing_draft_store';
import type { ListingDraft } from '../domain/listing_draft';
import { ownerDashboardKeys } from '../../owner_dashboard/domain/owner_dashboard_keys';
import type { ListingPhoto } from '../domain/listing_photo';

/** The publishing line of the wizard's footer: an English template and its values. */
export interface PublishProgress {
  readonly text: UiText;
  readonly values?: TrParams;
}

/**
 * What earlier attempts at publishing this draft already did on the server. A retry goes on from here, so
 * a failed upload or publish never leaves a second listing behind.
 */
export class PublishAttempt {
  /** The listing `create` made; kept (and stored with the draft) until the publish succeeds. */
  listingId: number | null;
  /**
   * The idempotency key the draft's create call goes out with, the same on every attempt (and stored with
   * the draft): a create whose reply was lost is answered with the listing it made, not a second one.
   */
  createKey: string | null = null;
  /** The photos already on that listing. */
  readonly uploaded = new Set<ListingPhoto>();

  constructor(listingId: number | null = null) {
    this.listingId = listingId;
  }

  reset(listingId: number | null = null): void {
    this.listingId = listingId;
    this.createKey = null;
    this.uploaded.clear();
  }
}

export interface PublishJob {
  readonly api: ListingApi;
  readonly queryClient: QueryClient;
  /** Keeps the create call's key and the created listing's id beside the draft, and drops them once published. */
  readonly store: Pick<ListingDraftStore, 'createKey' | 'saveCreatedId' | 'clear'>;
  readonly draft: ListingDraft;
  /** In upload order; the first is the cover. */
  readonly photos: readonly ListingPhoto[];
  readonly attempt: PublishAttempt;
  /** The screen that started it is still shown and its session still the current one. */
  readonly live: LiveCheck;
  readonly onProgress: (progress: PublishProgress) => void;
}

/** "published" when the screen may show its success; "stopped" when it went away (or the user changed). */
export type PublishOutcome = 'published' | 'stopped';

/**
 * Creates the listing (unless an earlier attempt did; every attempt sends the draft's one idempotency key),
 * uploads the photos it does not have yet one at a time, publishes it and drops the stored draft. A
 * failure is thrown as it came; nothing is undone.
 */
export async function publishListing(job: PublishJob): Promise<PublishOutcome> {
  const { api, attempt, photos } = job;
  job.onProgress({ text: 'Saving your listing…' });

  let listingId = attempt.listingId;
  if (listingId === null) {
    attempt.createKey ??= await job.store.createKey();
    listingId = await api.create(job.draft.toPayload(), attempt.createKey);
    attempt.reset(listingId);
    // stored even when the screen has gone: the next attempt, whenever it comes, goes on with this listing
    await job.store.saveCreatedId(listingId);
  }

  const remaining = photos.filter((photo) => !attempt.uploaded.has(photo));
  const done = photos.length - remaining.length;
  for (const [i, photo] of remaining.entries()) {
    if (!job.live()) return 'stopped';
    job.onProgress({
      text: 'Uploading photo {n}/{total}…',
      values: { n: done + i + 1, total: photos.length },
    });
    // the listing's first photo is its cover; a retry must not make a later one the cover
    await api.uploadPhoto(listingId, photo, attempt.uploaded.size === 0);
    attempt.uploaded.add(photo);
  }

  if (!job.live()) return 'stopped';
  job.onProgress({ text: 'Publishing…' });
  await api.publish(listingId);

  // the published draft is that user's, whoever is signed in now: it must not be offered again
  await job.store.clear();
  attempt.reset();
  if (!job.live()) return 'stopped';
  // not awaited: a dashboard open beneath this page reloads in its own time, not before the success shows
  for (const queryKey of [
    ownerDashboardKeys.properties,
    ownerDashboardKeys.dashboard,
    ownerDashboardKeys.myListings,
  ])
    void job.queryClient.invalidateQueries({ queryKey });
  return 'published';
}
