// The user's disputes by state, one dispute, raising one about a stay, its files, its conversation and
// withdrawing it.

import { http, HttpResponse } from 'msw';
import { db, userFromRequest } from '../db';
import { formOf, page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId } from '../shared/validators';
import { stayFor } from '../stays/stay_rules';
import { activeStatuses, type DemoDispute, type DemoEvidence, type DisputeStatus } from './dispute_data';
import { evidenceBytes, keepEvidence } from './dispute_files';
import { readEvidence, readMessage, readRaise } from './dispute_input';
import {
  addMessage,
  canMessage,
  canWithdraw,
  disputeFor,
  disputeJson,
  disputesOf,
  evidenceJson,
  messageJson,
  nextDisputeId,
} from './dispute_rules';

/**
 * Answers the dispute endpoints of a mocked API through msw. Every route with a dispute id first
 * calls disputeFor, and raising one calls stayFor; both give either the records to work on or a
 * finished refusal, which the handler returns as it is. Input then goes through the readers, which
 * return errors or a checked value, and changes begin only after these checks pass. Handlers
 * change the dispute object in place, with attach and addMessage also moving last_activity_at, and
 * build the reply from the changed object.
 */
const filters: Record<string, readonly DisputeStatus[]> = {
  active: activeStatuses,
  resolved: ['resolved'],
  closed: ['closed'],
};

/** Keeps the checked files on the dispute, numbered after the ones it holds. */
async function attach(dispute: DemoDispute, files: { file: File; type: string }[], userId: number) {
  const added: DemoEvidence[] = [];
  for (const { file, type } of files) {
    // Takes the highest index held plus one, so indexes 1, 2 and 3 give 4. The 0 covers a dispute
    // with no files, where the first index is 1. It is worked out again for each file because the
    // previous one has just been pushed.
    const index = Math.max(0, ...dispute.evidence.map((e) => e.index)) + 1;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The bytes are kept under the same dispute id and index that the record below carries;
    // evidenceBytes is later asked with that pair of dispute and record.
    keepEvidence(dispute.id, index, bytes);
    const record: DemoEvidence = {
      index,
      name: file.name || 'file',
      mime_type: type,
      size_bytes: bytes.byteLength,
      uploaded_by: userId,
      uploaded_at: new Date().toISOString(),
      seed: null,
    };
    dispute.evidence.push(record);
    added.push(record);
  }
  // An empty list leaves the activity time alone, so a dispute raised without files keeps
  // last_activity_at equal to created_at.
  if (added.length > 0) dispute.last_activity_at = new Date().toISOString();
  return added;
}

/** A file name fit for a header: only letters, digits, dot, dash and underscore. */
const headerName = (name: string) => name.replace(/[^\w.-]/g, '_') || 'file';

