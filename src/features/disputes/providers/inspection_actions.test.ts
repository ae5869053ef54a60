/*
 * Checks the inspection commands against a mocked server: what they send, which cached reads go
 * stale, what they make of replies and how a report is saved. `answerAll` installs a reply and
 * records requests, then `actionsOf` builds a signed-in app whose cache holds two inspections and
 * two stays. Inspection 7 and stay 4 are the ones acted on; their neighbours show how far an
 * invalidation reaches. The table covers requests and staleness together, and later cases cover
 * refusals, unreadable replies and the downloaded file.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { inspectionKeys } from '../domain/disputes_keys';
import { Inspection, type InspectionItemDraft } from '../domain/inspection_models';
import { inspectionActionsProvider, type InspectionActions } from './inspection_actions';

const INSPECTION = 7;
const STAY = 4;
const ITEM = 21;

interface Sent {
  method: string;
  path: string;
  /** The JSON body, the form's parts (a file as "file:<name>"), or null for none. */
  body: unknown;
}

/** A request's JSON body, its form's parts (a file as "file:<name>"), or null for none. */
async function bodyOf(request: Request): Promise<unknown> {
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
  }
  const text = await request.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Answers every inspection request with `reply` (and `status`), keeping what each sent. */
function answerAll(reply: JsonBodyType = {}, status = 200) {
  const sent: Sent[] = [];
  server.use(
    http.all(
      /\/api\/v1\/(stays\/\d+\/inspections|inspections|inspection-items|inspection-photos)/,
      async ({ request }) => {
        // Keeps the path from `/v1` on: `/api/v1/inspection-items/21` is recorded as
        // `/v1/inspection-items/21`.
        const path = new URL(request.url).pathname.replace(/^.*\/api/, '');
        // The entry is added after the body has been read and before the reply goes out, so an
        // awaited command finds its request already recorded.
        sent.push({ method: request.method, path, body: await bodyOf(request) });
        return HttpResponse.json(reply, { status });
      },
    ),
  );
  return sent;
}

async function actionsOf() {
  const { container, platform } = await createTestApp('/', { signedInAs: 2 });
  const queries = container.read(queryClientProvider);
  // no screen watches the reads set here, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(inspectionKeys.all, { gcTime: Infinity });
  // Seeded because `getQueryState` gives undefined for a query the cache does not hold, and the
  // expectations need true or false. Null serves as data, since the flag is all that is read.
  queries.setQueryData(inspectionKeys.detail(INSPECTION), null);
  queries.setQueryData(inspectionKeys.detail(INSPECTION + 1), null);
  queries.setQueryData(inspectionKeys.stay(STAY), null);
  queries.setQueryData(inspectionKeys.stay(STAY + 1), null);
  const stale = () => ({
    inspection: queries.getQueryState(inspectionKeys.detail(INSPECTION))?.isInvalidated,
    stay: queries.getQueryState(inspectionKeys.stay(STAY))?.isInvalidated,
    otherStay: queries.getQueryState(inspectionKeys.stay(STAY + 1))?.isInvalidated,
    otherInspection: queries.getQueryState(inspectionKeys.detail(INSPECTION + 1))?.isInvalidated,
  });
  // `platform.files` records the save calls, which lets the report test see the name and bytes
  // that were handed over.
  return { actions: container.read(inspectionActionsProvider), stale, files: platform.files };
}

const draft = (extra: Partial<InspectionItemDraft> = {}): InspectionItemDraft => ({
  area: 'kitchen',
  label: 'Sink',
  condition: 'fair',
  note: '',
  ...extra,
});

const photo: PickedImage = {
  bytes: new Blob(['jpeg'], { type: 'image/jpeg' }),
  fileName: 'meter.jpg',
  type: 'image/jpeg',
};

type Stale = { inspection: boolean; stay: boolean; otherStay: boolean };
/**
 * For commands that change the inspection's own content, such as a photo, its notes or an edited
 * item, and leave the stay's list as it was.
 */
const onlyInspection: Stale = { inspection: true, stay: false, otherStay: false };
const inspectionAndStay: Stale = { inspection: true, stay: true, otherStay: false };
/**
 * Adding and deleting an item are called with no stay id, and the test expects the cached reads of
 * both stays, 4 and 5, to go stale.
 */
