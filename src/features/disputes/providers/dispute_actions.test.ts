/*
 * Drives `DisputeActions` against a mocked server and checks two things of a command: the request
 * it sends and which cached reads it marks stale. `answerAll` installs the reply and records
 * requests; `actionsOf` then builds a signed-in app and seeds its query cache, so a test calls the
 * command and compares the record and `stale()` with what it expects. Further cases cover refused
 * writes, raise replies that cannot be read, and a file list that changes while a raise is under
 * way.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { EvidenceFile } from '../domain/dispute_models';
import { disputeKeys } from '../domain/disputes_keys';
import { disputeActionsProvider, type DisputeActions, type RaiseRequest } from './dispute_actions';

const DISPUTE = 7;
const STAY = 5;
const FILTERS = ['active', 'resolved', 'closed', 'all'] as const;

interface Sent {
  method: string;
  path: string;
  /** The JSON body, the form's parts (a file as "file:<name>"), or null for none. */
  body: unknown;
}

/**
 * Reads the body once, by its content type. Form parts stay an ordered list of pairs, because
 * `evidence[]` repeats and an object would keep one of them; the order of the parts is compared as
 * well.
 */
async function bodyOf(request: Request): Promise<unknown> {
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
  }
  const text = await request.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Answers every dispute request with `reply` (and `status`), keeping what each sent. */
