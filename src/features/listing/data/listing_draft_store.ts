import { isJsonObject } from '../../../core/json/json_values';
import type { Preferences } from '../../../core/platform/preferences';
import { ListingDraft } from '../domain/listing_draft';

export const LISTING_DRAFT_KEY = 'listing_draft_v1';

/**
 * The unfinished listing of one user, kept on the device under that user (a shared phone never shows one
 * user's draft to another). Beside it: the id of the listing a publish attempt already created, so the next
 * attempt goes on with that listing instead of creating another. None of its operations fails towards the
 * caller: a draft that cannot be kept or read is simply not there.
 */
export class ListingDraftStore {
  private readonly draftKey: string | null;
  private readonly createdIdKey: string | null;

  /** `userId` null (nobody signed in) gives a store that keeps nothing. */
  constructor(
    private readonly preferences: Preferences,
    userId: number | null,
  ) {
    this.draftKey = userId === null ? null : `${LISTING_DRAFT_KEY}:${userId}`;
    this.createdIdKey = userId === null ? null : `${LISTING_DRAFT_KEY}:${userId}:listing_id`;
  }

  /** The stored draft; null when there is none or it is damaged (the damaged text stays until the next save). */
  async load(): Promise<ListingDraft | null> {
    if (this.draftKey === null) return null;
    try {
      const text = await this.preferences.getString(this.draftKey);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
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

  /** Removes the draft and the created listing's id. */
  async clear(): Promise<void> {
    for (const key of [this.draftKey, this.createdIdKey]) {
      if (key === null) continue;
      try {
        await this.preferences.remove(key);
      } catch {
        // nothing to tell the caller: at worst the old draft is offered again
      }
    }
  }
}