export const disputeHandlers = [
  http.get('*/api/v1/disputes', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const status = new URL(request.url).searchParams.get('status');
    // Three outcomes: null means no filtering, a list means those statuses, and undefined means
    // the name is not a key of filters. "open" is a status of a dispute but not a filter, so it is
    // refused below.
    const wanted = status === null || status === 'all' ? null : filters[status];
    if (wanted === undefined) return validationError({ status: ['The selected status is invalid.'] });
    const rows = disputesOf(user.id).filter((d) => wanted === null || wanted.includes(d.status));
    // The false leaves the evidence, messages and linked inspection out of each row.
    return HttpResponse.json(page(rows.map((d) => disputeJson(d, user.id, false))));
  }),

  http.post('*/api/v1/stays/:stayId/disputes', async ({ request, params }) => {
    const found = stayFor(request, params.stayId, 'either');
    if (found instanceof Response) return found;
    const { user, stay } = found;
    const form = await formOf(request);
    if (!form) return validationError({ category: ['The category field is required.'] });
    const read = readRaise(form);
    if ('errors' in read) return validationError(read.errors);
    const { inspectionId } = read.value;
    // The link is optional, but a given id must belong to this very stay and be past the draft
    // state. Seed inspection 3 is a draft of stay 4, so it is refused even for stay 4.
    if (inspectionId !== null) {
      const inspection = db.inspections.get(inspectionId);
      if (!inspection || inspection.stay_id !== stay.id || inspection.status === 'draft') {
        return validationError({
          stay_inspection_id: ['The linked inspection must be a submitted inspection of this stay.'],
        });
      }
    }
    // Files are checked before the dispute exists, so a bad file neither uses up an id nor leaves
    // a dispute behind. Nothing is held yet, hence 0.
    const files = readEvidence(form, 0);
    if ('errors' in files) return validationError(files.errors);
    const now = new Date().toISOString();
    // The other side is worked out from the stay: a tenant raises against the owner, and anyone
    // else let through by stayFor against the tenant.
    const dispute: DemoDispute = {
      id: nextDisputeId(),
      stay_id: stay.id,
      stay_inspection_id: inspectionId,
      category: read.value.category,
      subject: read.value.subject,
      description: read.value.description,
      status: 'open',
      raised_by: user.id,
      against: stay.tenant_id === user.id ? stay.owner_id : stay.tenant_id,
      has_admin: false,
      resolution_notes: null,
      suggested_deduction: null,
      resolved_at: null,
      created_at: now,
      last_activity_at: now,
      evidence: [],
      messages: [],
    };
    db.disputes.set(dispute.id, dispute);
    // Waits for the files to be read, since the reply below counts and lists them from the same
    // object.
    await attach(dispute, files.value, user.id);
    return HttpResponse.json(
      { message: 'Dispute raised.', dispute: disputeJson(dispute, user.id) },
      { status: 201 },
    );
  }),

  http.get('*/api/v1/disputes/:id', ({ request, params }) => {
    const found = disputeFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ dispute: disputeJson(found.dispute, found.user.id) });
  }),

  http.post('*/api/v1/disputes/:id/evidence', async ({ request, params }) => {
    const found = disputeFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, dispute } = found;
    if (!canMessage(dispute)) return refusal(422, 'Files can no longer be added to this dispute.');
    // The files already held count towards the limit. A missing form yields no parts and so ends
    // in the "at least one file" refusal.
    const files = readEvidence(await formOf(request), dispute.evidence.length);
    if ('errors' in files) return validationError(files.errors);
    // readEvidence accepts an empty list because files are optional when raising; here they are
    // the whole point of the request.
    if (files.value.length === 0) return validationError({ evidence: ['Choose at least one file.'] });
    const added = await attach(dispute, files.value, user.id);
    return HttpResponse.json({ message: 'Evidence added.', data: added.map(evidenceJson) }, { status: 201 });
  }),

  // Private: only the two parties of the dispute get a file's bytes.
  http.get('*/api/v1/disputes/:id/evidence/:index', ({ request, params }) => {
    const found = disputeFor(request, params.id);
    if (found instanceof Response) return found;
    const index = pathId(params.index);
    const file = found.dispute.evidence.find((e) => e.index === index);
    const bytes = file ? evidenceBytes(found.dispute.id, file) : undefined;
    // An index that matches no record and a record whose bytes are not found get the same reply.
    if (!file || !bytes) return refusal(404, 'File not found.');
    // a seed picture is drawn as a bitmap whatever type it was recorded with
    const type =
      file.seed !== null && typeof file.seed === 'object'
        ? 'image/bmp'
        : (file.mime_type ?? 'application/octet-stream');
    // The file goes out as a download under a cleaned name ("photo 1.png" becomes "photo_1.png"),
    // the browser is told not to guess another type, and no cache may store it.
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': type,
        'Content-Length': String(bytes.byteLength),
        'Content-Disposition': `attachment; filename="${headerName(file.name)}"`,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, no-store',
      },
    });
  }),

  http.post('*/api/v1/disputes/:id/messages', async ({ request, params }) => {
    const found = disputeFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, dispute } = found;
    if (!canMessage(dispute)) return refusal(422, 'This dispute no longer takes messages.');
    const body = readMessage(await readJsonBody(request));
    if ('errors' in body) return validationError(body.errors);
    const message = addMessage(dispute, { user_id: user.id, body: body.value });
    return HttpResponse.json(
      { message: 'Message sent.', data: messageJson(message, user.id) },
      { status: 201 },
    );
  }),

  http.post('*/api/v1/disputes/:id/withdraw', ({ request, params }) => {
    const found = disputeFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, dispute } = found;
    if (dispute.raised_by !== user.id) return refusal(403, 'Only the party who raised it can withdraw it.');
    // The raiser is already established above, so this refusal can only mean that the dispute is
    // no longer active.
    if (!canWithdraw(dispute, user.id)) return refusal(422, 'This dispute can no longer be withdrawn.');
    dispute.status = 'closed';
    // A line with no sender, marked as the system's. It also renews last_activity_at, which moves
    // the dispute up in both parties' lists.
    addMessage(dispute, { user_id: null, is_system: true, body: 'Dispute withdrawn.' });
    return HttpResponse.json({ message: 'Dispute withdrawn.', dispute: disputeJson(dispute, user.id) });
  }),
];
