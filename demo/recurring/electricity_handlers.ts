/*
 * Mock handlers that answer the app's requests about a group's electricity bills from in-memory
 * data. Every handler first asks `groupFor` who is calling and for which group, and returns its
 * answer unchanged when that is already a `Response`. Preview and save share one path, `readDraft`
 * then `splitBill`, so the same input gives the same figures in both; only save writes anything. A
 * saved bill is two records, the bill in `db.electricityBills` and its expense in `db.expenses`,
 * tied by `expense_id` and removed together. Photo bytes live in a separate store, reached through
 * the `photo_id` on a line.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId } from '../db';
import { absolute, formOf, message, page, readJsonBody, refusal, validationError } from '../shared/http';
import { addDays, todayInIndia } from '../shared/dates';
import { pathId } from '../shared/validators';
import {
  activeMemberIds,
  closedDayText,
  cycleMeeting,
  groupFor,
  groupLeaves,
  isAdmin,
  nameOf,
} from '../groups/group_rules';
import type { DemoExpense, DemoGroup } from '../groups/groups_data';
import { isLiveLeave, toPaise } from '../groups/split_rules';
import { bodyOfForm, readDraft, type DraftContext } from './electricity_input';
import { splitBill, type SplitLine } from './electricity_rules';
import { hasPhoto, keepPhoto, photoOf } from './meter_photos';
import type { DemoElectricityBill } from './recurring_data';

// A group's electricity bills: the wizard's prefill, the live preview, saving a bill (which becomes the
// group's Electricity expense), the list, one bill, its meter photos and deleting it.

const ELECTRICITY = 2;

/**
 * Latest period end first, and the higher id first when two bills end on the same day. Prefill
 * relies on this order when it takes the first entry as the last bill.
 */
const groupBills = (groupId: number) =>
  [...db.electricityBills.values()]
    .filter((b) => b.group_id === groupId)
    .sort((a, b) => b.period_end.localeCompare(a.period_end) || b.id - a.id);

function contextOf(group: DemoGroup): DraftContext {
  const leaves = groupLeaves(group.id).filter(isLiveLeave);
  return {
    memberIds: new Set(activeMemberIds(group)),
    // Two date ranges overlap when each starts no later than the other ends, both ends included. A
    // leave from the 10th to the 12th counts for a period from the 12th to the 20th, because the
    // 12th is in both.
    onLeave: (memberId, from, to) =>
      leaves.some((l) => l.member_id === memberId && l.from_date <= to && from <= l.to_date),
  };
}

/**
 * Worked out at each call rather than stored on the bill, from the period's last day alone, passed
 * as a one-day range.
 */
const isSettled = (bill: DemoElectricityBill) =>
  cycleMeeting(bill.group_id, bill.period_end, bill.period_end) !== undefined;

/**
 * Settlement outranks every role: once the bill is settled, not even the group admin may delete
 * it.
 */
const mayDelete = (bill: DemoElectricityBill, group: DemoGroup, userId: number) =>
  !isSettled(bill) && (bill.created_by === userId || bill.payer_id === userId || isAdmin(group, userId));

const person = (id: number) => ({ id, name: nameOf(id) ?? 'Member' });

const photoPath = (bill: DemoElectricityBill, lineId: number) =>
  `/api/v1/groups/${bill.group_id}/electricity-bills/${bill.id}/photos/${lineId}`;

/**
 * Takes preview lines, which have no id yet, as well as saved ones. The spread sends whatever the
 * line holds, so `billJson` takes `photo_id` off first and sends a URL in its place.
 */
const lineJson = (line: SplitLine & { id?: number }) => ({
  ...line,
  name: nameOf(line.member_id) ?? 'Member',
});

