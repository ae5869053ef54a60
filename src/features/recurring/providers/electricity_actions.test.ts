/*
 * Runs the electricity bill writes and reads against a mock HTTP server and checks both what is
 * sent and what happens to the query cache. The form tests call the form builder directly on a
 * draft, with no app or network. The others build a fresh app, register a handler for the one
 * endpoint they need, and then drive the actions or the read queries through the app's container.
 * Cache tests seed an entry first, act, and then look at its invalidated flag, so the seed has to
 * come before the call.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { groupPeople } from '../../../../demo/groups/groups_data';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { ElectricityBillDraft, ReadingInput } from '../domain/electricity_models';
import { groupsKeys } from '../../groups/domain/groups_keys';
import { recurringKeys } from '../domain/recurring_keys';
import { billForm, electricityActionsProvider } from './electricity_actions';
import { electricityBillsProvider, electricityPrefillProvider } from './electricity_reads';

/**
 * The leading `*` lets the handlers match whatever origin the API client uses.
 */
const GROUP = 3;
const BILLS = `*/api/v1/groups/${GROUP}/electricity-bills`;
const photo = (name: string) => ({
  bytes: new Blob(['jpeg'], { type: 'image/jpeg' }),
  fileName: name,
  type: 'image/jpeg',
});

/**
 * Months count from zero in `Date`, so month 4 is May and the period runs from 2024-05-01 to
 * 2024-05-31.
 */
const draft = (
  readings: ReadingInput[],
  main: number | null = null,
  payer: number | null = null,
  notes = '',
) =>
  new ElectricityBillDraft(new Date(2024, 4, 1), new Date(2024, 4, 31), 1500, main, payer, notes, readings);

/**
 * The actions and `queries` come from the same container, so an entry seeded through `queries` is
 * the one the actions invalidate.
 */
async function actionsOf() {
  const { container } = await createTestApp('/', { signedInAs: groupPeople.priya });
  const queries = container.read(queryClientProvider);
  // no screen watches the reads set here, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(groupsKeys.all, { gcTime: Infinity });
  return { container, actions: container.read(electricityActionsProvider), queries };
}

describe('the confirm form', () => {
  it('sends the text fields in order, then the photos, with indexed names', () => {
    const form = billForm(
      draft([
        new ReadingInput(1, '', 100, 112.5, true),
        new ReadingInput(2, '', null, null, false, photo('m2.jpg')),
      ]),
    );
    // `toEqual` fixes the order as well as the values. The whole number 1500 becomes "1500.0"
    // because its key is a decimal one, 112.5 is written as it stands, and member id 1 stays "1".
    // The null main meter, payer and readings and the empty notes and labels leave no field at
    // all.
    expect(form.fields).toEqual([
      ['period_start', '2024-05-01'],
      ['period_end', '2024-05-31'],
      ['total_amount', '1500.0'],
      ['readings[0][member_id]', '1'],
      ['readings[0][previous_reading]', '100.0'],
      ['readings[0][current_reading]', '112.5'],
      ['readings[0][include_in_common]', '1'],
      ['readings[1][member_id]', '2'],
      ['readings[1][include_in_common]', '0'],
    ]);
    // The photo's index is its reading's position, 1, although it is the only file.
    expect(form.files?.map((f) => [f.field, f.fileName])).toEqual([['readings[1][photo]', 'm2.jpg']]);
  });

  it('counts every reading in the indexes and sends what is set', () => {
    const form = billForm(
      draft(
        [
          new ReadingInput(1, 'Room 1', null, null, true),
          new ReadingInput(2, '', 5, 9, true),
          new ReadingInput(3, '', 1, 2, true, photo('third.jpg')),
        ],
        250.5,
        7,
        'May',
      ),
    );
    const names = (form.fields ?? []).map(([name]) => name);
    // The draft's own fields, the optional ones included, must all come before the first
    // reading's.
    expect(names.slice(0, 6)).toEqual([
      'period_start',
      'period_end',
      'total_amount',
      'main_meter_units',
      'payer_id',
      'notes',
    ]);
    // The payer is a whole number too, but its key is not a decimal one, so it is "7" and not
    // "7.0".
    expect(form.fields).toContainEqual(['payer_id', '7']);
    expect(form.fields).toContainEqual(['readings[0][label]', 'Room 1']);
    // Two readings without a photo come first, so the index is 2; numbering the files instead
    // would give 0 and tie the photo to the wrong member.
    expect(form.files?.map((f) => f.field)).toEqual(['readings[2][photo]']);
  });
});

