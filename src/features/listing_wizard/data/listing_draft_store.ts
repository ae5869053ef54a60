import { decodeJsonText, isJsonObject } from '../../../core/json/json_values';
import type { Preferences } from '../../../core/platform/preferences';
import { randomUuid } from '../../../core/storage/offline_queue';
import { ListingDraft } from '../domain/listing_draft';

export const LISTING_DRAFT_KEY = 'listing_draft_v1';

/**
 * The unfinished listing of one user, kept on the device under that user (a shared phone never shows one
 * user's draft to another). Beside it: the id of the listing a publish attempt already created, so the next
 * attempt goes on with that listing instead of creating another, and the idempotency key of the draft's
 * create call, so a create whose reply never arrived is sent again as the same request. None of its
 * operations fails towards the caller: a draft that cannot be kept or read is simply not there.
 */
export class ListingDraftStore {
  private readonly draftKey: string | null;
  private readonly createdIdKey: string | null;
  private readonly createKeyKey: string | null;

  /** `userId` null (nobody signed in) gives a store that keeps nothing. */
  constructor(
    private readonly preferences: Preferences,
    userId: number | null,
  ) {
    this.draftKey = userId === null ? null : `${LISTING_DRAFT_KEY}:${userId}`;
    this.createdIdKey = userId === null ? null : `${LISTING_DRAFT_KEY}:${userId}:listing_id`;
    this.createKeyKey = userId === null ? null : `${LISTING_DRAFT_KEY}:${userId}:create_key`;
  }

  /** The stored draft; null when there is none or it is damaged (the damaged text stays until the next save). */
  async load(): Promise<ListingDraft | null> {
    if (this.draftKey === null) return null;
    try {
      const json = decodeJsonText(await this.preferences.getString(this.draftKey));
      return isJsonObject(json) ? ListingDraft.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  async save(draft: ListingDraft): Promise<void> {
    if (this.draftKey === null) return;
    try {
      await this.preferences.setString(this.draftKey, JSON.stringify(draft.toJson()));
    } catch {
      // a full or blocked store loses only the autosave; the wizard keeps the draft in memory
    }
  }

  /** The listing a failed or left publish already created from this draft, if any. */
  async loadCreatedId(): Promise<number | null> {
    if (this.createdIdKey === null) return null;
    try {
      const text = await this.preferences.getString(this.createdIdKey);
      return text !== null && /^\d+$/.test(text) ? Number(text) : null;
    } catch {
      return null;
    }
  }

  async saveCreatedId(id: number): Promise<void> {
    if (this.createdIdKey === null) return;
    try {
      await this.preferences.setString(this.createdIdKey, String(id));
    } catch {
      // lost only if the app is closed mid-publish: the next attempt then creates the listing afresh
    }
  }

  /**
   * The idempotency key of this draft's create call: the stored one, else a new one, stored before it is
   * given out so that a retry after a restart sends it again. The same key until `clear`.
   */
  async createKey(): Promise<string> {
    if (this.createKeyKey === null) return randomUuid();
    try {
      const stored = await this.preferences.getString(this.createKeyKey);
      if (stored !== null && stored !== '') return stored;
    } catch {
      // unreadable: a new key, which the caller keeps for the rest of the screen
    }
    const key = randomUuid();
    try {
      await this.preferences.setString(this.createKeyKey, key);
    } catch {
      // lost only if the app is closed before the create is answered
    }
    return key;
  }

  /** Removes the draft, the created listing's id and the create call's key. */
  async clear(): Promise<void> {
    for (const key of [this.draftKey, this.createdIdKey, this.createKeyKey]) {
      if (key === null) continue;
      try {
        await this.preferences.remove(key);
      } catch {
        // nothing to tell the caller: at worst the old draft is offered again
      }
    }
  }
}
