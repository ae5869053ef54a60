import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientNumber,
  lenientText,
  objectOrEmpty,
  objectsIn,
  truncatedInt,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

// Repair requests on a stay. The server decides every status move and permission; these models only read
// what it sends. Numbers may come as texts and most fields may be missing: the readers absorb that, except
// for a text field sent as another JSON type, which breaks the whole reply.

/** A date-time field as the instant it names, shown in local time; none when absent or not ISO-8601. */
const instant = (value: unknown): Date | null => parseIsoDateTime(value);

/** An object member, or none for anything else. */
const objectOrNone = (value: unknown): JsonObject | null => (isJsonObject(value) ? { ...value } : null);

/** The categories a ticket is raised under, in the order the form offers them. */
export const ticketCategories: Readonly<Record<string, UiText>> = {
  plumbing: 'Plumbing',
  electrical: 'Electrical',
  appliance: 'Appliance',
  furniture: 'Furniture',
  cleaning: 'Cleaning',
  pest: 'Pest control',
  internet: 'Internet / Wi-Fi',
  other: 'Other',
};

/** The priority codes from the lowest; "medium" is the default of a new ticket. */
export const ticketPriorities = ['low', 'medium', 'high', 'urgent'] as const;

const priorityLabels: Readonly<Record<string, UiText>> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  urgent: 'Urgent',
};

const statusLabels: Readonly<Record<string, UiText>> = {
  open: 'Open',
  acknowledged: 'Acknowledged',
  assigned: 'Assigned',
  in_progress: 'In progress',
  resolved: 'Resolved',
  closed: 'Closed',
  cancelled: 'Cancelled',
};

/** The English label of a priority (look it up with `tr`); an unknown code capitalised. */
export function ticketPriorityLabel(code: string): UiText {
  return priorityLabels[code] ?? code.charAt(0).toUpperCase() + code.slice(1);
}

/** The English label of a status (look it up with `tr`); an unknown code as it is. */
export function ticketStatusLabel(code: string): UiText {
  return statusLabels[code] ?? code;
}

/** The English label of a category (look it up with `tr`); an unknown code as it is. */
export function ticketCategoryLabel(code: string): UiText {
  return ticketCategories[code] ?? code;
}

