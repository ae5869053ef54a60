import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { truncatedInt } from '../../../core/json/lenient_readers';
import type { ApiClient, MultipartBody } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { maintenanceApi } from '../data/maintenance_api_paths';
import { maintenanceKeys } from '../domain/maintenance_keys';
import { MaintenanceTicket } from '../domain/maintenance_models';

/** A moment as the server takes it: UTC, with milliseconds and a trailing Z ("2026-03-05T04:30:00.000Z"). */
export const wireDateTime = (moment: Date): string => moment.toISOString();

/** What the raise-a-request form sends; texts come trimmed. */
export interface NewTicket {
  category: string;
  title: string;
  description: string;
  priority: string;
  /** In the order picked. */
  photos: readonly PickedImage[];
  preferredVisitAt: Date | null;
  /** Sent only when not empty. */
  preferredVisitNote: string;
}

/** Who fixes a ticket; each optional field is sent only when given. */
export interface TicketAssignment {
  assigneeType: 'self' | 'caretaker' | 'provider';
  assigneeName?: string;
  assigneePhone?: string;
  providerId?: number;
  /** The trade, when the owner picked another than the ticket's own. */
  category?: string;
  scheduledVisitAt?: Date | null;
}

/**
 * The outcome of a raised request. The server has taken it even when its reply cannot be read: `ticket`
 * is then none, and `id` is the reply's id of it when it names one, so the form never raises it twice.
 */
export interface CreatedTicket {
  ticket: MaintenanceTicket | null;
  id: number | null;
}

/** The ticket object of a write's reply, when there is one. */
function ticketJson(body: unknown): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body.ticket) ? body.ticket : null;
}

/** The reply's ticket; none when the reply carries none that reads (the write took effect all the same). */
function replyTicket(body: unknown): MaintenanceTicket | null {
  const json = ticketJson(body);
  if (json === null) return null;
  try {
    return MaintenanceTicket.fromJson(json);
  } catch {
    return null;
  }
}

/** The id a create's reply gives its ticket, under `ticket` or on its own; none when it gives no usable one. */
function replyTicketId(body: unknown): number | null {
  const raw = ticketJson(body)?.id ?? (isJsonObject(body) ? body.id : undefined);
  const id = truncatedInt(raw);
  return id > 0 ? id : null;
}

function photoParts(photos: readonly PickedImage[]): NonNullable<MultipartBody['files']> {
  return photos.map((photo) => ({ field: 'photos[]', file: photo.bytes, fileName: photo.fileName }));
}

/**
 * The ticket writes. Nothing here checks a status or permission: the server refuses a move it forbids,
 * and the failure reaches the caller unchanged (worded by `maintenanceError`), invalidating nothing. A
 * write the server took invalidates the ticket and every list before its reply is read, so the screens
 * show the new state even when the reply cannot be read.
 */
export class MaintenanceActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  async create(stayId: number, draft: NewTicket): Promise<CreatedTicket> {
    const fields: [string, string][] = [
      ['category', draft.category],
      ['title', draft.title],
      ['description', draft.description],
      ['priority', draft.priority],
    ];
    if (draft.preferredVisitAt !== null)
      fields.push(['preferred_visit_at', wireDateTime(draft.preferredVisitAt)]);
    if (draft.preferredVisitNote !== '') fields.push(['preferred_visit_note', draft.preferredVisitNote]);
    const reply = await this.api.postMultipart(maintenanceApi.create.build({ stayId }), {
      fields,
      files: photoParts(draft.photos),
    });
    await this.queryClient.invalidateQueries({ queryKey: maintenanceKeys.lists });
    return { ticket: replyTicket(reply.data), id: replyTicketId(reply.data) };
  }

  acknowledge(id: number): Promise<MaintenanceTicket | null> {
    return this.command(id, maintenanceApi.acknowledge, {});
  }

  assign(id: number, assignment: TicketAssignment): Promise<MaintenanceTicket | null> {
    const body: JsonObject = { assignee_type: assignment.assigneeType };
    if (assignment.assigneeName !== undefined) body.assignee_name = assignment.assigneeName;
    if (assignment.assigneePhone !== undefined) body.assignee_phone = assignment.assigneePhone;
    if (assignment.providerId !== undefined) body.provider_id = assignment.providerId;
    if (assignment.category !== undefined) body.category = assignment.category;
    if (assignment.scheduledVisitAt != null)
      body.scheduled_visit_at = wireDateTime(assignment.scheduledVisitAt);
    return this.command(id, maintenanceApi.assign, body);
  }

  start(id: number): Promise<MaintenanceTicket | null> {
    return this.command(id, maintenanceApi.start, {});
  }

  resolve(id: number, note: string): Promise<MaintenanceTicket | null> {
    return this.command(id, maintenanceApi.resolve, note === '' ? {} : { note });
  }

  confirm(id: number, rating: number, comment: string | null): Promise<MaintenanceTicket | null> {
    const body: JsonObject = { rating };
    if (comment !== null && comment !== '') body.comment = comment;
    return this.command(id, maintenanceApi.confirm, body);
  }

  /** The reason goes even when empty: the server asks for one. */
  reopen(id: number, reason: string): Promise<MaintenanceTicket | null> {
    return this.command(id, maintenanceApi.reopen, { reason });
  }

  cancel(id: number, reason: string): Promise<MaintenanceTicket | null> {
    return this.command(id, maintenanceApi.cancel, reason === '' ? {} : { reason });
  }

  /** A comment with a body, photos or both; its reply is not read. */
  async comment(id: number, body: string, photos: readonly PickedImage[]): Promise<void> {
    await this.api.postMultipart(maintenanceApi.comments.build({ id }), {
      fields: body === '' ? [] : [['body', body]],
      files: photoParts(photos),
    });
    await this.refresh(id);
  }

  /**
   * A status command: the ticket as the reply has it, or none when the reply carries no ticket that reads
   * (the command took effect all the same).
   */
  private async command(
    id: number,
    path: { build: (params: { id: number }) => string },
    body: JsonObject,
  ): Promise<MaintenanceTicket | null> {
    const reply = await this.api.post(path.build({ id }), body);
    await this.refresh(id);
    return replyTicket(reply.data);
  }

  private async refresh(id: number): Promise<void> {
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: maintenanceKeys.detail(id) }),
      this.queryClient.invalidateQueries({ queryKey: maintenanceKeys.lists }),
    ]);
  }
}

export const maintenanceActionsProvider = singleton(
  'maintenanceActions',
  (c) => new MaintenanceActions(c.api, c.read(queryClientProvider)),
);