function billJson(bill: DemoElectricityBill, group: DemoGroup, userId: number, request: Request) {
  return {
    id: bill.id,
    group_id: bill.group_id,
    expense_id: bill.expense_id,
    period_start: bill.period_start,
    period_end: bill.period_end,
    total_amount: bill.total_amount,
    main_meter_units: bill.main_meter_units,
    sub_meter_units: bill.sub_meter_units,
    common_units: bill.common_units,
    total_units: bill.total_units,
    rate_per_unit: bill.rate_per_unit,
    payer: person(bill.payer_id),
    created_by: person(bill.created_by),
    notes: bill.notes,
    is_settled: isSettled(bill),
    can_delete: mayDelete(bill, group, userId),
    readings: bill.lines.map(({ photo_id, ...line }) => ({
      ...lineJson(line),
      photo_url: hasPhoto(photo_id) ? absolute(photoPath(bill, line.id), request) : null,
    })),
  };
}

/**
 * Bill ids are looked up across all groups, so the group check keeps a bill from being read or
 * deleted through another group's path. A malformed id, an unknown id and another group's bill all
 * give undefined, which callers turn into the same 404.
 */
function billFor(groupId: number, id: unknown): DemoElectricityBill | undefined {
  const billId = pathId(id);
  const bill = billId === null ? undefined : db.electricityBills.get(billId);
  return bill?.group_id === groupId ? bill : undefined;
}

