/*
 * Pins how the ticket models read server JSON and the small rules the screens build on them. Most
 * reads are lenient: an absent or odd value becomes a default, so one poor field does not lose the
 * ticket, while a few text fields fail the whole read. The later blocks cover the getters that
 * decide which side may act at each status, the code labels, the filter's equality, query and
 * copying, and the phone and photo limits. Everything runs on plain values, with no state shared
 * between tests.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  addWithinLimit,
  dialablePhone,
  isValidCaretakerPhone,
  MaintenanceTicket,
  NearbyProvider,
  TicketComment,
  TicketEvent,
  TicketFilter,
  TicketPhoto,
  ticketPriorityLabel,
  ticketStatusLabel,
} from './maintenance_models';

/**
 * The extra fields are spread last, so each test names only the field it is about and leaves the
 * rest to the defaults.
 */
const ticket = (extra: Record<string, unknown> = {}) => MaintenanceTicket.fromJson({ id: 1, ...extra });

describe('MaintenanceTicket.fromJson', () => {
  it('reads a bare ticket with the defaults', () => {
    // toMatchObject compares the listed fields only, so a new model field does not break this
    // test, nor is its default checked until it is added here.
    expect(MaintenanceTicket.fromJson({})).toMatchObject({
      id: 0,
      status: 'open',
      priority: 'medium',
      category: 'other',
      categoryLabel: 'Other',
      title: '',
      isOwner: false,
      rating: null,
      photos: [],
      comments: [],
      timeline: [],
      provider: null,
      roomLabel: null,
    });
  });

  // The whole text must be digits: "12a" gives 0, not the 12 that parseInt would return.
  it.each<[string, unknown, number]>([
    ['an integer', 7, 7],
    ['a text of digits', '12', 12],
    ['a decimal, truncated', 12.7, 12],
    ['a text with a non-digit', '12a', 0],
    ['nothing', undefined, 0],
  ])('reads an id of %s', (_, id, read) => {
    expect(MaintenanceTicket.fromJson({ id }).id).toBe(read);
  });

  // null means no rating was sent, while 0 is what an unreadable one becomes. Code that tests for
  // a missing rating must compare with null.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [4, 4],
    ['3', 3],
    ['x', 0],
  ])('reads the rating %j as %j', (rating, read) => {
    expect(ticket({ rating }).rating).toBe(read);
  });

  // Only the boolean true counts. The getters below open the owner's actions on this flag, so
  // reading 1 or "true" as true would offer them to a tenant.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads is_owner %j as %s', (isOwner, read) => {
    expect(ticket({ is_owner: isOwner }).isOwner).toBe(read);
  });

  it.each<[string, Record<string, unknown>, Partial<MaintenanceTicket>]>([
    ['a numeric title as its digits', { title: 404 }, { title: '404' }],
    ['a null raiser as id 0 without a name', { raised_by: null }, { raisedById: 0, raisedByName: null }],
    ['the raiser', { raised_by: { id: '9', name: 'Asha' } }, { raisedById: 9, raisedByName: 'Asha' }],
    ['a room given as a text as no room', { room: 'R1' }, { roomLabel: null }],
    ['a numeric room label as its digits', { room: { label: 12 } }, { roomLabel: '12' }],
    ['a room without a label', { room: {} }, { roomLabel: null }],
    [
      'the service category',
      { service_category: { slug: 'plumber', name: 'Plumber' } },
      { serviceCategorySlug: 'plumber', serviceCategoryName: 'Plumber' },
    ],
    ['the owner', { owner: { name: 'Ravi', phone: '98' } }, { ownerName: 'Ravi', ownerPhone: '98' }],
    ['an unknown category as its code', { category: 'roof' }, { categoryLabel: 'roof' }],
  ])('reads %s', (_, json, read) => {
    expect(ticket(json)).toMatchObject(read);
  });

  // These texts are strict where title is not: a title of 404 reads as "404", but a description of
  // 5 throws.
  it.each([
    ['description', 5],
    ['property_title', { a: 1 }],
    ['assignee_phone', 98765],
    ['raised_by', { name: 7 }],
  ])('fails the whole ticket on a non-text %s', (key, value) => {
    expect(() => ticket({ [key]: value })).toThrow(ReplyShapeError);
  });

  it('reads a UTC time as that instant and drops one that is no ISO date-time', () => {
    const read = ticket({ created_at: '2026-03-05T10:30:00Z', updated_at: 'yesterday' });
    // Comparing the ISO form in UTC keeps the result the same in whatever time zone the tests run.
    expect(read.createdAt?.toISOString()).toBe('2026-03-05T10:30:00.000Z');
    expect(read.updatedAt).toBeNull();
  });

  it('keeps only the objects of a list, and reads anything else as none', () => {
    const read = ticket({ photos: [{ id: 1, url: 'https://x/1.jpg' }, 'https://x/2.jpg'], comments: 'none' });
    expect(read.photos.map((p) => p.url)).toEqual(['https://x/1.jpg']);
    expect(read.comments).toEqual([]);
  });

  it('reads an attached provider', () => {
    expect(
      ticket({ provider: { id: '3', name: 'FixIt', verified: true, rating_avg: '4.5' } }).provider,
    ).toMatchObject({ id: 3, name: 'FixIt', phone: null, verified: true, ratingAvg: 4.5 });
  });
});

