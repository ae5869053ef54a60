/*
 * Exercises the offline queue from the record up: the JSON form of a queued write, the clock that
 * makes sortable ids, and the queue on an IndexedDB box. Restarts and second tabs are played by
 * opening another `IdbBoxStore` under the same database name, so what they share is the stored
 * data, not objects in memory. The queue tests rely on ids sorting as texts, which the clock tests
 * establish first.
 */
import { IdbBoxStore } from '../platform/box_store';
import {
  ActionIdClock,
  OFFLINE_QUEUE_BOX,
  OfflineQueue,
  QueuedAction,
  UNDECODABLE_BOX,
} from './offline_queue';

// Each test gets its own IndexedDB databases (fake-indexeddb keeps them for the whole file).
let stores = 0;
/**
 * Each call moves the counter on, so `queue-test-${stores}` afterwards names the database of the
 * latest store, which is how a test opens it a second time.
 */
const freshStore = () => new IdbBoxStore(`queue-test-${++stores}`);

const USER = 2;

describe('QueuedAction', () => {
  it('is a POST for its user with a fresh idempotency key, and survives its JSON text', () => {
    const action = QueuedAction.create('/v1/groups/3/expenses', { amount: 450, notes: 'Milk' }, USER);
    const json = JSON.parse(JSON.stringify(action.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'id',
      'method',
      'path',
      'body',
      'queuedAt',
      'userId',
      'idempotencyKey',
    ]);
    expect(json).toMatchObject({ method: 'POST', path: '/v1/groups/3/expenses', userId: USER });
    // The version 4 UUID form: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(action.idempotencyKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(QueuedAction.create('/v1/x', {}, USER).idempotencyKey).not.toBe(action.idempotencyKey);
    expect(QueuedAction.fromJson(json)).toEqual(action);
  });

  // Already in stored form, with `queuedAt` as ISO text, so each case below fails for the one
  // field it changes.
  const valid = QueuedAction.create('/v1/expenses', { amount: 1 }, USER).toJson();
  it.each<[string, Record<string, unknown>]>([
    ['no id', { ...valid, id: undefined }],
    ['a numeric id', { ...valid, id: 1700000000000 }],
    ['a body that is a list', { ...valid, body: [1] }],
    ['a queuedAt that is no time', { ...valid, queuedAt: 'yesterday' }],
    ['a method without a body', { ...valid, method: 'GET' }],
    ['a user id as text', { ...valid, userId: '2' }],
    ['no idempotency key', { ...valid, idempotencyKey: undefined }],
    ['an empty idempotency key', { ...valid, idempotencyKey: '' }],
  ])('refuses a stored record with %s', (_, json) => {
    expect(() => QueuedAction.fromJson(json)).toThrow();
  });
});

describe('ActionIdClock', () => {
  // With 999 then 1000, padding keeps text order equal to number order: 00000000009990000 sorts
  // before 00000000010000000, while unpadded '999' would sort after '1000'. In the full
  // millisecond, the first 10,000 ids use sequences 0000 to 9999 of millisecond 5; the next
  // borrows millisecond 6 with 0000, and the last, though the clock still says 5, gets 0001 there.
  it.each<[string, number[]]>([
    ['one millisecond', [1_700_000_000_000, 1_700_000_000_000, 1_700_000_000_000]],
    ['a new digit', [999, 1_000, 1_000]],
    ['a clock set back', [1_700_000_000_500, 1_700_000_000_000, 1_700_000_000_499]],
    ['a full millisecond', Array.from({ length: 10_002 }, () => 5)],
  ])('gives ids that differ and sort in creation order as texts: %s', (_, clock) => {
    const ids = new ActionIdClock();
    const made = clock.map((ms) => ids.next(ms));
    expect(new Set(made).size).toBe(made.length);
    // The sort works on a copy, because sorting in place would make the comparison true whatever
    // the order was.
    expect([...made].sort()).toEqual(made);
    expect(made.every((id) => /^\d{17}$/.test(id))).toBe(true);
  });
});

