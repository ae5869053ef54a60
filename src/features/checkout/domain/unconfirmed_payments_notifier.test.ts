/*
 * Runs the notifier over an in-memory store to check which stored entries it accepts, and that
 * bills survive both another tab's writes and a failing store.
 */
import { MemoryPreferences } from '../../../core/platform/preferences';
import { UnconfirmedPaymentsNotifier } from './unconfirmed_payments_notifier';

/**
 * The suffix is the user id that `loaded` passes to the notifier.
 */
const KEY = 'unconfirmed_payments_v1:2';

/**
 * The constructor has already queued a first read; steps run in order, so awaiting this second one
 * covers both.
 */
async function loaded(preferences: MemoryPreferences) {
  const kept = new UnconfirmedPaymentsNotifier(preferences, 2);
  await kept.refresh();
  return kept;
}

describe('UnconfirmedPaymentsNotifier', () => {
  it.each([
    ['nothing stored', null, []],
    ['a damaged text', '[{"type":"rent",', []],
    ['an object', '{"type":"rent","id":7}', []],
    [
      'unknown kinds and ids that are not whole numbers, among good entries',
      '[{"type":"rent","id":7},{"type":"refund","id":1},{"type":"deposit","id":"5"},{"type":"deposit","id":1.5},null,{"type":"settlement","id":3}]',
      [
        { type: 'rent', id: 7 },
        { type: 'settlement', id: 3 },
      ],
    ],
  ])('reads %s', async (_, stored, entries) => {
    const preferences = new MemoryPreferences();
    if (stored !== null) preferences.values.set(KEY, stored);
    expect((await loaded(preferences)).state).toEqual({ loaded: true, entries });
  });

  it('keeps what another tab stored meanwhile, and keeps a bill in memory when it cannot be stored', async () => {
    const preferences = new MemoryPreferences();
    const kept = await loaded(preferences);
    // Written straight to the store, behind the notifier's back, as another tab would.
    preferences.values.set(KEY, '[{"type":"deposit","id":5}]');
    await kept.keep('rent', 7);
    expect(preferences.values.get(KEY)).toBe('[{"type":"deposit","id":5},{"type":"rent","id":7}]');
    await kept.release('deposit', 5);
    expect(preferences.values.get(KEY)).toBe('[{"type":"rent","id":7}]');

    // From here each write fails. `keep` still resolves, and the settlement stays among the
    // pending changes, so `holds` finds it although the stored text no longer changes.
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('quota exceeded'));
    await kept.keep('settlement', 3);
    expect(kept.holds('settlement', 3)).toBe(true);
    expect(kept.holds('rent', 7)).toBe(true);
    expect(preferences.values.get(KEY)).toBe('[{"type":"rent","id":7}]');
  });
});
