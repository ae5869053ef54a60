import type { Preferences } from '../platform/preferences';
import { Notifier } from '../state/notifier';
import { loadHiStrings } from './hi_strings';
import { isLanguageCode, type LanguageCode } from './translate';

const PREF_KEY = 'app_language';

/** The app language, "en" until the stored choice has been read. */
export class LanguageNotifier extends Notifier<LanguageCode> {
  private alive = true;
  /** The latest change asked for; an older one still loading its texts must not win over it. */
  private latest = 0;
  /** The language last asked for, which may still be loading its texts. */
  private target: LanguageCode = 'en';

  constructor(private readonly preferences: Preferences) {
    super('en');
    void this.restore();
  }

  private async restore() {
    try {
      const asked = this.latest;
      const stored = await this.preferences.getString(PREF_KEY);
      if (!isLanguageCode(stored)) return;
      if (stored === 'hi') await loadHiStrings();
      if (!this.alive || asked !== this.latest) return;
      this.target = stored;
      this.state = stored;
    } catch {
      // the store failing leaves the app in English
    }
  }

  async set(code: unknown): Promise<void> {
    if (!isLanguageCode(code) || code === this.target) return;
    this.target = code;
    const asked = ++this.latest;
    if (code === 'hi') {
      // the texts arrive first, so the switch shows Hindi at once; offline, the switch still happens
      await loadHiStrings().catch(() => undefined);
      if (asked !== this.latest) return;
    }
    this.state = code;
    try {
      await this.preferences.setString(PREF_KEY, code);
    } catch {
      // the choice still holds for this run
    }
  }

  dispose() {
    this.alive = false;
  }
}