/** A photo of a ticket or comment: an absolute https address, shown as a plain image. */
export class TicketPhoto {
  private constructor(
    readonly id: number,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TicketPhoto {
    return new TicketPhoto(truncatedInt(json.id), lenientText(json.url, ''));
  }
}

/** The service provider attached to a ticket. */
export class TicketProviderInfo {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string | null,
    readonly verified: boolean,
    readonly ratingAvg: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TicketProviderInfo {
    const f = new StrictFields(json, 'ticket.provider');
    return new TicketProviderInfo(
      truncatedInt(json.id),
      lenientText(json.name, ''),
      f.textOr('phone', null),
      isTrue(json.verified),
      lenientNumber(json.rating_avg),
    );
  }
}

/** One entry of a ticket's timeline. */
export class TicketEvent {
  private constructor(
    readonly id: number,
    readonly fromStatus: string | null,
    readonly toStatus: string,
    readonly note: string | null,
    /** None when the event has no actor (the system's own); an actor without a name gives "". */
    readonly actorName: string | null,
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TicketEvent {
    const f = new StrictFields(json, 'ticket.timeline');
    const actor = objectOrNone(json.actor);
    return new TicketEvent(
      truncatedInt(json.id),
      f.textOr('from_status', null),
      lenientText(json.to_status, ''),
      f.textOr('note', null),
      actor === null ? null : lenientText(actor.name, ''),
      instant(json.created_at),
    );
  }

  /** A server event that moved no status (an overdue ticket escalated). */
  get isEscalation(): boolean {
    return this.fromStatus !== null && this.fromStatus === this.toStatus;
  }
}

/** A comment on a ticket: a body, photos or both. */
export class TicketComment {
  private constructor(
    readonly id: number,
    readonly body: string | null,
    readonly authorId: number,
    readonly authorName: string,
    readonly authorRole: string | null,
    readonly photos: readonly TicketPhoto[],
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TicketComment {
    const f = new StrictFields(json, 'ticket.comment');
    const user = objectOrEmpty(json.user);
    return new TicketComment(
      truncatedInt(json.id),
      f.textOr('body', null),
      truncatedInt(user.id),
      lenientText(user.name, 'User'),
      new StrictFields(user, 'ticket.comment.user').textOr('role', null),
      objectsIn(json.photos).map((p) => TicketPhoto.fromJson(p)),
      instant(json.created_at),
    );
  }
}

/** A registered service provider near the ticket's property, offered when the owner assigns. */
export class NearbyProvider {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly verified: boolean,
    readonly ratingAvg: number,
    readonly ratingCount: number,
    readonly distanceKm: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NearbyProvider {
    const distance = json.distance_km;
    return new NearbyProvider(
      truncatedInt(json.id),
      lenientText(json.name, ''),
      isTrue(json.verified),
      lenientNumber(json.rating_avg),
      truncatedInt(json.rating_count),
      distance === undefined || distance === null ? null : lenientNumber(distance),
    );
  }
}

/** One repair request. */
export class MaintenanceTicket {
  private constructor(
    readonly id: number,
    readonly stayId: number,
    readonly propertyId: number,
    readonly propertyTitle: string | null,
    readonly raisedById: number,
    readonly raisedByName: string | null,
    readonly category: string,
    readonly title: string,
    readonly priority: string,
    readonly status: string,
    /** "self", "caretaker" or "provider". */
    readonly assigneeType: string | null,
    readonly assigneeName: string | null,
    readonly assigneePhone: string | null,
    /** The signed-in user owns the ticket's property: the server's word, never the user's role. */
    readonly isOwner: boolean,
    /** Past its service-level deadline, as the server marks it. */
    readonly isOverdue: boolean,
    readonly slaDueAt: Date | null,
    readonly coverPhotoUrl: string | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly description: string | null,
    readonly address: string | null,
    readonly roomLabel: string | null,
    readonly serviceCategorySlug: string | null,
    readonly serviceCategoryName: string | null,
    readonly preferredVisitAt: Date | null,
    readonly preferredVisitNote: string | null,
    readonly scheduledVisitAt: Date | null,
    readonly provider: TicketProviderInfo | null,
    readonly ownerName: string | null,
    readonly ownerPhone: string | null,
    readonly tenantPhone: string | null,
    readonly resolutionNote: string | null,
    readonly cancelReason: string | null,
    /** None when unrated; a rating that does not read is 0. */
    readonly rating: number | null,
    readonly ratingComment: string | null,
    readonly reopenCount: number,
    /** The server lets the tenant reopen now. */
    readonly canReopen: boolean,
    readonly reopenUntil: Date | null,
    readonly photos: readonly TicketPhoto[],
    readonly comments: readonly TicketComment[],
    readonly timeline: readonly TicketEvent[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MaintenanceTicket {
    const f = new StrictFields(json, 'ticket');
    const raisedBy = objectOrEmpty(json.raised_by);
    const room = objectOrNone(json.room);
    const serviceCategory = objectOrNone(json.service_category);
    const serviceFields = serviceCategory && new StrictFields(serviceCategory, 'ticket.service_category');
    const owner = new StrictFields(objectOrEmpty(json.owner), 'ticket.owner');
    const provider = objectOrNone(json.provider);
    const rating = json.rating;
    return new MaintenanceTicket(
      truncatedInt(json.id),
      truncatedInt(json.stay_id),
      truncatedInt(json.property_id),
      f.textOr('property_title', null),
      truncatedInt(raisedBy.id),
      new StrictFields(raisedBy, 'ticket.raised_by').textOr('name', null),
      lenientText(json.category, 'other'),
      lenientText(json.title, ''),
      lenientText(json.priority, 'medium'),
      lenientText(json.status, 'open'),
      f.textOr('assignee_type', null),
      f.textOr('assignee_name', null),
      f.textOr('assignee_phone', null),
      isTrue(json.is_owner),
      isTrue(json.is_overdue),
      instant(json.sla_due_at),
      f.textOr('cover_photo_url', null),
      instant(json.created_at),
      instant(json.updated_at),
      f.textOr('description', null),
      f.textOr('address', null),
      room === null ? null : lenientText(room.label, null),
      serviceFields?.textOr('slug', null) ?? null,
      serviceFields?.textOr('name', null) ?? null,
      instant(json.preferred_visit_at),
      f.textOr('preferred_visit_note', null),
      instant(json.scheduled_visit_at),
      provider === null ? null : TicketProviderInfo.fromJson(provider),
      owner.textOr('name', null),
      owner.textOr('phone', null),
      f.textOr('tenant_phone', null),
      f.textOr('resolution_note', null),
      f.textOr('cancel_reason', null),
      rating === undefined || rating === null ? null : truncatedInt(rating),
      f.textOr('rating_comment', null),
      truncatedInt(json.reopen_count),
      isTrue(json.can_reopen),
      instant(json.reopen_until),
      objectsIn(json.photos).map((p) => TicketPhoto.fromJson(p)),
      objectsIn(json.comments).map((c) => TicketComment.fromJson(c)),
      objectsIn(json.timeline).map((e) => TicketEvent.fromJson(e)),
    );
  }

  /** The English label of the category (look it up with `tr`), or the code outside the table. */
  get categoryLabel(): UiText {
    return ticketCategoryLabel(this.category);
  }

  get canAcknowledge(): boolean {
    return this.isOwner && this.status === 'open';
  }

  /** Also on an assigned ticket: the owner may reassign it. */
  get canAssign(): boolean {
    return this.isOwner && ['open', 'acknowledged', 'assigned'].includes(this.status);
  }

  get canStart(): boolean {
    return this.isOwner && this.status === 'assigned';
  }

  get canResolve(): boolean {
    return this.isOwner && (this.status === 'assigned' || this.status === 'in_progress');
  }

  get canCancel(): boolean {
    return !this.isOwner && this.status === 'open';
  }

  get canConfirm(): boolean {
    return !this.isOwner && this.status === 'resolved';
  }

  /** Closed or cancelled: nothing moves it on and no further comments are offered. */
  get isTerminal(): boolean {
    return this.status === 'closed' || this.status === 'cancelled';
  }
}

export interface TicketFilterFields {
  stayId?: number | null;
  status?: string | null;
  priority?: string | null;
  /** "owner" for the owner's inbox. */
  as?: string | null;
}

/** Which tickets a list shows; equal filters share one list read. */
export class TicketFilter {
  readonly stayId: number | null;
  readonly status: string | null;
  readonly priority: string | null;
  readonly as: string | null;

  constructor({ stayId = null, status = null, priority = null, as = null }: TicketFilterFields = {}) {
    this.stayId = stayId;
    this.status = status;
    this.priority = priority;
    this.as = as;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TicketFilter &&
      other.stayId === this.stayId &&
      other.status === this.status &&
      other.priority === this.priority &&
      other.as === this.as
    );
  }

  /** The list request's query, each parameter only when set, in this order. */
  toQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    if (this.stayId !== null) query.stay_id = this.stayId;
    if (this.status !== null) query.status = this.status;
    if (this.priority !== null) query.priority = this.priority;
    if (this.as !== null) query.as = this.as;
    return query;
  }

