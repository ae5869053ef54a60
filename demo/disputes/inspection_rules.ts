// Who may do what with an inspection, and its wire shape. Both parties of the stay read every inspection
// of it; only the author changes a draft, and only the other party answers a submitted one.

import type { HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { listingOnlyOwners } from '../property/property_data';
import { refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import type { DemoStay } from '../stays/stay_data';
import {
  itemConditions,
  type DemoInspection,
  type DemoInspectionItem,
  type DemoInspectionPhoto,
} from './inspection_data';
import { forgetUpload } from './inspection_photos';

export const MAX_PHOTOS_PER_ITEM = 6;

type Refusal = HttpResponse<{ message: string }>;

export interface InspectionAccess {
  user: DemoUser;
  stay: DemoStay;
  inspection: DemoInspection;
}

const isParty = (stay: DemoStay, userId: number) => stay.tenant_id === userId || stay.owner_id === userId;

export const canEdit = (inspection: DemoInspection, userId: number) =>
  inspection.status === 'draft' && inspection.created_by === userId;

export function canRespond(inspection: DemoInspection, stay: DemoStay, userId: number): boolean {
  return inspection.status === 'submitted' && inspection.created_by !== userId && isParty(stay, userId);
}

/** The inspection in the path and its signed-in party; or the reply that refuses. */
export function inspectionFor(request: Request, id: unknown): InspectionAccess | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const inspectionId = pathId(id);
  const inspection = inspectionId === null ? undefined : db.inspections.get(inspectionId);
  const stay = inspection ? db.stays.get(inspection.stay_id) : undefined;
  if (!inspection || !stay) return refusal(404, 'Inspection not found.');
  if (!isParty(stay, user.id)) return refusal(403, 'You can only see inspections of your own stays.');
  return { user, stay, inspection };
}

/** As `inspectionFor`, for a change only its author may make while it is a draft. */
export function draftFor(request: Request, id: unknown): InspectionAccess | Refusal {
  const found = inspectionFor(request, id);
  if (found instanceof Response) return found;
  return editRefusal(found) ?? found;
}

export function editRefusal({ user, inspection }: InspectionAccess): Refusal | null {
  if (inspection.created_by !== user.id) return refusal(403, 'Only the author can change this inspection.');
  if (inspection.status !== 'draft') {
    return refusal(422, 'This inspection has been submitted and can no longer be changed.');
  }
  return null;
}

/** An item in the path, with its inspection, for a change of the draft it belongs to. */
export function itemFor(
  request: Request,
  id: unknown,
): (InspectionAccess & { item: DemoInspectionItem }) | Refusal {
  const itemId = pathId(id);
  const item = itemId === null ? undefined : db.inspectionItems.get(itemId);
  if (!item) return userFromRequest(request) ? refusal(404, 'Item not found.') : unauthenticated();
  const found = draftFor(request, String(item.inspection_id));
  return found instanceof Response ? found : { ...found, item };
}

/** A photo in the path, with its item and inspection; the party check only. */
export function photoFor(
  request: Request,
  id: unknown,
): (InspectionAccess & { item: DemoInspectionItem; photo: DemoInspectionPhoto }) | Refusal {
  const photoId = pathId(id);
  const photo = photoId === null ? undefined : db.inspectionPhotos.get(photoId);
  const item = photo ? db.inspectionItems.get(photo.item_id) : undefined;
  if (!photo || !item) return userFromRequest(request) ? refusal(404, 'Photo not found.') : unauthenticated();
  const found = inspectionFor(request, String(item.inspection_id));
  return found instanceof Response ? found : { ...found, item, photo };
}

/** A user's name as the other party sees it; the listing-only owners never sign in but have one. */
export function nameOf(userId: number | null): string | null {
  if (userId === null) return null;
  return db.users.get(userId)?.name ?? listingOnlyOwners.find((o) => o.id === userId)?.name ?? null;
}

const roleOn = (stay: DemoStay, userId: number) => (stay.tenant_id === userId ? 'tenant' : 'owner');

export const itemsOf = (inspectionId: number) =>
  [...db.inspectionItems.values()]
    .filter((i) => i.inspection_id === inspectionId)
    .sort((a, b) => a.id - b.id);

export const photosOf = (itemId: number) =>
  [...db.inspectionPhotos.values()].filter((p) => p.item_id === itemId).sort((a, b) => a.id - b.id);

export function itemJson(item: DemoInspectionItem) {
  return {
    id: item.id,
    inspection_id: item.inspection_id,
    area: item.area,
    label: item.label,
    condition: item.condition,
    note: item.note,
    photos: photosOf(item.id).map(photoJson),
  };
}

export const photoJson = (photo: DemoInspectionPhoto) => ({ id: photo.id, captured_at: photo.captured_at });

export const inspectionsOfStay = (stayId: number) =>
  [...db.inspections.values()].filter((i) => i.stay_id === stayId).sort((a, b) => a.id - b.id);

const moveInOf = (inspection: DemoInspection) =>
  inspection.type === 'move_out'
    ? inspectionsOfStay(inspection.stay_id).find((i) => i.type === 'move_in')
    : undefined;

/** The wire shape; `full` adds the items and, for a move-out, the comparison with the move-in. */
export function inspectionJson(inspection: DemoInspection, stay: DemoStay, userId: number, full = true) {
  const items = itemsOf(inspection.id);
  const moveIn = moveInOf(inspection);
  return {
    id: inspection.id,
    stay_id: inspection.stay_id,
    type: inspection.type,
    status: inspection.status,
    created_by: inspection.created_by,
    move_in_inspection_id: moveIn?.id ?? null,
    creator: {
      id: inspection.created_by,
      name: nameOf(inspection.created_by),
      role: roleOn(stay, inspection.created_by),
    },
    responder:
      inspection.responder_id === null
        ? null
        : { id: inspection.responder_id, name: nameOf(inspection.responder_id) },
    items_count: items.length,
    submitted_at: inspection.submitted_at,
    responded_at: inspection.responded_at,
    general_notes: inspection.general_notes,
    response_comment: inspection.response_comment,
    can_edit: canEdit(inspection, userId),
    can_respond: canRespond(inspection, stay, userId),
    created_at: inspection.created_at,
    ...(full ? { items: items.map(itemJson) } : {}),
    ...(full && inspection.type === 'move_out'
      ? { comparison: comparisonRows(moveIn ? itemsOf(moveIn.id) : [], items) }
      : {}),
  };
}

const sameThing = (a: DemoInspectionItem, b: DemoInspectionItem) =>
  a.area === b.area && a.label.trim().toLowerCase() === b.label.trim().toLowerCase();

const rankOf = (condition: string) => itemConditions.indexOf(condition as (typeof itemConditions)[number]);

/**
 * Move-in against move-out, thing by thing (same area and label): the move-in's things in their order, then
 * what only the move-out recorded. A thing recorded on one side only has changed; one whose condition went
 * down the scale has worsened; a changed note or condition alone has changed.
 */
export function comparisonRows(
  moveIn: readonly DemoInspectionItem[],
  moveOut: readonly DemoInspectionItem[],
) {
  const unmatched = [...moveOut];
  const row = (before: DemoInspectionItem | undefined, after: DemoInspectionItem | undefined) => {
    const both = before && after;
    const [from, to] = both ? [rankOf(before.condition), rankOf(after.condition)] : [-1, -1];
    const worsened = Boolean(both) && from >= 0 && to > from;
    const changed =
      !both || before.condition !== after.condition || (before.note ?? '') !== (after.note ?? '');
    const named = (before ?? after) as DemoInspectionItem;
    return {
      area: named.area,
      label: named.label,
      move_in: before ? itemJson(before) : null,
      move_out: after ? itemJson(after) : null,
      changed,
      worsened,
    };
  };
  const rows = moveIn.map((before) => {
    const at = unmatched.findIndex((after) => sameThing(before, after));
    const after = at >= 0 ? unmatched.splice(at, 1)[0] : undefined;
    return row(before, after);
  });
  return [...rows, ...unmatched.map((after) => row(undefined, after))];
}

/** Removes an item with its photos. */
export function deleteItem(itemId: number): void {
  for (const photo of photosOf(itemId)) deletePhoto(photo.id);
  db.inspectionItems.delete(itemId);
}

export function deletePhoto(photoId: number): void {
  db.inspectionPhotos.delete(photoId);
  forgetUpload(photoId);
}

// Ids are never reused, even after a discard or a delete: the app keeps a photo's bytes by its address.
export const nextInspectionId = () => db.inspectionIds.inspection++;
export const nextItemId = () => db.inspectionIds.item++;
export const nextPhotoId = () => db.inspectionIds.photo++;