describe('ElectricityActions', () => {
  it('posts the multipart form and refreshes the bills and the prefill before reading the reply', async () => {
    const { actions, queries } = await actionsOf();
    let sent: [string, string][] = [];
    server.use(
      http.post(BILLS, async ({ request }) => {
        const form = await request.formData();
        // A file entry is reduced to its name so that text and file parts compare as plain
        // strings.
        sent = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
        // A success status whose body has no `bill`: the request succeeds and only reading the
        // reply fails.
        return HttpResponse.json({ message: 'saved' }, { status: 201 });
      }),
    );
    // Invalidation marks only entries that exist, so both must be in the cache before the confirm.
    queries.setQueryData(recurringKeys.bills(GROUP), []);
    queries.setQueryData(recurringKeys.prefill(GROUP), null);
    await expect(
      actions.confirm(GROUP, draft([new ReadingInput(4, '', 1, 2, true, photo('p.jpg'))])),
    ).rejects.toThrow();
    // the server took the bill although its reply lacks it: the list and the prefill are stale all the same
    expect(queries.getQueryState(recurringKeys.bills(GROUP))?.isInvalidated).toBe(true);
    expect(queries.getQueryState(recurringKeys.prefill(GROUP))?.isInvalidated).toBe(true);
    // The reading's last text field comes just before its file part.
    expect(sent.slice(-2)).toEqual([
      ['readings[0][include_in_common]', '1'],
      ['readings[0][photo]', 'file:p.jpg'],
    ]);
  });

  it('sends the preview as JSON with the flag a boolean', async () => {
    const { actions } = await actionsOf();
    let body: unknown = null;
    server.use(
      http.post(`${BILLS}/preview`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ preview: { total_units: 12, members: [] } });
      }),
    );
    const preview = await actions.preview(GROUP, draft([new ReadingInput(1, '', null, null, false)]));
    expect(preview.totalUnits).toBe(12);
    // The JSON body keeps `false` as a boolean, where the multipart form would write "0".
    // `toMatchObject` lets the body carry other fields as well.
    expect(body).toMatchObject({ readings: [{ member_id: 1, include_in_common: false }] });
  });

  it('refreshes nothing when a delete fails', async () => {
    const { actions, queries } = await actionsOf();
    server.use(http.delete(`${BILLS}/9`, () => HttpResponse.json({ message: 'Settled.' }, { status: 422 })));
    // The seeded entry makes the check below meaningful: without it the state would be undefined
    // rather than `false`.
    queries.setQueryData(recurringKeys.bills(GROUP), []);
    await expect(actions.delete(GROUP, 9)).rejects.toThrow();
    expect(queries.getQueryState(recurringKeys.bills(GROUP))?.isInvalidated).toBe(false);
  });
});

describe('the bill reads', () => {
  // Each row gives a reply and the ids expected from it, in the reply's order. A reply without
  // `data` counts as an empty list, not as a failure.
  it.each([
    ['a paginated envelope', { data: { data: [{ id: 1 }, { id: 2 }], current_page: 1 } }, [1, 2]],
    ['a plain list', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['no data', {}, []],
  ])('reads the bills from %s', async (_, reply, ids) => {
    const { container } = await actionsOf();
    server.use(http.get(BILLS, () => HttpResponse.json(reply)));
    const bills = await container
      .read(queryClientProvider)
      .fetchQuery(electricityBillsProvider(container.api, GROUP));
    expect(bills.map((b) => b.id)).toEqual(ids);
  });

  it('fails on a prefill that is not an object', async () => {
    const { container } = await actionsOf();
    // The body is valid JSON but an array, so the query has to reject instead of caching a prefill
    // built from it.
    server.use(http.get(`${BILLS}/prefill`, () => HttpResponse.json([1])));
    await expect(
      container.read(queryClientProvider).fetchQuery(electricityPrefillProvider(container.api, GROUP)),
    ).rejects.toThrow();
  });
});