  /** The same stay and side with another status or priority; a clear flag wins over a value given with it. */
  copyWith({
    status,
    priority,
    clearStatus = false,
    clearPriority = false,
  }: {
    status?: string | null;
    priority?: string | null;
    clearStatus?: boolean;
    clearPriority?: boolean;
  }): TicketFilter {
    return new TicketFilter({
      stayId: this.stayId,
      status: clearStatus ? null : (status ?? this.status),
      priority: clearPriority ? null : (priority ?? this.priority),
      as: this.as,
    });
  }
}

/** At most this many photos go with a ticket or a comment. */
export const MAX_TICKET_PHOTOS = 5;

/**
 * The photos held after adding newly picked ones: the first of the picked up to the limit, in their order;
 * `dropped` says some did not fit.
 */
export function addWithinLimit<T>(
  held: readonly T[],
  picked: readonly T[],
  limit: number = MAX_TICKET_PHOTOS,
): { photos: T[]; dropped: boolean } {
  const room = Math.max(0, limit - held.length);
  return { photos: [...held, ...picked.slice(0, room)], dropped: picked.length > room };
}

/** A caretaker's phone as the owner must type it: an optional leading +, then 10 to 13 digits, nothing else. */
export function isValidCaretakerPhone(phone: string): boolean {
  return /^\+?\d{10,13}$/.test(phone.trim());
}

/**
 * The number to dial for a phone from the server: its digits with an optional leading +, spaces and
 * hyphens dropped; none when anything else is in it, so only a real number reaches the dialler.
 */
export function dialablePhone(phone: string | null): string | null {
  if (phone === null) return null;
  const compact = phone.replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(compact) ? compact : null;
}
