import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { lenientText, objectOrEmpty } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';

// The owner dashboard's readings of its raw maps: the three figures, the request cards and their order.

/** How many request cards show before "Show all". */
export const REQUESTS_SHOWN = 10;

/** What a figure shows when the dashboard read failed. */
export const NO_FIGURE = '—';

/** A read's state as far as the figures care. */
export type DashboardRead =
  { state: 'loading' } | { state: 'failed' } | { state: 'data'; dashboard: JsonObject };

export type FigureTone = 'brand' | 'amber' | 'teal';

export interface StatFigure {
  label: UiText;
  /** The number as the reply gives it, or a dash. */
  value: string;
  tone: FigureTone;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The first value that is neither missing nor null, as text; `fallback` when there is none. */
function firstText(values: readonly unknown[], fallback: string): string {
  const value = values.find(isPresent);
  return value === undefined ? fallback : textForm(value);
}

const isPending = (request: JsonObject) => request.status === 'pending';

/**
 * The stats card's three columns; null while the dashboard's first load runs (a spinner shows instead).
 * `requests` is the loaded list, or undefined while it loads or after it failed (its counts are then 0).
 */
export function statFigures(
  read: DashboardRead,
  requests: readonly JsonObject[] | undefined,
): readonly StatFigure[] | null {
  if (read.state === 'loading') return null;
  const loaded = requests ?? [];
  if (read.state === 'failed') {
    return [
      { label: 'Properties', value: NO_FIGURE, tone: 'brand' },
      { label: 'Requests', value: String(loaded.length), tone: 'amber' },
      { label: 'Active', value: NO_FIGURE, tone: 'teal' },
    ];
  }
  const d = read.dashboard;
  const total = isJsonObject(d.properties) ? d.properties.total : undefined;
  return [
    {
      label: 'Properties',
      value: firstText([total, d.properties_count, d.total_properties], '0'),
      tone: 'brand',
    },
    {
      label: 'Pending',
      value: firstText([d.pending_requests], String(loaded.filter(isPending).length)),
      tone: 'amber',
    },
    { label: 'Active stays', value: firstText([d.active_stays, d.active_stays_count], '0'), tone: 'teal' },
  ];
}

export type RequestTone = 'pending' | 'accepted' | 'rejected' | 'other';

/** What one request card shows. */
export interface RequestCardFigures {
  /** The tenant's name; null when there is none (the card says "Tenant"). */
  tenantName: string | null;
  avatarLetter: string;
  verified: boolean;
  propertyTitle: string;
  /** The behaviour score as the reply gives it; "0" without one. */
  score: string;
  /** The status upper-cased; empty without one. Shown only for a status without a label. */
  badge: string;
  /** A known status's label, looked up and then upper-cased by the card; null for any other status. */
  badgeLabel: UiText | null;
  tone: RequestTone;
  /** Only a pending request can be accepted or rejected. */
  decidable: boolean;
  /** The id as text, for the passport link. */
  idText: string;
}

const tones: Readonly<Record<string, RequestTone>> = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
};

const statusLabels: Readonly<Record<string, UiText>> = {
  pending: 'Pending',
  accepted: 'Accepted',
  rejected: 'Rejected',
  withdrawn_by_tenant: 'Withdrawn',
  cancelled: 'Cancelled',
};

export function requestCardFigures(request: JsonObject): RequestCardFigures {
  const tenant = objectOrEmpty(request.tenant);
  const property = objectOrEmpty(request.property);
  const name = lenientText(tenant.name, '').trim();
  const status = lenientText(request.status, '');
  return {
    // a blank name reads as none: an empty bold line would look like a broken card
    tenantName: name === '' ? null : name,
    avatarLetter: (Array.from(name)[0] ?? 'U').toUpperCase(),
    verified: tenant.kyc_status === 'verified',
    propertyTitle: lenientText(property.title, ''),
    score: lenientText(tenant.behavior_score, '0'),
    badge: status.toUpperCase(),
    badgeLabel: Object.hasOwn(statusLabels, status) ? (statusLabels[status] ?? null) : null,
    // own keys only: a status such as "constructor" must not find Object.prototype's members
    tone: Object.hasOwn(tones, status) ? (tones[status] ?? 'other') : 'other',
    decidable: status === 'pending',
    idText: textForm(request.id),
  };
}

/** The request's id for a decision; anything but a JSON integer is a broken reply. */
export function requestId(request: JsonObject): number {
  return new StrictFields(request, 'request').int('id');
}

/** Pending requests first, so every one that waits for the owner is in reach; otherwise reply order. */
export function orderRequests(requests: readonly JsonObject[]): JsonObject[] {
  return [...requests.filter(isPending), ...requests.filter((request) => !isPending(request))];
}

/** The greeting's name: the user's name up to its first blank; null without a user or a name. */
export function greetingName(userName: string | null): string | null {
  const first = (userName ?? '').trim().split(/\s/u)[0] ?? '';
  return first === '' ? null : first;
}