const everyStay: Stale = { inspection: true, stay: true, otherStay: true };

describe('InspectionActions', () => {
  // A row is a title, the command, its one request and the staleness expected. Blank texts differ
  // by command: a blank item note goes as null, blank general notes go as an empty text, and a
  // blank comment is left out of the body. Creating leaves inspection 7 alone, since another one
  // is made; discarding leaves its detail unmarked as well and marks the stay instead.
  it.each<[string, (a: InspectionActions) => Promise<unknown>, Sent, Stale]>([
    [
      'create',
      (a) => a.create(STAY, 'move_out'),
      { method: 'POST', path: `/v1/stays/${STAY}/inspections`, body: { type: 'move_out' } },
      { inspection: false, stay: true, otherStay: false },
    ],
    [
      'addItem with a blank note, as null',
      (a) => a.addItem(INSPECTION, draft({ label: '  Sink ', note: '   ' })),
      {
        method: 'POST',
        path: `/v1/inspections/${INSPECTION}/items`,
        body: { area: 'kitchen', label: 'Sink', condition: 'fair', note: null },
      },
      // the stay's list counts the items
      everyStay,
    ],
    [
      'updateItem with its note trimmed',
      (a) => a.updateItem(INSPECTION, ITEM, draft({ area: 'meter_reading', note: ' 04521.6 kWh ' })),
      {
        method: 'PATCH',
        path: `/v1/inspection-items/${ITEM}`,
        body: { area: 'meter_reading', label: 'Sink', condition: 'fair', note: '04521.6 kWh' },
      },
      onlyInspection,
    ],
    [
      'deleteItem',
      (a) => a.deleteItem(INSPECTION, ITEM),
      { method: 'DELETE', path: `/v1/inspection-items/${ITEM}`, body: null },
      everyStay,
    ],
    [
      'uploadPhoto as one "photo" part',
      (a) => a.uploadPhoto(INSPECTION, ITEM, photo),
      { method: 'POST', path: `/v1/inspection-items/${ITEM}/photos`, body: [['photo', 'file:meter.jpg']] },
      onlyInspection,
    ],
    [
      'deletePhoto',
      (a) => a.deletePhoto(INSPECTION, 31),
      { method: 'DELETE', path: '/v1/inspection-photos/31', body: null },
      onlyInspection,
    ],
    [
      'updateNotes trimmed',
      (a) => a.updateNotes(INSPECTION, '  2 keys handed over '),
      {
        method: 'PATCH',
        path: `/v1/inspections/${INSPECTION}`,
        body: { general_notes: '2 keys handed over' },
      },
      onlyInspection,
    ],
    [
      'updateNotes blank, as ""',
      (a) => a.updateNotes(INSPECTION, '   '),
      { method: 'PATCH', path: `/v1/inspections/${INSPECTION}`, body: { general_notes: '' } },
      onlyInspection,
    ],
    [
      'submit',
      (a) => a.submit(INSPECTION, STAY),
      { method: 'POST', path: `/v1/inspections/${INSPECTION}/submit`, body: null },
      inspectionAndStay,
    ],
    [
      'respond acknowledging, without a comment',
      (a) => a.respond(INSPECTION, STAY, true),
      { method: 'POST', path: `/v1/inspections/${INSPECTION}/respond`, body: { action: 'acknowledge' } },
      inspectionAndStay,
    ],
    [
      'respond contesting with a blank comment, left out',
      (a) => a.respond(INSPECTION, STAY, false, '   '),
      { method: 'POST', path: `/v1/inspections/${INSPECTION}/respond`, body: { action: 'contest' } },
      inspectionAndStay,
    ],
    [
      'respond contesting with a comment, trimmed',
      (a) => a.respond(INSPECTION, STAY, false, ' Wall was already cracked '),
      {
        method: 'POST',
        path: `/v1/inspections/${INSPECTION}/respond`,
        body: { action: 'contest', comment: 'Wall was already cracked' },
      },
      inspectionAndStay,
    ],
    [
      'discard, leaving the deleted inspection unread',
      (a) => a.discard(INSPECTION, STAY),
      { method: 'DELETE', path: `/v1/inspections/${INSPECTION}`, body: null },
      { inspection: false, stay: true, otherStay: false },
    ],
  ])('%s sends its request and marks what changed stale', async (_, command, request, changed) => {
    // The default empty object is enough: a command must complete even though its reply holds no
    // inspection or item.
    const sent = answerAll();
    const { actions, stale } = await actionsOf();
    await command(actions);
    expect(sent).toEqual([request]);
    expect(stale()).toEqual({ ...changed, otherInspection: false });
  });

  // An accepted submit marks the inspection and its stay, so all flags staying false shows that
  // nothing is invalidated when the server refuses.
  it('passes a refusal on unchanged and marks nothing stale', async () => {
    answerAll({ errors: { status: ['Already submitted'] } }, 422);
    const { actions, stale } = await actionsOf();
    await expect(actions.submit(INSPECTION, STAY)).rejects.toBeInstanceOf(FriendlyApiException);
    expect(stale()).toEqual({ inspection: false, stay: false, otherStay: false, otherInspection: false });
  });

  // The last two columns are the id and whether an inspection was read, and they vary
  // independently: `'12'` gives 12 although the numeric notes make the inspection unreadable,
  // while `'x'` gives no id although the inspection reads. The stay goes stale in every case, for
  // the server has answered 201.
  it.each<[string, JsonBodyType, number | null, boolean]>([
    ['the inspection', { inspection: { id: 12, type: 'move_out' } }, 12, true],
    [
      'an inspection that does not read, by its id',
      { inspection: { id: '12', general_notes: 5 } },
      12,
      false,
    ],
    ['an inspection without a usable id', { inspection: { id: 'x' } }, null, true],
    ['nothing of the inspection', { message: 'Started' }, null, false],
    ['an empty body', '', null, false],
  ])('takes a create reply with %s as made', async (_, reply, id, read) => {
    answerAll(reply, 201);
    const { actions, stale } = await actionsOf();
    const created = await actions.create(STAY, 'move_in');
    expect([created.id, created.inspection !== null]).toEqual([id, read]);
    expect(stale().stay).toBe(true);
  });

  // An unreadable item gives no item, not even its id 21, unlike `create`, which still reports the
  // id. The inspection is marked stale regardless, so the added item can show on the next read.
  it.each<[string, JsonBodyType, number | null]>([
    ['the item', { item: { id: ITEM, label: 'Sink' } }, ITEM],
    ['an item that does not read', { item: { id: ITEM, note: 5 } }, null],
    ['no item', { message: 'Added' }, null],
  ])('takes an addItem reply with %s as added', async (_, reply, id) => {
    answerAll(reply, 201);
    const { actions, stale } = await actionsOf();
    expect((await actions.addItem(INSPECTION, draft()))?.id ?? null).toBe(id);
    expect(stale().inspection).toBe(true);
  });

  // The type goes into the file name when it is one like `move_out`; `<script>` is dropped and the
  // name falls back to the stay's id alone.
  it.each([
    [{ id: INSPECTION, type: 'move_out', stay_id: 3 }, 'inspection_move_out_stay_3.pdf'],
    [{ id: INSPECTION, type: '<script>', stay_id: 3 }, 'inspection_stay_3.pdf'],
  ])('saves the report of %j as %s, each time under that name', async (json, name) => {
    server.use(
      http.get(`*/api/v1/inspections/${INSPECTION}/report`, () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, {
          headers: { 'content-type': 'application/pdf' },
        }),
      ),
    );
    const { actions, files } = await actionsOf();
    const inspection = Inspection.fromJson(json);
    expect(await actions.downloadReport(inspection)).toBe(name);
    // A second download must reuse the name, with no counter added, and be handed over as another
    // save.
    await actions.downloadReport(inspection);
    expect(files.calls.map((c) => [c.action, c.fileName])).toEqual([
      ['save', name],
      ['save', name],
    ]);
    expect(await files.calls[0]?.file.text()).toBe('%PDF-1.4');
  });
});
