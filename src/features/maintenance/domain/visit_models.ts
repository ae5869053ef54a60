import { parseIsoDateTime, parseLocalDate } from '../../../core/json/json_dates';
import { isJsonObject, ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientText, objectOrEmpty, truncatedInt } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';

// Property visits: a would-be tenant books a viewing slot and the owner answers it. The server decides
// every status move, every slot and every permission; these models only read what it sends. Numbers may
// come as texts and most fields may be missing, but a text field sent as another JSON type, or a list
// that is not one, breaks the whole reply.

const statusLabels: Readonly<Record<string, UiText>> = {
  pending: 'Awaiting owner',
  confirmed: 'Confirmed',
  reschedule_proposed: 'New time proposed',
  declined: 'Declined',
  cancelled: 'Cancelled',
  visited: 'Visited',
  no_show: 'No-show',
  expired: 'Expired',
};

/** The English label of a visit status (look it up with `tr`); an unknown code as it is. */
export function visitStatusLabel(status: string): UiText {
  return statusLabels[status] ?? status;
}

/** One viewing appointment, as both sides see it; the flags say what the signed-in user may do with it. */
export class PropertyVisit {
  private constructor(
    readonly id: number,
    readonly propertyId: number,
    readonly propertyTitle: string | null,
    readonly propertyAddress: string | null,
    readonly status: string,
    /** The booked start, as the instant it names (shown in local time); none when it does not read. */
    readonly slotStart: Date | null,
    /** Set while the owner's counter-proposal waits for the visitor. */
    readonly proposedSlotStart: Date | null,
    readonly visitorNote: string | null,
    readonly ownerNote: string | null,
    readonly cancelReason: string | null,
    /** The signed-in user is the owner side of this visit. */
    readonly isOwner: boolean,
    readonly visitorName: string | null,
    readonly visitorPhone: string | null,
    readonly visitorNoShowCount: number,
    readonly canCancel: boolean,
    /** The owner may confirm or decline. */
    readonly canConfirm: boolean,
    /** The owner may propose another time. */
    readonly canReschedule: boolean,
    /** The visitor may accept the proposed time. */
    readonly canAcceptReschedule: boolean,
    /** The owner may record "visited" or "no-show". */
    readonly canMarkOutcome: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PropertyVisit {
    const f = new StrictFields(json, 'visit');
    const property = objectOrEmpty(json.property);
    const p = new StrictFields(property, 'visit.property');
    const visitor = isJsonObject(json.visitor) ? json.visitor : null;
    const v = visitor === null ? null : new StrictFields(visitor, 'visit.visitor');
    return new PropertyVisit(
      truncatedInt(json.id),
      truncatedInt(property.id),
      p.textOr('title', null),
      p.textOr('address', null),
      lenientText(json.status, 'pending'),
      parseIsoDateTime(json.slot_start),
      parseIsoDateTime(json.proposed_slot_start),
      f.textOr('visitor_note', null),
      f.textOr('owner_note', null),
      f.textOr('cancel_reason', null),
      isTrue(json.is_owner),
      v === null ? null : v.textOr('name', null),
      v === null ? null : v.textOr('phone', null),
      visitor === null ? 0 : truncatedInt(visitor.no_show_count),
      isTrue(json.can_cancel),
      isTrue(json.can_confirm),
      isTrue(json.can_reschedule),
      isTrue(json.can_accept_reschedule),
      isTrue(json.can_mark_outcome),
    );
  }

  get statusLabel(): UiText {
    return visitStatusLabel(this.status);
  }
}

/** A timestamp a slot cannot do without: one that does not read breaks the slots reply. */
function requiredInstant(value: unknown, field: string): Date {
  const instant = parseIsoDateTime(value);
  if (instant === null) throw new ReplyShapeError(`visit_slot.${field} is not an ISO-8601 date-time`);
  return instant;
}

/** One bookable start time of a property. */
export class VisitSlot {
  private constructor(
    /** Exactly as received: it names the slot, and goes back unchanged when booking or proposing it. */
    readonly start: string,
    /** The same start as an instant, for showing in local time only. */
    readonly startLocal: Date,
    /** Places still free. */
    readonly remaining: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VisitSlot {
    const start = textForm(json.start);
    const startLocal = requiredInstant(start, 'start');
    // No screen shows the end, but a slot without one is a broken reply.
    requiredInstant(json.end, 'end');
    return new VisitSlot(start, startLocal, truncatedInt(json.remaining));
  }

  get isOpen(): boolean {
    return this.remaining > 0;
  }
}

/** One calendar day of slots. */
export class VisitDay {
  private constructor(
    /** Local midnight of the day its text names, whatever zone the text carries: the day never shifts. */
    readonly date: Date,
    readonly slots: readonly VisitSlot[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VisitDay {
    const date = parseLocalDate(textForm(json.date));
    if (date === null) throw new ReplyShapeError('visit_day.date is not an ISO-8601 date');
    const slots = new StrictFields(json, 'visit_day').objectList('slots').map((s) => VisitSlot.fromJson(s));
    return new VisitDay(date, Object.freeze(slots));
  }

  /** At least one slot still has a free place. */
  get hasOpenSlot(): boolean {
    return this.slots.some((s) => s.isOpen);
  }
}

const DEFAULT_HORIZON_DAYS = 14;

/** The bookable slots of one property, day by day, with the caller's own open visit of it if any. */
export class VisitSlotsResponse {
  private constructor(
    readonly propertyTitle: string | null,
    /** How many days ahead slots are offered. */
    readonly horizonDays: number,
    readonly days: readonly VisitDay[],
    readonly myActiveVisit: PropertyVisit | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VisitSlotsResponse {
    const property = isJsonObject(json.property) ? json.property : null;
    const days = new StrictFields(json, 'visit_slots').objectList('days').map((d) => VisitDay.fromJson(d));
    return new VisitSlotsResponse(
      property === null ? null : new StrictFields(property, 'visit_slots.property').textOr('title', null),
      truncatedInt(json.horizon_days, DEFAULT_HORIZON_DAYS),
      Object.freeze(days),
      isJsonObject(json.my_active_visit) ? PropertyVisit.fromJson(json.my_active_visit) : null,
    );
  }
}

/** One weekly opening window: "HH:mm" texts, 24-hour and zero-padded. */
export class VisitWindow {
  constructor(
    /** 0 = Sunday, 1 = Monday ... 6 = Saturday. */
    readonly weekday: number,
    readonly start: string,
    readonly end: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VisitWindow {
    return new VisitWindow(truncatedInt(json.weekday), textForm(json.start), textForm(json.end));
  }

  /** The end comes after the start; zero-padded texts compare in time order, and equal is not valid. */
  get isValid(): boolean {
    return this.end > this.start;
  }

  /** The same hours on another weekday. */
  onWeekday(weekday: number): VisitWindow {
    return new VisitWindow(weekday, this.start, this.end);
  }

  toJson(): JsonObject {
    return { weekday: this.weekday, start: this.start, end: this.end };
  }
}

export interface VisitAvailabilityFields {
  windows: readonly VisitWindow[];
  slotMinutes: number;
  maxVisitorsPerSlot: number;
  /** Date-only texts, "yyyy-MM-dd". */
  blackoutDates: readonly string[];
  isActive: boolean;
}

const DEFAULT_SLOT_MINUTES = 30;
const DEFAULT_VISITORS_PER_SLOT = 1;

/** The owner's visit settings of one property, read from and written back to the server. */
export class VisitAvailability implements VisitAvailabilityFields {
  readonly windows: readonly VisitWindow[];
  readonly slotMinutes: number;
  readonly maxVisitorsPerSlot: number;
  readonly blackoutDates: readonly string[];
  /** Whether bookings are accepted. */
  readonly isActive: boolean;

  constructor(fields: VisitAvailabilityFields) {
    this.windows = Object.freeze([...fields.windows]);
    this.slotMinutes = fields.slotMinutes;
    this.maxVisitorsPerSlot = fields.maxVisitorsPerSlot;
    this.blackoutDates = Object.freeze([...fields.blackoutDates]);
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VisitAvailability {
    const f = new StrictFields(json, 'availability');
    return new VisitAvailability({
      windows: f.objectList('windows').map((w) => VisitWindow.fromJson(w)),
      slotMinutes: truncatedInt(json.slot_minutes, DEFAULT_SLOT_MINUTES),
      maxVisitorsPerSlot: truncatedInt(json.max_visitors_per_slot, DEFAULT_VISITORS_PER_SLOT),
      blackoutDates: f.textList('blackout_dates'),
      // A property never configured takes bookings as soon as its owner adds hours.
      isActive: isTrue(json.configured) ? isTrue(json.is_active) : true,
    });
  }

  /** Exactly the keys the server stores, in its order. */
  toJson(): JsonObject {
    return {
      windows: this.windows.map((w) => w.toJson()),
      slot_minutes: this.slotMinutes,
      max_visitors_per_slot: this.maxVisitorsPerSlot,
      blackout_dates: [...this.blackoutDates],
      is_active: this.isActive,
    };
  }
}

/** A property of the signed-in owner, as the visiting-hours screen lists it. */
export class OwnerVisitProperty {
  private constructor(
    readonly id: number,
    /** None when the server gives none: the screen shows "Property #{id}" in the language shown. */
    readonly title: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OwnerVisitProperty {
    if (typeof json.id !== 'number' || !Number.isFinite(json.id))
      throw new ReplyShapeError('owner_property.id is not a number');
    return new OwnerVisitProperty(truncatedInt(json.id), lenientText(json.title, null));
  }
}