export const electricityHandlers = [
  http.get('*/api/v1/groups/:id/electricity-bills/prefill', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    const last = groupBills(group.id)[0];
    const today = todayInIndia();
    // The new period starts the day after the last one ended: a bill ending 31 May, opened on 20
    // June, gives 1 June. With no earlier bill, or one ending today or later, it starts today, so
    // the start never passes the end.
    const period_start = last && last.period_end < today ? addDays(last.period_end, 1) : today;
    const { onLeave } = contextOf(group);
    return HttpResponse.json({
      period_start,
      period_end: today,
      last_bill: last ? { id: last.id, period_end: last.period_end } : null,
      members: activeMemberIds(group).map((memberId) => {
        const before = last?.lines.find((l) => l.member_id === memberId);
        // Leave on any day of the proposed period unticks the common area for that member. It is
        // only a suggestion, since `readDraft` takes whatever tick is sent back.
        const away = onLeave(memberId, period_start, today);
        return {
          member_id: memberId,
          name: nameOf(memberId) ?? 'Member',
          label: before?.label ?? null,
          previous_reading: before?.current_reading ?? null,
          include_in_common: !away,
          on_leave: away,
        };
      }),
      is_admin: isAdmin(group, user.id),
      me: user.id,
    });
  }),

  http.post('*/api/v1/groups/:id/electricity-bills/preview', async ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const read = readDraft(await readJsonBody(request), contextOf(found.group));
    if ('errors' in read) return validationError(read.errors);
    const split = splitBill(read.draft);
    return HttpResponse.json({ preview: { ...split, members: split.members.map(lineJson) } });
  }),

  http.get('*/api/v1/groups/:id/electricity-bills', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    return HttpResponse.json(page(groupBills(group.id).map((b) => billJson(b, group, user.id, request))));
  }),

  http.post('*/api/v1/groups/:id/electricity-bills', async ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    // Only a form can carry photos; without one the body is read as JSON and the photo map stays
    // empty.
    const form = await formOf(request);
    const { body, photos } = form
      ? bodyOfForm(form)
      : { body: await readJsonBody(request), photos: new Map<number, File>() };
    const read = readDraft(body, contextOf(group));
    if ('errors' in read) return validationError(read.errors);
    // only the admin chooses who paid; anyone else saves a bill they paid themselves
    const payerId = isAdmin(group, user.id) && read.payer_id !== null ? read.payer_id : user.id;
    // The same lookup as `isSettled`, made before anything is stored; otherwise a new bill could
    // be settled from the start and impossible to delete.
    const closed = cycleMeeting(group.id, read.draft.period_end, read.draft.period_end);
    if (closed) return validationError({ period_end: [closedDayText(closed)] });
    const split = splitBill(read.draft);
    const now = new Date().toISOString();
    // The lines become custom shares that add up to the amount, because `splitBill` hands out
    // every paisa: ₹100 over three equal lines gives 33.34, 33.33 and 33.33. Lines of zero are
    // left out, which doesn't change the sum.
    const expense: DemoExpense = {
      id: nextId(db.expenses),
      group_id: group.id,
      category_id: ELECTRICITY,
      amount: split.total_amount,
      expense_date: read.draft.period_end,
      split_type: 'custom',
      member_ids: null,
      split_data: split.members
        .filter((m) => toPaise(m.amount) > 0)
        .map((m) => ({ member_id: m.member_id, value: m.amount })),
      payer_id: payerId,
      created_by: user.id,
      notes: read.notes ?? `Electricity ${read.draft.period_start} to ${read.draft.period_end}`,
      leave_overrides: [],
      created_at: now,
      updated_at: now,
    };
    const billId = nextId(db.electricityBills);
    // The index `i` links a photo to its line, since `readDraft` and `splitBill` both keep the
    // order and number of the readings. A photo sent as `readings[2][photo]` lands on the third
    // line, id 3.
    const lines = await Promise.all(
      split.members.map(async (line, i) => {
        const photo = photos.get(i);
        const photoId = photo ? `${billId}-${i + 1}-${now}` : null;
        // Waiting here means the photo is in the store before `billJson` asks `hasPhoto`, so the
        // reply to the save already has its URL.
        if (photo && photoId) await keepPhoto(photoId, photo);
        return { ...line, id: i + 1, photo_id: photoId };
      }),
    );
    const bill: DemoElectricityBill = {
      id: billId,
      group_id: group.id,
      expense_id: expense.id,
      period_start: read.draft.period_start,
      period_end: read.draft.period_end,
      total_amount: split.total_amount,
      main_meter_units: split.main_meter_units,
      sub_meter_units: split.sub_meter_units,
      common_units: split.common_units,
      total_units: split.total_units,
      rate_per_unit: split.rate_per_unit,
      common_fallback: split.common_fallback,
      payer_id: payerId,
      created_by: user.id,
      notes: read.notes,
      lines,
      created_at: now,
    };
    // Both records are written only after the photos are read, with no wait between them, so a
    // photo that fails to read leaves neither an expense nor a bill behind.
    db.expenses.set(expense.id, expense);
    db.electricityBills.set(bill.id, bill);
    return HttpResponse.json({ bill: billJson(bill, group, user.id, request) }, { status: 201 });
  }),

  http.get('*/api/v1/groups/:id/electricity-bills/:billId', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    const bill = billFor(group.id, params.billId);
    if (!bill) return refusal(404, 'Bill not found.');
    return HttpResponse.json({ bill: billJson(bill, group, user.id, request) });
  }),

  http.get('*/api/v1/groups/:id/electricity-bills/:billId/photos/:lineId', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const bill = billFor(found.group.id, params.billId);
    const line = bill?.lines.find((l) => l.id === pathId(params.lineId));
    const photo = line?.photo_id ? photoOf(line.photo_id) : undefined;
    // One answer for an unknown bill, an unknown line, a line without a photo and a photo lost on
    // reload.
    if (!photo) return refusal(404, 'Photo not found.');
    return new HttpResponse(photo.bytes, {
      headers: { 'Content-Type': photo.type, 'Content-Length': String(photo.bytes.byteLength) },
    });
  }),

  http.delete('*/api/v1/groups/:id/electricity-bills/:billId', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    const bill = billFor(group.id, params.billId);
    if (!bill) return refusal(404, 'Bill not found.');
    // Must come before `mayDelete`, which is also false for a settled bill; the other way round,
    // the payer would get the 403 about roles instead of the real reason.
    if (isSettled(bill)) return refusal(422, 'This bill is settled and cannot be deleted.');
    if (!mayDelete(bill, group, user.id)) {
      return refusal(403, 'Only the payer, the member who added it or the group admin can delete this bill.');
    }
    db.electricityBills.delete(bill.id);
    db.expenses.delete(bill.expense_id);
    return message('Bill deleted.');
  }),
];