describe('the ticket getters', () => {
  // The order matters: allowed() filters this list and toEqual compares in order, so the rows
  // below must name the getters in this sequence. A getter missing here goes unchecked.
  const getters = [
    'canAcknowledge',
    'canAssign',
    'canStart',
    'canResolve',
    'canCancel',
    'canConfirm',
  ] as const;
  const allowed = (status: string, isOwner: boolean) => {
    const t = ticket({ status, is_owner: isOwner });
    return getters.filter((g) => t[g]);
  };

  // Each row is the exact set, so a getter that opens too early fails as well as one that stays
  // shut. No getter appears on both sides: for "open", the owner gets two actions and the tenant
  // only canCancel.
  it.each<[string, string[], string[]]>([
    ['open', ['canAcknowledge', 'canAssign'], ['canCancel']],
    ['acknowledged', ['canAssign'], []],
    ['assigned', ['canAssign', 'canStart', 'canResolve'], []],
    ['in_progress', ['canResolve'], []],
    ['resolved', [], ['canConfirm']],
    ['closed', [], []],
    ['cancelled', [], []],
  ])('on "%s" the owner may %j and the tenant %j', (status, owner, tenant) => {
    expect(allowed(status, true)).toEqual(owner);
    expect(allowed(status, false)).toEqual(tenant);
  });

  // A resolved ticket is not terminal, since the tenant can still confirm it.
  it.each([
    ['closed', true],
    ['cancelled', true],
    ['resolved', false],
    ['open', false],
  ])('"%s" is terminal: %s', (status, terminal) => {
    expect(ticket({ status }).isTerminal).toBe(terminal);
  });
});

describe('the parts of a ticket', () => {
  // An escalation is an event whose two statuses are equal. The last row has no from_status, so it
  // is not one although it ends at "open". An actor without a name reads as "", no actor at all as
  // null.
  it.each<[Record<string, unknown>, boolean, string | null]>([
    [{ from_status: 'open', to_status: 'open', actor: { name: 'Ravi' } }, true, 'Ravi'],
    [{ from_status: 'open', to_status: 'assigned', actor: {} }, false, ''],
    [{ to_status: 'open' }, false, null],
  ])('an event %j is an escalation: %s, by %j', (json, escalation, actor) => {
    const event = TicketEvent.fromJson(json);
    expect([event.isEscalation, event.actorName]).toEqual([escalation, actor]);
  });

  it('reads a comment without a user as "User" with its photos', () => {
    const comment = TicketComment.fromJson({ id: 2, photos: [{ id: 1, url: 'https://x/c.jpg' }] });
    expect(comment).toMatchObject({ authorId: 0, authorName: 'User', authorRole: null, body: null });
    expect(comment.photos).toHaveLength(1);
  });

  it('reads a photo without an address as an empty one', () => {
    expect(TicketPhoto.fromJson({ id: '4' })).toMatchObject({ id: 4, url: '' });
  });

  // As with the rating, an absent distance stays null while an unreadable one becomes 0, which is
  // indistinguishable from a provider at 0 km.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['2.4', 2.4],
    ['far', 0],
  ])('reads a provider distance %j as %j', (distance, km) => {
    expect(NearbyProvider.fromJson({ id: 1, distance_km: distance }).distanceKm).toBe(km);
  });
});

describe('the labels', () => {
  // A code without a label is shown as it came, so a status or priority the app does not know
  // still reads as something.
  it.each([
    ['urgent', 'Urgent'],
    ['critical', 'Critical'],
    ['', ''],
  ])('priority %j reads %j', (code, label) => {
    expect(ticketPriorityLabel(code)).toBe(label);
  });

  it.each([
    ['in_progress', 'In progress'],
    ['on_hold', 'on_hold'],
  ])('status %j reads %j', (code, label) => {
    expect(ticketStatusLabel(code)).toBe(label);
  });
});

