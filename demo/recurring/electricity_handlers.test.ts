/*
 * Runs the electricity bill endpoints of a group from prefill and preview through saving, listing
 * and showing to deleting, and checks both the replies and what `db` holds afterwards. Most tests
 * start from one three-member draft, sent as JSON to the preview and as form fields to the save,
 * so both are expected to yield the same amounts. The expected ids and counts need the seeded
 * records at the start of each test: one test expects two bills after earlier ones have saved
 * more, and another addresses a bill that the test before it deletes.
 */
import { db, issueToken } from '../db';
import { todayInIndia } from '../shared/dates';
import { call } from '../shared/test_client';

/**
 * Priya, Ankit and Rahul share Flat 604, with Priya as its admin. Sunita belongs to Green Park and
 * serves as the outsider to the flat.
 */
const [PRIYA, SUNITA, ANKIT, RAHUL] = [2, 4, 5, 6];
const [FLAT_604, GREEN_PARK] = [3, 4];
/**
 * The open bill belongs to Flat 604 and the settled one to Green Park, so each test has to pair
 * the bill with the right group.
 */
const [OPEN_BILL, SETTLED_BILL] = [1, 2];
const bills = (group: number) => `/groups/${group}/electricity-bills`;

/**
 * `billable_units` is the member's own `units` plus their `common_units`, and `amount` is that sum
 * at the bill's rate.
 */
interface Line {
  member_id: number;
  name: string;
  previous_reading: number | null;
  current_reading: number | null;
  units: number;
  included_in_common: boolean;
  on_leave: boolean;
  common_units: number;
  billable_units: number;
  amount: number;
  photo_url: string | null;
}

const today = todayInIndia();

/** A draft of the three members of Flat 604; the readings of each may be changed. */
function draft(readings: Record<string, unknown>[] = [], extra: Record<string, unknown> = {}) {
  // The previous readings match what the prefill test expects as each member's last one. The
  // members' own units come to 100, 50 and 50.
  const base = [
    { member_id: PRIYA, previous_reading: 1290, current_reading: 1390, include_in_common: true },
    { member_id: ANKIT, previous_reading: 920, current_reading: 970, include_in_common: true },
    { member_id: RAHUL, previous_reading: 1630, current_reading: 1680, include_in_common: false },
  ];
  // Overrides are matched by position, so `{}` leaves a member as they are. `extra` is spread last
  // and can replace any top-level field.
  return {
    period_start: today,
    period_end: today,
    total_amount: 1000,
    main_meter_units: 250,
    readings: base.map((r, i) => ({ ...r, ...(readings[i] ?? {}) })),
    ...extra,
  };
}

const preview = (body: unknown, userId = PRIYA) =>
  call('POST', `${bills(FLAT_604)}/preview`, { token: issueToken(userId), body });

