import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import { visitApi } from '../data/maintenance_api_paths';
import { visitKeys } from '../domain/visit_keys';
import { PropertyVisit, VisitAvailability, type VisitSlot } from '../domain/visit_models';

type VisitCommandPath = { build: (params: { id: number }) => string };

/** The object a write's reply names, read by `read`; none when there is none that reads. */
function replyObjectOrNone<T>(body: unknown, key: string, read: (json: JsonObject) => T): T | null {
  const json = isJsonObject(body) ? body[key] : undefined;
  if (!isJsonObject(json)) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/**
 * The visit writes. Nothing here checks a status or permission: the server refuses a move it forbids,
 * and the failure reaches the caller unchanged (worded by `maintenanceError`), invalidating nothing. A
 * write the server took invalidates the reads it changed before its reply is read, and an answer whose
 * `visit` or `availability` cannot be read is still a success (none), so the caller never sends it twice.
 */
export class VisitActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /** The note goes only when given (the caller trims it); the slot's start text goes back as received. */
  async book(propertyId: number, slot: VisitSlot, note: string): Promise<PropertyVisit | null> {
    const body: JsonObject = { slot_start: slot.start };
    if (note !== '') body.note = note;
    const reply = await this.api.post(visitApi.book.build({ propertyId }), body);
    await this.refresh(propertyId);
    return replyObjectOrNone(reply.data, 'visit', (json) => PropertyVisit.fromJson(json));
  }

  confirm(visit: PropertyVisit): Promise<PropertyVisit | null> {
    return this.command(visit, visitApi.confirm, {});
  }

  decline(visit: PropertyVisit, reason: string): Promise<PropertyVisit | null> {
    return this.command(visit, visitApi.decline, reason === '' ? {} : { reason });
  }

  /** The reason always goes: the server asks for one. */
  cancel(visit: PropertyVisit, reason: string): Promise<PropertyVisit | null> {
    return this.command(visit, visitApi.cancel, { reason });
  }

  reschedule(visit: PropertyVisit, slot: VisitSlot): Promise<PropertyVisit | null> {
    return this.command(visit, visitApi.reschedule, { slot_start: slot.start });
  }

  acceptReschedule(visit: PropertyVisit): Promise<PropertyVisit | null> {
    return this.command(visit, visitApi.acceptReschedule, {});
  }

  markOutcome(visit: PropertyVisit, visited: boolean): Promise<PropertyVisit | null> {
    return this.command(visit, visitApi.outcome, { outcome: visited ? 'visited' : 'no_show' });
  }

  /** The hours as saved; none when the reply carries none that reads (they were saved all the same). */
  async saveAvailability(
    propertyId: number,
    availability: VisitAvailability,
  ): Promise<VisitAvailability | null> {
    const reply = await this.api.put(visitApi.availability.build({ propertyId }), availability.toJson());
    // New hours cut new slots; the visits already booked stay as they are.
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: visitKeys.availability(propertyId) }),
      this.queryClient.invalidateQueries({ queryKey: visitKeys.slots(propertyId) }),
    ]);
    return replyObjectOrNone(reply.data, 'availability', (json) => VisitAvailability.fromJson(json));
  }

  private async command(
    visit: PropertyVisit,
    path: VisitCommandPath,
    body: JsonObject,
  ): Promise<PropertyVisit | null> {
    const reply = await this.api.post(path.build({ id: visit.id }), body);
    await this.refresh(visit.propertyId);
    return replyObjectOrNone(reply.data, 'visit', (json) => PropertyVisit.fromJson(json));
  }

  /** Every visit list, of both sides and both periods, and the slots of the visit's property. */
  private async refresh(propertyId: number): Promise<void> {
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: visitKeys.lists }),
      this.queryClient.invalidateQueries({ queryKey: visitKeys.slots(propertyId) }),
    ]);
  }
}

export const visitActionsProvider = singleton(
  'visitActions',
  (c) => new VisitActions(c.api, c.read(queryClientProvider)),
);
