import type { Preferences } from '../platform/preferences';
import { Notifier } from '../state/notifier';
import { isLanguageCode, type LanguageCode } from './translate';

const PREF_KEY = 'app_language';

/** The app language, "en" until the stored choice has been read. */
export class LanguageNotifier extends Notifier<LanguageCode> {
  private alive = true;

  constructor(private readonly preferences: Preferences) {
    super('en');
    void this.restore();
  }

  private async restore() {
    try {
      const stored = await this.preferences.getString(PREF_KEY);
      if (this.alive && isLanguageCode(stored)) this.state = stored;
    } catch {
      // the store failing leaves the app in English
    }
  }

  async set(code: unknown): Promise<void> {
    if (!isLanguageCode(code) || code === this.state) return;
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
