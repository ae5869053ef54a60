/*
 * Drives `MaintenanceActions` through a test container and answers its HTTP calls with msw
 * handlers, so that what goes on the wire, what comes back and what goes stale in the query cache
 * can all be compared. A test registers its handler first, then builds the actions, seeds the
 * cache where staleness matters, and runs one write. The handlers collect request bodies into an
 * array that the test reads after the write. Staleness is read from the same query client that the
 * actions invalidate.
 */
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { parseIsoDateTime } from '../../../core/json/json_dates';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { maintenanceKeys } from '../domain/maintenance_keys';
import { TicketFilter } from '../domain/maintenance_models';
import { maintenanceActionsProvider, type MaintenanceActions, type NewTicket } from './maintenance_actions';

const TICKET = 9;
/** 10:00 in India, written with its offset, so the test reads the same in any machine's zone. */
const tenInIndia = () => parseIsoDateTime('2026-03-05T10:00:00+05:30') as Date;

/**
 * Only the file name reaches an assertion: `answerForm` records a file part as "file:a.jpg" and
 * ignores its bytes.
 */
const photo = (name: string): PickedImage => ({
  bytes: new Blob(['jpeg'], { type: 'image/jpeg' }),
  fileName: name,
  type: 'image/jpeg',
});

/**
 * Call this before `seedReads`: a query takes its `gcTime` from the defaults in force when it is
 * built, so entries seeded earlier would not get the infinite one.
 */
async function actionsOf() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queries = container.read(queryClientProvider);
  // no screen watches the reads set here, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(maintenanceKeys.all, { gcTime: Infinity });
  return { actions: container.read(maintenanceActionsProvider), queries };
}