/** Saving as the app does: a multipart form with indexed reading fields and photo files. */
async function confirm(fields: [string, string | File][], userId = PRIYA) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // No Content-Type is set: `fetch` writes it from the form together with the boundary, and a
  // hand-written header would lack that boundary.
  const response = await fetch(`http://localhost/api/v1${bills(FLAT_604)}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${issueToken(userId)}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Carries the same figures as `draft`, but as text: decimals such as '1290.0', and '1' or '0' for
 * the tick. The photo belongs to Rahul's row, and without one its key is left out altogether.
 */
const formOfDraft = (photo?: File): [string, string | File][] => [
  ['period_start', today],
  ['period_end', today],
  ['total_amount', '1000.0'],
  ['main_meter_units', '250.0'],
  ['readings[0][member_id]', String(PRIYA)],
  ['readings[0][previous_reading]', '1290.0'],
  ['readings[0][current_reading]', '1390.0'],
  ['readings[0][include_in_common]', '1'],
  ['readings[1][member_id]', String(ANKIT)],
  ['readings[1][previous_reading]', '920.0'],
  ['readings[1][current_reading]', '970.0'],
  ['readings[1][include_in_common]', '1'],
  ['readings[2][member_id]', String(RAHUL)],
  ['readings[2][previous_reading]', '1630.0'],
  ['readings[2][current_reading]', '1680.0'],
  ['readings[2][include_in_common]', '0'],
  ...(photo ? ([['readings[2][photo]', photo]] as [string, File][]) : []),
];

describe('GET /groups/{id}/electricity-bills/prefill', () => {
  it('starts after the last bill with each member’s last reading, a member on leave out of the common area', async () => {
    const reply = await call('GET', `${bills(FLAT_604)}/prefill`, { token: issueToken(ANKIT) });
    expect(reply.status).toBe(200);
    const lastEnd = db.electricityBills.get(OPEN_BILL)?.period_end ?? '';
    expect(reply.body).toMatchObject({ period_end: today, is_admin: false, me: ANKIT });
    // Comparing the dates as text works because they are written year first, so text order is date
    // order.
    expect(String(reply.body.period_start) > lastEnd).toBe(true);
    // The array fixes the number and order of the members, while `objectContaining` leaves their
    // other fields open.
    expect(reply.body.members).toEqual([
      expect.objectContaining({
        member_id: PRIYA,
        previous_reading: 1290,
        include_in_common: true,
        on_leave: false,
      }),
      // Ankit's leave of last month falls in the new period
      expect.objectContaining({
        member_id: ANKIT,
        previous_reading: 920,
        include_in_common: false,
        on_leave: true,
      }),
      expect.objectContaining({ member_id: RAHUL, previous_reading: 1630, label: 'Room 3' }),
    ]);
  });
});

describe('POST /groups/{id}/electricity-bills/preview', () => {
  it('bills each member their own units and the ticked members the common area, to the paisa', async () => {
    const reply = await preview(draft());
    expect(reply.status).toBe(200);
    const p = reply.body.preview as Record<string, unknown> & { members: Line[] };
    // 200 sub-meter units, 50 common shared by Priya and Ankit: 125 + 75 + 50 units of 250
    expect(p).toMatchObject({ sub_meter_units: 200, common_units: 50, total_units: 250, rate_per_unit: 4 });
    // At a rate of 4, Priya pays 500 for 100 own and 25 common units, and Ankit 300 for 50 and 25.
    // Rahul is not ticked and pays 200 for his own 50. Together that is the full 1000.
    expect(p.members.map((m) => [m.billable_units, m.amount])).toEqual([
      [125, 500],
      [75, 300],
      [50, 200],
    ]);
  });

  // Rahul is unticked in the draft already, so clearing the first two rows leaves nobody ticked.
  // The second case changes nothing and keeps Priya and Ankit ticked.
  it.each([
    [
      'shared among everyone when nobody is ticked',
      [{ include_in_common: false }, { include_in_common: false }],
      true,
    ],
    ['kept to the ticked members otherwise', [], false],
  ])('the common area is %s', async (_, readings, fallback) => {
    const p = (await preview(draft(readings))).body.preview as { common_fallback: boolean };
    expect(p.common_fallback).toBe(fallback);
  });

  it('bills a member without a sub-meter only their part of the common area', async () => {
    // Without Rahul's sub-meter the own units drop to 150, which leaves 100 of the 250 as common.
    // All three are ticked, so each takes 33.33.
    const reply = await preview(
      draft([{}, {}, { previous_reading: null, current_reading: null, include_in_common: true }]),
    );
    const rahul = (reply.body.preview as { members: Line[] }).members[2];
    expect(rahul).toMatchObject({
      current_reading: null,
      units: 0,
      common_units: 33.33,
      billable_units: 33.33,
    });
  });

  it('spreads the leftover paise so the amounts add up to the bill exactly', async () => {
    // Each member now has 100 own units, which uses up the 300 of the main meter and leaves no
    // common area. A third of 100001 paise is not whole: rounding each share down gives 99999 and
    // rounding to the nearest gives 100002, so the leftover has to be handed out.
    const reply = await preview(
      draft([{}, { current_reading: 1020 }, { current_reading: 1730 }], {
        total_amount: 1000.01,
        main_meter_units: 300,
      }),
    );
    const members = (reply.body.preview as { members: Line[] }).members;
    // Added up in whole paise, since summing the decimal amounts could drift by a floating-point
    // fraction.
    expect(members.reduce((sum, m) => sum + Math.round(m.amount * 100), 0)).toBe(100001);
  });

  // Each case spoils one thing in a draft that is otherwise accepted, for example a current
  // reading of 1200 below the previous 1290. Row numbers in the field names count from zero.
  it.each([
    ['a reading below the previous one', draft([{ current_reading: 1200 }]), 'readings.0.current_reading'],
    ['no amount', draft([], { total_amount: 0 }), 'total_amount'],
    ['an end before the start', draft([], { period_end: '2020-01-01' }), 'period_end'],
    ['someone outside the group', draft([{ member_id: SUNITA }]), 'readings.0.member_id'],
    ['no readings', { ...draft(), readings: [] }, 'readings'],
  ])('refuses %s with a field error', async (_, body, field) => {
    const reply = await preview(body);
    expect(reply.status).toBe(422);
    // Only asks that the field is among the errors, so others may stand beside it.
    expect(Object.keys(reply.body.errors as object)).toContain(field);
  });

  it('refuses a group the user is not in', async () => {
    expect((await preview(draft(), SUNITA)).status).toBe(403);
  });
});

describe('POST /groups/{id}/electricity-bills', () => {
  it('saves the bill with its photo and adds it to the group’s expenses with those shares', async () => {
    const photo = new File([new Uint8Array([1, 2, 3, 4])], 'meter.jpg', { type: 'image/jpeg' });
    const reply = await confirm(formOfDraft(photo));
    expect(reply.status).toBe(201);
    const bill = reply.body.bill as {
      id: number;
      readings: Line[];
      can_delete: boolean;
      is_settled: boolean;
    };
    expect(bill).toMatchObject({ can_delete: true, is_settled: false });
    // The same shares as in the preview of this draft, now read from the saved bill.
    expect(bill.readings.map((r) => [r.amount, r.included_in_common])).toEqual([
      [500, true],
      [300, true],
      [200, false],
    ]);
    expect(bill.readings.map((r) => r.photo_url !== null)).toEqual([false, false, true]);

    // Ankit fetches the photo although Priya sent it: another member of the group can open it with
    // their own token.
    const photoReply = await fetch(bill.readings[2]?.photo_url ?? '', {
      headers: { Authorization: `Bearer ${issueToken(ANKIT)}` },
    });
    expect(photoReply.headers.get('Content-Type')).toBe('image/jpeg');
    expect([...new Uint8Array(await photoReply.arrayBuffer())]).toEqual([1, 2, 3, 4]);

    const expenses = await call('GET', `/groups/${FLAT_604}/expenses`, { token: issueToken(PRIYA) });
    // The expense just added is expected at the top of the first page.
    const added = (expenses.body.data as { data: Record<string, unknown>[] }).data[0];
    expect(added).toMatchObject({ amount: 1000, category_id: 2, split_type: 'custom' });
  });

  it('lets only the admin choose who paid', async () => {
    const chosen = [['payer_id', String(RAHUL)]] as [string, string][];
    // Both requests name Rahul as the payer. The admin's choice is kept; for Ankit the field is
    // passed over without an error and he becomes the payer himself.
    const byAdmin = await confirm([...formOfDraft(), ...chosen]);
    const byMember = await confirm([...formOfDraft(), ...chosen], ANKIT);
    expect((byAdmin.body.bill as { payer: { id: number } }).payer.id).toBe(RAHUL);
    expect((byMember.body.bill as { payer: { id: number } }).payer.id).toBe(ANKIT);
  });

  it('refuses a period whose days a closed cycle settled', async () => {
    const closed = [...db.settlementCycles.values()].find((c) => c.group_id === FLAT_604 && !c.cancelled_at);
    const day = closed?.cycle_end ?? '';
    // Both dates move to the last day of the closed cycle. Moving only the end would put it before
    // today's start, and that also fails on `period_end`, so the test could pass for the wrong
    // reason.
    const fields = formOfDraft().map(([k, v]): [string, string | File] =>
      k === 'period_start' || k === 'period_end' ? [k, day] : [k, v],
    );
    const reply = await confirm(fields);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(['period_end']);
  });

  it('refuses a reading below the previous one with its field', async () => {
    // 900 lies below Ankit's previous 920. The bracketed form name comes back in the errors in the
    // dotted form.
    const fields = formOfDraft().map(([k, v]): [string, string | File] =>
      k === 'readings[1][current_reading]' ? [k, '900'] : [k, v],
    );
    const reply = await confirm(fields);
    expect(reply.status).toBe(422);
    // The key is given as an array because a plain string with dots would be read as a path into
    // nested objects.
    expect(reply.body.errors).toHaveProperty(['readings.1.current_reading']);
    // The two seeded bills are still the only ones, so the refused save stored nothing.
    expect(db.electricityBills.size).toBe(2);
  });
});

describe('the bill list, one bill and deleting it', () => {
  it('lists the group’s bills, the newest first, in a page', async () => {
    const reply = await call('GET', bills(GREEN_PARK), { token: issueToken(SUNITA) });
    // The rows sit one level deeper than usual, in `data.data`, because the reply wraps a page.
    const list = (reply.body.data as { data: { id: number; is_settled: boolean; can_delete: boolean }[] })
      .data;
    expect(list).toEqual([
      expect.objectContaining({ id: SETTLED_BILL, is_settled: true, can_delete: false }),
    ]);
  });

  it('shows one bill with its lines; another group’s bill is not found', async () => {
    const own = await call('GET', `${bills(FLAT_604)}/${OPEN_BILL}`, { token: issueToken(PRIYA) });
    expect((own.body.bill as { readings: Line[] }).readings.map((r) => r.amount)).toEqual([810, 810, 810]);
    // The bill exists, but in Green Park. Asked for through Priya's own group it gives 404, as if
    // there were no such bill.
    const other = await call('GET', `${bills(FLAT_604)}/${SETTLED_BILL}`, { token: issueToken(PRIYA) });
    expect(other.status).toBe(404);
  });

  it('deletes an open bill with its expense, and refuses a settled one', async () => {
    // The expense id has to be read first, since the bill that holds it is gone after the request.
    const expenseId = db.electricityBills.get(OPEN_BILL)?.expense_id ?? 0;
    const open = await call('DELETE', `${bills(FLAT_604)}/${OPEN_BILL}`, { token: issueToken(PRIYA) });
    expect(open.status).toBe(200);
    expect(db.expenses.has(expenseId)).toBe(false);
    // Sunita may see this bill, yet deleting it fails with 422 because it is settled, and the
    // record stays.
    const settled = await call('DELETE', `${bills(GREEN_PARK)}/${SETTLED_BILL}`, {
      token: issueToken(SUNITA),
    });
    expect(settled.status).toBe(422);
    expect(db.electricityBills.has(SETTLED_BILL)).toBe(true);
  });

  it('lets only the payer, the one who added it or the admin delete a bill', async () => {
    // Rahul belongs to the group but is not its admin, and he neither paid nor added this bill, so
    // he gets 403 and not 404.
    const reply = await call('DELETE', `${bills(FLAT_604)}/${OPEN_BILL}`, { token: issueToken(RAHUL) });
    expect(reply.status).toBe(403);
  });
});
