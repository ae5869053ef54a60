import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  lenientNumber,
  lenientText,
  objectOrEmpty,
  truncatedIntOrHex,
} from '../../../core/json/lenient_readers';

interface HomeDashboardFields {
  /** Rupees the user owes. */
  pendingDues: number;
  nextDueDate: string | null;
  activeGroups: number;
  activePartners: number;
  unreadNotifications: number;
  availableCoupons: number;
  pendingRequests: number;
  behaviorScore: number;
  activeStayTitle: string | null;
  activeStayLandmark: string | null;
}

/**
 * The signed-in user's dashboard numbers. Every field has a default, so the all-default value stands in
 * wherever no dashboard could be read.
 */
export class HomeDashboard implements HomeDashboardFields {
  readonly pendingDues: number;
  readonly nextDueDate: string | null;
  readonly activeGroups: number;
  readonly activePartners: number;
  readonly unreadNotifications: number;
  readonly availableCoupons: number;
  readonly pendingRequests: number;
  readonly behaviorScore: number;
  readonly activeStayTitle: string | null;
  readonly activeStayLandmark: string | null;

  private constructor(fields: HomeDashboardFields) {
    this.pendingDues = fields.pendingDues;
    this.nextDueDate = fields.nextDueDate;
    this.activeGroups = fields.activeGroups;
    this.activePartners = fields.activePartners;
    this.unreadNotifications = fields.unreadNotifications;
    this.availableCoupons = fields.availableCoupons;
    this.pendingRequests = fields.pendingRequests;
    this.behaviorScore = fields.behaviorScore;
    this.activeStayTitle = fields.activeStayTitle;
    this.activeStayLandmark = fields.activeStayLandmark;
    Object.freeze(this);
  }

  /** Nothing owed, no groups, no stay: what the screen shows when the dashboard could not be read. */
  static readonly empty = HomeDashboard.fromJson({});

  /**
   * Reads the dashboard reply, whose numbers sit at the top level. Numbers may come as texts, a count also as
   * a "0x" hexadecimal text; counts sent with a fraction are cut towards zero. Nothing here fails: a wrong
   * value reads as its default.
   */
  static fromJson(json: JsonObject): HomeDashboard {
    const stay = isJsonObject(json.active_stay) ? json.active_stay : null;
    const property = stay !== null && isJsonObject(stay.property) ? stay.property : null;
    return new HomeDashboard({
      pendingDues: lenientNumber(json.pending_dues),
      nextDueDate: lenientText(json.next_due_date, null),
      activeGroups: truncatedIntOrHex(json.active_groups),
      activePartners: truncatedIntOrHex(json.active_partners),
      unreadNotifications: truncatedIntOrHex(json.unread_notifications),
      availableCoupons: truncatedIntOrHex(json.available_coupons),
      pendingRequests: truncatedIntOrHex(json.pending_requests),
      behaviorScore: lenientNumber(objectOrEmpty(json.user).behavior_score),
      activeStayTitle: property === null ? null : lenientText(property.title, null),
      activeStayLandmark: property === null ? null : lenientText(property.landmark, null),
    });
  }
}