/** Answers POSTs of one path with `reply`, keeping each JSON body sent. */
function answerJson(path: string, reply: JsonBodyType = { ticket: { id: TICKET, status: 'acknowledged' } }) {
  // The array is handed back empty and filled by the handler later, so look at it only after the
  // command has been awaited.
  const sent: unknown[] = [];
  server.use(
    http.post(`*/api/v1${path}`, async ({ request }) => {
      // Parsing fails on a request without a JSON body, which is why commands with nothing to say
      // must still post `{}`.
      sent.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return sent;
}

/** Answers multipart POSTs of one path with `reply`, keeping each form's parts (a file as "file:<name>"). */
function answerForm(path: string, reply: JsonBodyType, status = 201) {
  const sent: [string, string][][] = [];
  server.use(
    http.post(`*/api/v1${path}`, async ({ request }) => {
      const form = await request.formData();
      // Pairs rather than an object keep the order of the parts and the repeated `photos[]` name;
      // an object would hold only the last photo.
      sent.push([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]));
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

/** A list and the ticket's detail in the cache, to see which a write marks stale. */
function seedReads(q: QueryClient) {
  // Two lists with different filters show that a write reaches lists by their common key prefix,
  // not by one exact filter.
  const stays = [new TicketFilter({ stayId: 5, status: 'active' }), new TicketFilter({ status: 'history' })];
  for (const filter of stays) q.setQueryData(maintenanceKeys.list(filter), []);
  // Null counts as cached data, whereas `undefined` would create no entry and leave no state to
  // look at.
  q.setQueryData(maintenanceKeys.detail(TICKET), null);
  // A neighbour, ticket 10, that a write to ticket 9 must leave alone.
  q.setQueryData(maintenanceKeys.detail(TICKET + 1), null);
  return {
    // A function, so that the flags are read after the write. They stay set because nothing
    // observes these queries: invalidating refetches only active ones, and a successful refetch
    // would clear the flag.
    stale: () => ({
      lists: stays.map((f) => q.getQueryState(maintenanceKeys.list(f))?.isInvalidated),
      detail: q.getQueryState(maintenanceKeys.detail(TICKET))?.isInvalidated,
      other: q.getQueryState(maintenanceKeys.detail(TICKET + 1))?.isInvalidated,
    }),
  };
}

describe('the status commands', () => {
  // Each row holds a name, the call, the last path segment and the exact JSON body. The rows pin
  // which empty texts are dropped (note, comment, cancel reason) and which is kept (reopen
  // reason). A visit at 10:00+05:30 must leave as 04:30Z.
  it.each<[string, (a: MaintenanceActions) => Promise<unknown>, string, unknown]>([
    ['acknowledge', (a) => a.acknowledge(TICKET), 'acknowledge', {}],
    ['start', (a) => a.start(TICKET), 'start', {}],
    ['resolve with a note', (a) => a.resolve(TICKET, 'New washer'), 'resolve', { note: 'New washer' }],
    ['resolve without a note', (a) => a.resolve(TICKET, ''), 'resolve', {}],
    [
      'cancel with a reason',
      (a) => a.cancel(TICKET, 'Fixed it myself'),
      'cancel',
      { reason: 'Fixed it myself' },
    ],
    ['cancel without a reason', (a) => a.cancel(TICKET, ''), 'cancel', {}],
    ['reopen with an empty reason', (a) => a.reopen(TICKET, ''), 'reopen', { reason: '' }],
    [
      'confirm with a comment',
      (a) => a.confirm(TICKET, 4, 'Quick'),
      'confirm',
      { rating: 4, comment: 'Quick' },
    ],
    ['confirm with an empty comment', (a) => a.confirm(TICKET, 5, ''), 'confirm', { rating: 5 }],
    ['confirm without a comment', (a) => a.confirm(TICKET, 3, null), 'confirm', { rating: 3 }],
    [
      'assign to themselves with a visit',
      (a) => a.assign(TICKET, { assigneeType: 'self', scheduledVisitAt: tenInIndia() }),
      'assign',
      { assignee_type: 'self', scheduled_visit_at: '2026-03-05T04:30:00.000Z' },
    ],
    [
      'assign a caretaker',
      (a) =>
        a.assign(TICKET, { assigneeType: 'caretaker', assigneeName: 'Raju', assigneePhone: '9876543210' }),
      'assign',
      { assignee_type: 'caretaker', assignee_name: 'Raju', assignee_phone: '9876543210' },
    ],
    [
      'assign a provider of another trade',
      (a) => a.assign(TICKET, { assigneeType: 'provider', providerId: 3, category: 'electrician' }),
      'assign',
      { assignee_type: 'provider', provider_id: 3, category: 'electrician' },
    ],
    [
      'assign a provider of the ticket’s own trade',
      (a) => a.assign(TICKET, { assigneeType: 'provider', providerId: 3 }),
      'assign',
      { assignee_type: 'provider', provider_id: 3 },
    ],
  ])('%s sends its body', async (_, command, action, body) => {
    const sent = answerJson(`/maintenance/tickets/${TICKET}/${action}`);
    const { actions } = await actionsOf();
    await command(actions);
    // One element means one request, and an optional field that was not given must be absent, not
    // sent as null.
    expect(sent).toEqual([body]);
  });

  it('gives the reply’s ticket and marks the ticket and every list stale', async () => {
    answerJson(`/maintenance/tickets/${TICKET}/start`, { ticket: { id: TICKET, status: 'in_progress' } });
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    expect((await actions.start(TICKET))?.status).toBe('in_progress');
    // Both filters go stale along with ticket 9, while ticket 10 stays fresh because detail keys
    // carry the id.
    expect(reads.stale()).toEqual({ lists: [true, true], detail: true, other: false });
  });

  // The three rows take different ways to null: no `ticket` object in the reply, a ticket whose
  // numeric description makes `fromJson` throw, and a body that is no object at all.
  it.each<[string, JsonBodyType]>([
    ['no ticket', { message: 'Started' }],
    ['a ticket that does not read', { ticket: { id: TICKET, description: 5 } }],
    ['an empty body', ''],
  ])('counts a reply with %s as done, without a ticket', async (_, reply) => {
    answerJson(`/maintenance/tickets/${TICKET}/start`, reply);
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    await expect(actions.start(TICKET)).resolves.toBeNull();
    // `command` refreshes before it parses the reply, so the detail is stale even though no ticket
    // could be read.
    expect(reads.stale().detail).toBe(true);
  });

  // The 422 makes the post reject, so `command` never gets to its refresh and the cached reads
  // remain valid.
  it('passes a refusal on unchanged and marks nothing stale', async () => {
    server.use(
      http.post(`*/api/v1/maintenance/tickets/${TICKET}/start`, () =>
        HttpResponse.json({ errors: { status: ['Assign it first'] } }, { status: 422 }),
      ),
    );
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    await expect(actions.start(TICKET)).rejects.toBeInstanceOf(FriendlyApiException);
    expect(reads.stale()).toEqual({ lists: [false, false], detail: false, other: false });
  });
});

describe('raising a request', () => {
  // The defaults leave out both visit fields, and `extra` is spread last so that a row can
  // override any of them, photos included.
  const draft = (extra: Partial<NewTicket> = {}): NewTicket => ({
    category: 'plumbing',
    title: 'Tap leaking',
    description: 'Since Monday',
    priority: 'high',
    photos: [photo('a.jpg'), photo('b.jpg')],
    preferredVisitAt: null,
    preferredVisitNote: '',
    ...extra,
  });
  // The 5 is the stay id passed to `create`; another id would miss this handler.
  const CREATE = '/stays/5/maintenance-tickets';

  // Parts are compared in order: the four fixed fields, then the optional visit fields, then the
  // photos as picked. The first row also shows that a null visit and an empty note add no part.
  it.each<[string, Partial<NewTicket>, [string, string][]]>([
    [
      'without a visit or note',
      {},
      [
        ['category', 'plumbing'],
        ['title', 'Tap leaking'],
        ['description', 'Since Monday'],
        ['priority', 'high'],
        ['photos[]', 'file:a.jpg'],
        ['photos[]', 'file:b.jpg'],
      ],
    ],
    [
      'with a visit time in UTC and a note',
      { preferredVisitAt: tenInIndia(), preferredVisitNote: 'After 6 pm', photos: [photo('c.jpg')] },
      [
        ['category', 'plumbing'],
        ['title', 'Tap leaking'],
        ['description', 'Since Monday'],
        ['priority', 'high'],
        ['preferred_visit_at', '2026-03-05T04:30:00.000Z'],
        ['preferred_visit_note', 'After 6 pm'],
        ['photos[]', 'file:c.jpg'],
      ],
    ],
  ])('sends the form %s', async (_, extra, parts) => {
    const sent = answerForm(CREATE, { ticket: { id: 31 } });
    const { actions } = await actionsOf();
    await actions.create(5, draft(extra));
    expect(sent).toEqual([parts]);
  });

  // Columns are the reply, the expected id and whether a ticket is expected. The id is found
  // separately from the ticket: `'31'` under an unreadable ticket still gives 31, a top-level `id`
  // serves when there is no ticket, and with neither the id is null instead of an error.
  it.each<[string, JsonBodyType, number | null, boolean]>([
    ['the ticket', { ticket: { id: 31, title: 'Tap leaking' } }, 31, true],
    ['a ticket that does not read, by its id', { ticket: { id: '31', description: 5 } }, 31, false],
    ['only an id', { id: 31, message: 'Raised' }, 31, false],
    ['nothing of the ticket', { message: 'Raised' }, null, false],
  ])('takes a reply with %s as raised', async (_, reply, id, hasTicket) => {
    answerForm(CREATE, reply);
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    const created = await actions.create(5, draft());
    expect([created.id, created.ticket !== null]).toEqual([id, hasTicket]);
    // Holds for every row, even the one without an id, because the lists are invalidated before
    // the reply is examined.
    expect(reads.stale().lists).toEqual([true, true]);
  });
});

describe('commenting', () => {
  // An empty text must add no `body` part at all, so the second row expects the photo alone.
  it.each<[string, string, string[], [string, string][]]>([
    [
      'a text and photos',
      'Still dripping',
      ['a.jpg', 'b.jpg'],
      [
        ['body', 'Still dripping'],
        ['photos[]', 'file:a.jpg'],
        ['photos[]', 'file:b.jpg'],
      ],
    ],
    ['only photos, without a body part', '', ['a.jpg'], [['photos[]', 'file:a.jpg']]],
  ])('sends %s and marks the ticket stale', async (_, body, names, parts) => {
    // The reply holds a comment and no ticket, which is enough because `comment` never reads it.
    const sent = answerForm(`/maintenance/tickets/${TICKET}/comments`, { comment: { id: 1 } });
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    await actions.comment(TICKET, body, names.map(photo));
    expect(sent).toEqual([parts]);
    expect(reads.stale().detail).toBe(true);
  });
});
