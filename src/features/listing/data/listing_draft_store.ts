import { isJsonObject } from '../../../core/json/json_values';
import type { Preferences } from '../../../core/platform/preferences';
import { ListingDraft } from '../domain/listing_draft';

export const LISTING_DRAFT_KEY = 'listing_draft_v1';

/**
 * The one unfinished listing kept on the device, whoever is signed in (it stays across sign-out). None of
 * its operations fails towards the caller: a draft that cannot be kept or read is simply not there.
 */
export class ListingDraftStore {
  constructor(private readonly preferences: Preferences) {}

  /** The stored draft; null when there is none or it is damaged (the damaged text stays until the next save). */
  async load(): Promise<ListingDraft | null> {
    try {
      const text = await this.preferences.getString(LISTING_DRAFT_KEY);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? ListingDraft.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  async save(draft: ListingDraft): Promise<void> {
    try {
      await this.preferences.setString(LISTING_DRAFT_KEY, JSON.stringify(draft.toJson()));
    } catch {
      // a full or blocked store loses only the autosave; the wizard keeps the draft in memory
    }
  }

  async clear(): Promise<void> {
    try {
      await this.preferences.remove(LISTING_DRAFT_KEY);
    } catch {
      // nothing to tell the caller: at worst the old draft is offered again
    }
  }
}
