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

  constructor(
    private readonly preferences: Preferences,
    private readonly loadHindi: () => Promise<void> = loadHiStrings,
  ) {
    super('en');
    void this.restore();
  }

  private async restore() {
    try {
      const asked = this.latest;
      const stored = await this.preferences.getString(PREF_KEY);
      if (!isLanguageCode(stored)) return;
      if (stored === 'hi') await this.loadHindi();
      if (!this.alive || asked !== this.latest) return;
      this.target = stored;
      this.state = stored;
    } catch {
      // the store failing leaves the app in English
    }
  }

  /**
   * Switches the language; true once it shows. Hindi shows only after its texts have arrived: when they
   * cannot be downloaded (offline) the app stays in English and the result is false, so the caller can
   * say so.
   */
  async set(code: unknown): Promise<boolean> {
    if (!isLanguageCode(code)) return false;
    if (code === this.target) return true;
    const previous = this.target;
    this.target = code;
    const asked = ++this.latest;
    if (code === 'hi') {
      try {
        await this.loadHindi();
      } catch {
        if (asked === this.latest) this.target = previous;
        return false;
      }
      if (asked !== this.latest) return false;
    }
    this.state = code;
    try {
      await this.preferences.setString(PREF_KEY, code);
    } catch {
      // the choice still holds for this run
    }
    return true;
  }

  dispose() {
    this.alive = false;
  }
}
