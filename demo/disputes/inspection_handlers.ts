// A stay's inspections, starting one, one inspection, its general notes, submitting, the other party's
// answer, discarding a draft and the PDF report.

import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { message, pdfReply, readJsonBody, refusal, validationError } from '../shared/http';
import { pdfFile, textPages } from '../shared/pdf';
import { stayFor } from '../stays/stay_rules';
import type { DemoInspection } from './inspection_data';
import { readNotes, readResponse, readType } from './inspection_input';
import {
  canRespond,
  deleteItem,
  draftFor,
  inspectionFor,
  inspectionJson,
  inspectionsOfStay,
  itemsOf,
  nameOf,
  nextInspectionId,
  photosOf,
  type InspectionAccess,
} from './inspection_rules';

/** A stay waiting for its deposit, or called off, has no room to inspect yet. */
const unconfirmed = (status: string) => status === 'pending_payment' || status === 'cancelled';

/**
 * Fills the refusal of a second inspection of one type, as in "This stay already has a move-in
 * inspection."
 */
const typeWords = { move_in: 'move-in', move_out: 'move-out' } as const;

/**
 * Leaves `full` at its default, so the reply carries the items and, for a move-out, the
 * comparison. The `can_edit` and `can_respond` flags are worked out for the caller from the
 * current status, so a handler must finish its changes before it calls this.
 */
const reply = ({ inspection, stay, user }: InspectionAccess) =>
  HttpResponse.json({ inspection: inspectionJson(inspection, stay, user.id) });

/**
 * Builds the report as plain text lines, an empty string leaving a gap between sections, and
 * leaves the page layout to `textPages`. It works for any status: a draft shows "-" as its
 * submission date and "Not answered yet".
 */
function reportPdf({ inspection, stay }: InspectionAccess): Uint8Array {
  const property = db.properties.get(stay.property_id);
  // Keeps the first ten characters of an ISO timestamp, the year to the day. Times written by
  // these handlers come from `toISOString`, so the day shown is the UTC one.
  const when = (time: string | null) => (time === null ? '-' : time.slice(0, 10));
  const lines = [
    `Property: ${property?.title ?? 'Unknown'}`,
    `Stay ${stay.id}, status ${inspection.status}`,
    `Recorded by ${nameOf(inspection.created_by) ?? 'a party'}, submitted ${when(inspection.submitted_at)}`,
    inspection.responder_id === null
      ? 'Not answered yet'
      : `${inspection.status === 'contested' ? 'Contested' : 'Acknowledged'} by ${nameOf(inspection.responder_id) ?? 'the other party'} on ${when(inspection.responded_at)}`,
    '',
    ...itemsOf(inspection.id).map((item) => {
      const photos = photosOf(item.id).length;
      const note = item.note === null ? '' : ` - ${item.note}`;
      // A meter item with no photos reads "meter reading: Meter reading, good - 04521.6 kWh (0
      // photos)"; without a note the dash goes too.
      return `${item.area.replaceAll('_', ' ')}: ${item.label}, ${item.condition}${note} (${photos} photos)`;
    }),
    '',
    `General notes: ${inspection.general_notes ?? 'none'}`,
    ...(inspection.response_comment === null ? [] : [`Comment: ${inspection.response_comment}`]),
  ];
  return pdfFile(
    textPages(`${inspection.type === 'move_in' ? 'Move-in' : 'Move-out'} inspection report`, lines),
  );
}