describe('OfflineQueue', () => {
  it('keeps two records of one millisecond and gives them back oldest first, after a restart too', async () => {
    const store = freshStore();
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2100-01-01T00:00:00Z')); // later than any id yet
    const first = QueuedAction.create('/v1/expenses', { n: 1 }, USER);
    const second = QueuedAction.create('/v1/expenses', { n: 2 }, USER);
    const queue = new OfflineQueue(store);
    // Stored in reverse, so getting { n: 1 } first proves that the order comes from the ids and
    // not from the time of storing.
    await queue.enqueue(second);
    await queue.enqueue(first);

    const afterRestart = new OfflineQueue(new IdbBoxStore(`queue-test-${stores}`));
    expect((await afterRestart.getAll()).map((a) => a.body)).toEqual([{ n: 1 }, { n: 2 }]);

    await afterRestart.remove(first.id);
    // Read through the first queue, which must see a removal made through the other store.
    expect((await queue.getAll()).map((a) => a.id)).toEqual([second.id]);
  });

  it('keeps the records two tabs made in the same millisecond, each in its order, and replaces none', async () => {
    const store = freshStore();
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2100-01-01T00:00:00Z'));
    // each tab has its own clock, so their clock parts are alike; the queue is the same box
    const tabs = [new ActionIdClock(), new ActionIdClock()].map((clock) => ({
      clock,
      queue: new OfflineQueue(new IdbBoxStore(`queue-test-${stores}`)),
    }));
    const made: QueuedAction[] = [];
    // Both clocks start fresh at the same mocked time, so for n = 1 both tabs get sequence 0000
    // and for n = 2 both get 0001. Only the random suffix tells such a pair apart.
    for (const n of [1, 2]) {
      for (const [t, tab] of tabs.entries()) {
        const action = QueuedAction.create('/v1/expenses', { tab: t, n }, USER, { clock: tab.clock });
        await tab.queue.enqueue(action);
        made.push(action);
      }
    }

    const stored = await new OfflineQueue(store).getAll();
    expect(stored).toHaveLength(4);
    // Checked per tab because the order between the tabs' records of equal clock part depends on
    // their random suffixes.
    for (const t of [0, 1]) {
      expect(stored.filter((a) => a.body.tab === t).map((a) => a.body.n)).toEqual([1, 2]);
    }
    expect(new Set(made.map((a) => a.id)).size).toBe(4);
    expect(made.every((a) => /^\d{17}-[0-9a-f]{16}$/.test(a.id))).toBe(true);
  });

  it('refuses to store a record under an id already taken, leaving the stored one as it was', async () => {
    const store = freshStore();
    const queue = new OfflineQueue(store);
    const first = QueuedAction.create('/v1/expenses', { n: 1 }, USER);
    await queue.enqueue(first);
    // Same id but another body and key, so an overwrite would show up as { n: 2 } in the read
    // below.
    const twin = new QueuedAction(first.id, 'POST', '/v1/expenses', { n: 2 }, new Date(), USER, 'other-key');
    await expect(queue.enqueue(twin)).rejects.toThrow();
    expect((await queue.getAll()).map((a) => a.body)).toEqual([{ n: 1 }]);
  });

  it('sets aside what no longer decodes, keeps it, and still gives back the rest', async () => {
    const store = freshStore();
    const queue = new OfflineQueue(store);
    const good = [
      QueuedAction.create('/v1/expenses', { n: 1 }, USER),
      QueuedAction.create('/v1/expenses', { n: 2 }, USER),
    ];
    for (const action of good) await queue.enqueue(action);
    const box = await store.open(OFFLINE_QUEUE_BOX);
    const elsewhere = QueuedAction.create('/v1/expenses', { n: 3 }, USER);
    // One text per way of failing: no JSON at all, JSON that is not an object, a record with a
    // wrong field under its right key, and a sound record under a foreign key. These keys start
    // with zeros and sort ahead of the good ids, so the read meets them first and must carry on.
    const broken: [string, string][] = [
      ['0000000000000', 'not json'],
      ['0000000000001', '[]'],
      ['0000000000002', JSON.stringify({ ...good[0]?.toJson(), id: '0000000000002', userId: null })],
      // its id is not its key: it could never be removed after it was sent
      ['0000000000003', JSON.stringify(elsewhere.toJson())],
    ];
    for (const [key, text] of broken) await box.put(key, text);

    expect((await queue.getAll()).map((a) => a.body)).toEqual([{ n: 1 }, { n: 2 }]);
    expect((await box.entries()).map(([key]) => key)).toEqual(good.map((a) => a.id));
    // Moved texts keep their old key and exact content, so nothing is lost by the move.
    await expect((await store.open(UNDECODABLE_BOX)).entries()).resolves.toEqual(broken);
    // A second read finds the box already cleared of them and gives the same two records.
    expect(await queue.getAll()).toHaveLength(2);
  });
});