describe('TicketFilter', () => {
  // Builds a new filter on each call, so the equality test compares fields and not one object with
  // itself.
  const active = () => new TicketFilter({ stayId: 5, status: 'active' });

  it('is equal to another with the same fields, and to nothing else', () => {
    expect(active().equals(active())).toBe(true);
    expect(active().equals(new TicketFilter({ stayId: 5, status: 'active', as: 'owner' }))).toBe(false);
    expect(active().equals({ stayId: 5, status: 'active', priority: null, as: null })).toBe(false);
  });

  it.each<[TicketFilter, Record<string, unknown>]>([
    [new TicketFilter({ stayId: 5, status: 'active' }), { stay_id: 5, status: 'active' }],
    [new TicketFilter({ status: 'active', as: 'owner' }), { status: 'active', as: 'owner' }],
    [
      new TicketFilter({ stayId: 1, status: 'history', priority: 'high', as: 'owner' }),
      { stay_id: 1, status: 'history', priority: 'high', as: 'owner' },
    ],
    [new TicketFilter(), {}],
  ])('asks for %j as %j', (filter, query) => {
    // Comparing entries also checks the order of the keys and that unset fields are left out:
    // toEqual on the objects themselves would overlook a key holding undefined.
    expect(Object.entries(filter.toQuery())).toEqual(Object.entries(query));
  });

  // A clear flag wins over a value in the same change: status "open" with clearStatus gives null.
  // A field that is not mentioned keeps its old value.
  it.each<[string, Parameters<TicketFilter['copyWith']>[0], Partial<TicketFilter>]>([
    ['a clear flag over a status given with it', { status: 'open', clearStatus: true }, { status: null }],
    ['the status when only a priority is given', { priority: 'low' }, { status: 'active', priority: 'low' }],
    ['no priority once cleared', { priority: 'low', clearPriority: true }, { priority: null }],
    ['a new status', { status: 'open' }, { status: 'open' }],
  ])('copies with %s, keeping the stay and side', (_, change, fields) => {
    const base = new TicketFilter({ stayId: 5, status: 'active', priority: 'high', as: 'owner' });
    expect(base.copyWith(change)).toMatchObject({ stayId: 5, as: 'owner', ...fields });
  });
});

describe('the input rules', () => {
  // The rows bracket the length: 10 and 13 digits pass, 9 and 14 fail. A leading plus is allowed,
  // but spaces and hyphens are not.
  it.each([
    ['9876543210', true],
    ['9198765432101', true],
    ['+919876543210', true],
    ['987654321', false],
    ['98765432101234', false],
    ['98765 43210', false],
    ['98765-43210', false],
  ])('takes the caretaker phone %j: %s', (phone, valid) => {
    expect(isValidCaretakerPhone(phone)).toBe(valid);
  });

  // Unlike the caretaker rule, spaces and hyphens are stripped here and a leading plus is kept.
  // Letters or brackets make the whole text undialable; the digits are not picked out of it.
  it.each<[string | null, string | null]>([
    ['+91 98765-43210', '+919876543210'],
    ['98765 43210', '9876543210'],
    ['call me', null],
    ['', null],
    ['9876 (home)', null],
    [null, null],
  ])('dials %j as %j', (phone, dialled) => {
    expect(dialablePhone(phone)).toBe(dialled);
  });

  // The limit is 5 in all, counting those already held. With 3 held and 4 picked, two fit and two
  // are dropped; 2 and 3 make exactly 5, so nothing is.
  it.each<[number, number, number, boolean]>([
    [0, 7, 5, true],
    [3, 4, 5, true],
    [2, 3, 5, false],
    [5, 1, 5, true],
  ])('with %d held, picking %d keeps %d in all (some dropped: %s)', (held, picked, total, dropped) => {
    const result = addWithinLimit(
      Array.from({ length: held }, (_, i) => `held${i}`),
      Array.from({ length: picked }, (_, i) => `new${i}`),
    );
    expect([result.photos.length, result.dropped]).toEqual([total, dropped]);
    // The picks that fit are the earliest, in the order picked: for 3 held and 4 picked, new0 and
    // new1.
    expect(result.photos.slice(held)).toEqual(Array.from({ length: total - held }, (_, i) => `new${i}`));
  });
});