export const inspectionHandlers = [
  http.get('*/api/v1/stays/:stayId/inspections', ({ request, params }) => {
    const found = stayFor(request, params.stayId, 'either');
    // The access helpers return either a ready refusal or the records asked for, so each handler
    // must pass a `Response` straight on before it touches anything else.
    if (found instanceof Response) return found;
    const { user, stay } = found;
    // Passing false leaves out items and comparison to keep the list light; `items_count` is still
    // there.
    return HttpResponse.json({
      data: inspectionsOfStay(stay.id).map((i) => inspectionJson(i, stay, user.id, false)),
      stay_status: stay.status,
    });
  }),

  http.post('*/api/v1/stays/:stayId/inspections', async ({ request, params }) => {
    const found = stayFor(request, params.stayId, 'either');
    if (found instanceof Response) return found;
    const { user, stay } = found;
    const type = readType(await readJsonBody(request));
    if ('errors' in type) return validationError(type.errors);
    // Checked after the body, so a wrong type is reported first even on a stay that is not
    // confirmed.
    if (unconfirmed(stay.status)) {
      return validationError({ stay_id: ['Inspections become available once the stay is confirmed.'] });
    }
    // One inspection of each type per stay, whatever its status: a draft blocks a second one until
    // it is discarded. The move-out comparison relies on this, as it takes the first move-in it
    // finds. Nothing is awaited between this check and the `set` below, so two requests at once
    // cannot both get through.
    if (inspectionsOfStay(stay.id).some((i) => i.type === type.value)) {
      return validationError({ type: [`This stay already has a ${typeWords[type.value]} inspection.`] });
    }
    // The caller becomes the author, which settles the roles for good: only this user may edit the
    // draft, and only the other party may answer it.
    const inspection: DemoInspection = {
      id: nextInspectionId(),
      stay_id: stay.id,
      type: type.value,
      status: 'draft',
      created_by: user.id,
      general_notes: null,
      submitted_at: null,
      responded_at: null,
      responder_id: null,
      response_comment: null,
      created_at: new Date().toISOString(),
    };
    db.inspections.set(inspection.id, inspection);
    return HttpResponse.json({ inspection: inspectionJson(inspection, stay, user.id) }, { status: 201 });
  }),

  http.get('*/api/v1/inspections/:id/report', ({ request, params }) => {
    // Uses the party check alone, so either party can fetch the report, drafts included.
    const found = inspectionFor(request, params.id);
    if (found instanceof Response) return found;
    const { inspection } = found;
    return pdfReply(reportPdf(found), `inspection_${inspection.type}_stay_${inspection.stay_id}.pdf`);
  }),

  http.get('*/api/v1/inspections/:id', ({ request, params }) => {
    const found = inspectionFor(request, params.id);
    return found instanceof Response ? found : reply(found);
  }),

  http.patch('*/api/v1/inspections/:id', async ({ request, params }) => {
    const found = draftFor(request, params.id);
    if (found instanceof Response) return found;
    const notes = readNotes(await readJsonBody(request));
    if ('errors' in notes) return validationError(notes.errors);
    // Replaces the notes as a whole; blank text arrives here as null and clears them.
    found.inspection.general_notes = notes.value;
    return reply(found);
  }),

  http.post('*/api/v1/inspections/:id/submit', ({ request, params }) => {
    const found = draftFor(request, params.id);
    if (found instanceof Response) return found;
    // An empty report cannot be submitted, since items can no longer be added once the status
    // leaves draft.
    if (itemsOf(found.inspection.id).length === 0) {
      return validationError({ items: ['Add at least one item before submitting.'] });
    }
    // From here on `draftFor` refuses every change, and `canRespond` starts to hold for the other
    // party.
    found.inspection.status = 'submitted';
    found.inspection.submitted_at = new Date().toISOString();
    return reply(found);
  }),

  http.post('*/api/v1/inspections/:id/respond', async ({ request, params }) => {
    const found = inspectionFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, stay, inspection } = found;
    // Must come before `canRespond`, which is false for the author as well: without this the
    // author would get the 422 about the status instead of a 403.
    if (inspection.created_by === user.id) {
      return refusal(403, 'The other party answers this inspection.');
    }
    // The caller is a party and not the author by now, so only the status can fail: still a draft,
    // or already answered. An answer is therefore given once and not changed later.
    if (!canRespond(inspection, stay, user.id)) {
      return refusal(422, 'Only a submitted inspection can be acknowledged or contested.');
    }
    const answer = readResponse(await readJsonBody(request));
    if ('errors' in answer) return validationError(answer.errors);
    inspection.status = answer.value.acknowledge ? 'acknowledged' : 'contested';
    inspection.responded_at = new Date().toISOString();
    inspection.responder_id = user.id;
    inspection.response_comment = answer.value.comment;
    return reply(found);
  }),

  http.delete('*/api/v1/inspections/:id', ({ request, params }) => {
    const found = draftFor(request, params.id);
    if (found instanceof Response) return found;
    // Removing an inspection does not remove its items, so they go first, each with its photos and
    // their kept bytes. `itemsOf` builds a new array, so deleting inside the loop skips nothing.
    for (const item of itemsOf(found.inspection.id)) deleteItem(item.id);
    db.inspections.delete(found.inspection.id);
    return message('Draft discarded.');
  }),
];
