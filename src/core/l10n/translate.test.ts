/*
 * Exercises text lookup with its placeholders, the language switch and its stored choice, and
 * dates that follow a default locale. Lookup is a plain function of language, key and params. The
 * notifier reads and writes through an in-memory preference store, and its work is asynchronous,
 * so the tests let it settle before they judge its state. The default locale is shared between
 * calls and has to be put back after each formatting test.
 */
import { MemoryPreferences } from '../platform/preferences';
import { LanguageNotifier } from './language_notifier';
import { translate } from './translate';
import { formatDate, setDefaultLocale, toDateOnly } from './formatting';

describe('translate', () => {
  it.each([
    ['hi', 'Retry', {}, 'फिर से कोशिश करें'],
    ['en', 'Retry', {}, 'Retry'],
    ['fr', 'Retry', {}, 'Retry'],
    ['hi', 'Not in the table {n}', { n: 3 }, 'Not in the table 3'],
    ['en', 'Paid by {name}', { name: null }, 'Paid by '],
    ['en', '{n} members • settles on day {day}, {n}!', { n: 3, day: 5 }, '3 members • settles on day 5, 3!'],
    ['en', 'No braces here', {}, 'No braces here'],
    ['en', 'Keep {missing}', { other: 1 }, 'Keep {missing}'],
    ['en', '{a}', { a: '{b}', b: 'x' }, 'x'],
    ['hi', 'We sent a 6-digit code to +91 {phone}', { phone: '98' }, 'हमने +91 98 पर 6 अंकों का कोड भेजा है'],
    ['en', 'money::Withdraw', {}, 'Withdraw'],
    ['hi', 'money::Withdraw', {}, 'निकालें'],
    ['hi', 'Withdraw', {}, 'वापस लें'],
    ['hi', 'unknown::Keep {n}', { n: 2 }, 'Keep 2'],
  ])('%s %j', (lang, key, params, text) => {
    // Placeholders are filled one param after another, so a filled-in value can itself be filled:
    // "{a}" becomes "{b}" and then "x". A null value leaves an empty text, while a placeholder
    // without a param stays as written.
    expect(translate(lang, key, params)).toBe(text);
  });
});

describe('LanguageNotifier', () => {
  // Lets promise callbacks that are already queued run first, so the restore begun by the
  // constructor is finished when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['hi', 'hi'],
    ['fr', 'en'],
    [null, 'en'],
  ])('restores a stored %j as %s', async (stored, expected) => {
    const prefs = new MemoryPreferences();
    if (stored) prefs.values.set('app_language', stored);
    const notifier = new LanguageNotifier(prefs);
    // The constructor returns before the stored code is read, so English is the state at first
    // even when Hindi is stored.
    expect(notifier.state).toBe('en');
    await settle();
    expect(notifier.state).toBe(expected);
  });

  it('writes a change once and ignores unknown codes', async () => {
    const prefs = new MemoryPreferences();
    const write = vi.spyOn(prefs, 'setString');
    const notifier = new LanguageNotifier(prefs);
    await settle();
    await notifier.set('hi');
    await notifier.set('hi');
    await notifier.set('de');
    expect(notifier.state).toBe('hi');
    // Three calls give one write: the second repeats the current language and "de" is not a
    // supported code.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('stays in English, and says the switch failed, while the Hindi texts cannot be downloaded', async () => {
    let online = false;
    const prefs = new MemoryPreferences();
    // The second argument loads the Hindi texts; it reads `online` at each call, so the same
    // notifier can fail first and succeed later.
    const notifier = new LanguageNotifier(prefs, () =>
      online ? Promise.resolve() : Promise.reject(new TypeError('Failed to fetch')),
    );
    await settle();
    expect(await notifier.set('hi')).toBe(false);
    expect(notifier.state).toBe('en');
    // A failed switch must leave nothing stored, or the next start would restore a language the
    // user never got.
    expect(prefs.values.has('app_language')).toBe(false);
    online = true;
    expect(await notifier.set('hi')).toBe(true);
    expect(notifier.state).toBe('hi');
  });

  it('lets the last choice win while the Hindi texts are still loading', async () => {
    const notifier = new LanguageNotifier(new MemoryPreferences());
    await settle();
    // Deliberately not awaited, so the switch to English is made while this one is still under
    // way; its late end must not bring Hindi back.
    const toHindi = notifier.set('hi');
    await notifier.set('en');
    await toHindi;
    expect(notifier.state).toBe('en');
  });
});

describe('formatting', () => {
  // The default locale outlives a test, so a leftover "hi" would change the dates of whichever
  // test runs next.
  afterEach(() => setDefaultLocale('en'));

  it('follows the default locale unless one is given', () => {
    const d = new Date(2026, 0, 5, 14, 30);
    expect(formatDate(d, 'd MMM yyyy')).toBe('5 Jan 2026');
    setDefaultLocale('hi');
    expect(formatDate(d, 'd MMM yyyy')).toBe('5 जन 2026');
    expect(formatDate(d, 'd MMM yyyy', 'en')).toBe('5 Jan 2026');
  });

  it('gives the local calendar date, not the UTC one', () => {
    // One time close to midnight on each side: in a zone away from UTC, one of the two would fall
    // on another day if the date were taken in UTC.
    expect(toDateOnly(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(toDateOnly(new Date(2026, 0, 1, 0, 5))).toBe('2026-01-01');
  });
});
