import { lenientInt } from '../json/lenient_readers';
import type { Preferences } from '../platform/preferences';
import type { UpdateSnooze } from './update_info';

const BUILD_KEY = 'update_snooze_build';
const UNTIL_KEY = 'update_snooze_until';

/** Where the put-off offer is kept, across restarts. */
export interface UpdateSnoozeStore {
  read(): Promise<UpdateSnooze | null>;
  write(snooze: UpdateSnooze): Promise<void>;
}

/**
 * The snooze in the preferences: the build and the end (ms since the epoch), each as decimal text. It is
 * never deleted: it stops mattering once its end passes or a higher build is offered. A store that
 * fails reads as no snooze and drops the write: the offer then simply comes back.
 */
export class PrefsUpdateSnoozeStore implements UpdateSnoozeStore {
  constructor(private readonly preferences: Preferences) {}

  async read(): Promise<UpdateSnooze | null> {
    try {
      const build = lenientInt(await this.preferences.getString(BUILD_KEY), null);
      const until = lenientInt(await this.preferences.getString(UNTIL_KEY), null);
      return build === null || until === null ? null : { build, until };
    } catch {
      return null;
    }
  }

  async write(snooze: UpdateSnooze): Promise<void> {
    try {
      await this.preferences.setString(BUILD_KEY, String(snooze.build));
      await this.preferences.setString(UNTIL_KEY, String(snooze.until));
    } catch {
      // storage full or blocked: the offer returns at the next check, which is harmless
    }
  }
}