function answerAll(reply: JsonBodyType = {}, status = 200) {
  const sent: Sent[] = [];
  server.use(
    http.all(/\/api\/v1\/(stays\/\d+\/disputes|disputes)/, async ({ request }) => {
      // Drops everything up to and including `/api`: `/api/v1/disputes/7/withdraw` is kept as
      // `/v1/disputes/7/withdraw`.
      const path = new URL(request.url).pathname.replace(/^.*\/api/, '');
      sent.push({ method: request.method, path, body: await bodyOf(request) });
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

async function actionsOf() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queries = container.read(queryClientProvider);
  // no screen watches the reads set here, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(disputeKeys.all, { gcTime: Infinity });
  // A query without cached state has no `isInvalidated` to read, so the lists and details are
  // seeded first. Null will do as a detail, as its content is not looked at; dispute 8 is there to
  // show that a command on 7 leaves its neighbour alone.
  for (const filter of FILTERS) queries.setQueryData(disputeKeys.list(filter), []);
  queries.setQueryData(disputeKeys.detail(DISPUTE), null);
  queries.setQueryData(disputeKeys.detail(DISPUTE + 1), null);
  // A function, so the flags are read after the command has run; called earlier it would give
  // false throughout.
  const stale = () => ({
    detail: queries.getQueryState(disputeKeys.detail(DISPUTE))?.isInvalidated,
    lists: FILTERS.map((f) => queries.getQueryState(disputeKeys.list(f))?.isInvalidated),
    otherDetail: queries.getQueryState(disputeKeys.detail(DISPUTE + 1))?.isInvalidated,
  });
  return { actions: container.read(disputeActionsProvider), stale };
}

const photo: PickedImage = {
  bytes: new Blob(['jpeg'], { type: 'image/jpeg' }),
  fileName: 'crack.jpg',
  type: 'image/jpeg',
};
const lease = new File(['%PDF'], 'lease.pdf', { type: 'application/pdf' });

const raising = (extra: Partial<RaiseRequest> = {}): RaiseRequest => ({
  stayId: STAY,
  category: 'payment',
  subject: 'Deposit',
  description: 'Not refunded after move-out',
  files: [],
  ...extra,
});

const allLists = [true, true, true, true];
const noLists = [false, false, false, false];

describe('DisputeActions', () => {
  // A row holds a title, the command, the one request expected and the reads it should mark stale.
  // The two raises show that free texts are trimmed but the category is not, and that a null
  // inspection adds no field. Withdrawing touches the detail and the lists, a message or evidence
  // the detail alone, a download nothing.
  it.each<[string, (a: DisputeActions) => Promise<unknown>, Sent, { detail: boolean; lists: boolean[] }]>([
    [
      'raise without an inspection, with no link field',
      (a) => a.raise(raising({ inspectionId: null })),
      {
        method: 'POST',
        path: `/v1/stays/${STAY}/disputes`,
        body: [
          ['category', 'payment'],
          ['subject', 'Deposit'],
          ['description', 'Not refunded after move-out'],
        ],
      },
      { detail: false, lists: allLists },
    ],
    [
      'raise trimmed, the category as it is, linked, with its files in order',
      (a) =>
        a.raise(
          raising({
            category: ' other ',
            subject: '  Broken geyser ',
            description: '\tNo hot water for a week \n',
            inspectionId: 7,
            files: [lease, photo],
          }),
        ),
      {
        method: 'POST',
        path: `/v1/stays/${STAY}/disputes`,
        body: [
          ['category', ' other '],
          ['subject', 'Broken geyser'],
          ['description', 'No hot water for a week'],
          ['stay_inspection_id', '7'],
          ['evidence[]', 'file:lease.pdf'],
          ['evidence[]', 'file:crack.jpg'],
        ],
      },
      { detail: false, lists: allLists },
    ],
    [
      'addEvidence with the file parts only',
      (a) => a.addEvidence(DISPUTE, [photo, lease]),
      {
        method: 'POST',
        path: `/v1/disputes/${DISPUTE}/evidence`,
        body: [
          ['evidence[]', 'file:crack.jpg'],
          ['evidence[]', 'file:lease.pdf'],
        ],
      },
      { detail: true, lists: noLists },
    ],
    [
      'sendMessage trimmed',
      (a) => a.sendMessage(DISPUTE, '  Any news?  '),
      { method: 'POST', path: `/v1/disputes/${DISPUTE}/messages`, body: { body: 'Any news?' } },
      { detail: true, lists: noLists },
    ],
    [
      'withdraw',
      (a) => a.withdraw(DISPUTE),
      { method: 'POST', path: `/v1/disputes/${DISPUTE}/withdraw`, body: null },
      { detail: true, lists: allLists },
    ],
    [
      'downloadEvidence',
      (a) => a.downloadEvidence(DISPUTE, EvidenceFile.fromJson({ index: 3, name: 'x.pdf' })),
      { method: 'GET', path: `/v1/disputes/${DISPUTE}/evidence/3`, body: null },
      { detail: false, lists: noLists },
    ],
  ])('%s sends its request and marks what changed stale', async (_, command, request, changed) => {
    const sent = answerAll({ dispute: { id: 40 } });
    const { actions, stale } = await actionsOf();
    await command(actions);
    expect(sent).toEqual([request]);
    expect(stale()).toEqual({ ...changed, otherDetail: false });
  });

  // An accepted evidence upload would mark the detail and an accepted withdrawal the lists as
  // well, so the two together show that invalidation waits for the server to take the request.
  it('passes a refusal on unchanged and marks nothing stale', async () => {
    answerAll({ errors: { 'evidence.0': ['At most 10 files'] } }, 422);
    const { actions, stale } = await actionsOf();
    await expect(actions.addEvidence(DISPUTE, [photo])).rejects.toBeInstanceOf(FriendlyApiException);
    await expect(actions.withdraw(DISPUTE)).rejects.toBeInstanceOf(FriendlyApiException);
    expect(stale()).toEqual({ detail: false, lists: noLists, otherDetail: false });
  });

  // The columns after the reply are the id expected and whether a dispute was read. `'41'` becomes
  // 41 though its numeric description makes the dispute unreadable; `'x'` falls back to 0, which
  // `raise` turns into null. The lists go stale in all cases, because `raise` refreshes them
  // before it looks at the reply.
  it.each<[string, JsonBodyType, number | null, boolean]>([
    ['the dispute', { dispute: { id: 40, subject: 'Deposit' } }, 40, true],
    ['a dispute that does not read, by its id', { dispute: { id: '41', description: 5 } }, 41, false],
    ['no dispute', { message: 'Created' }, null, false],
    ['a dispute that is a list', { dispute: [{ id: 42 }] }, null, false],
    ['a dispute without a usable id', { dispute: { id: 'x', description: 5 } }, null, false],
    ['a body that is a text', 'ok', null, false],
  ])('takes a raise whose reply holds %s as raised', async (_, reply, id, read) => {
    answerAll(reply, 201);
    const { actions, stale } = await actionsOf();
    const raised = await actions.raise(raising());
    expect([raised.id, raised.dispute !== null]).toEqual([id, read]);
    expect(stale().lists).toEqual(allLists);
  });

  it('sends the files picked when the raise began, whatever the list becomes', async () => {
    const sent = answerAll({ dispute: { id: 40 } });
    const { actions } = await actionsOf();
    const files = [photo];
    // Not awaited yet: `raise` runs up to its first await at once, so the parts are copied before
    // the next two lines add a photo and replace the first.
    const raised = actions.raise(raising({ files }));
    files.push(photo);
    files.splice(0, 1, { ...photo, fileName: 'other.jpg' });
    await raised;
    // Skips category, subject and description, which come first; what remains must be the single
    // original file.
    expect((sent[0]?.body as unknown[]).slice(3)).toEqual([['evidence[]', 'file:crack.jpg']]);
  });
});
