import { singleton } from '../di/app_container';
import { parseIsoDateTime } from '../json/json_dates';
import { isJsonObject, ReplyShapeError, type JsonObject } from '../json/json_values';
import { StrictFields } from '../json/strict_fields';
import type { Box, BoxStore } from '../platform/box_store';

/** The box of queued writes: JSON texts keyed by their id. */
export const OFFLINE_QUEUE_BOX = 'offline_queue';
/** Where stored texts that no longer decode are kept, under their old key, out of the replay's way. */
export const UNDECODABLE_BOX = 'offline_queue_undecodable';

/** The methods a queued write can be replayed with: each carries a JSON body. */
export type QueuedMethod = 'POST' | 'PUT' | 'PATCH';
const queuedMethods: readonly string[] = ['POST', 'PUT', 'PATCH'] satisfies QueuedMethod[];
const isQueuedMethod = (v: string): v is QueuedMethod => queuedMethods.includes(v);

const MS_DIGITS = 13;
const SEQUENCE_DIGITS = 4;
const SEQUENCE_LIMIT = 10 ** SEQUENCE_DIGITS;

/**
 * Makes record ids that sort in creation order as texts (the box's key order): the millisecond, padded to
 * 13 digits, then a 4-digit sequence within it. Two records of one millisecond in this tab get different
 * ids, and a clock set back never makes an id that sorts before (or equals) an earlier one of this run.
 */
export class ActionIdClock {
  private lastMs = -1;
  private sequence = 0;

  next(nowMs: number): string {
    if (nowMs > this.lastMs) {
      this.lastMs = nowMs;
      this.sequence = 0;
    } else if (++this.sequence === SEQUENCE_LIMIT) {
      this.lastMs += 1;
      this.sequence = 0;
    }
    return `${String(this.lastMs).padStart(MS_DIGITS, '0')}${String(this.sequence).padStart(SEQUENCE_DIGITS, '0')}`;
  }
}

/** This page's clock; another tab has its own, so its ids carry a random part as well. */
const actionIds = new ActionIdClock();

/** Random hex digits, so ids made by two tabs within the same millisecond still differ. */
function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * A record id: this tab's clock id (creation order, as text), then "-" and 16 random hex digits. Two tabs
 * share the box but not a clock, so the random part keeps their ids of one millisecond apart; within a tab
 * the clock part alone already sorts them.
 */
function newActionId(clock: ActionIdClock): string {
  return `${clock.next(Date.now())}-${randomHex(8)}`;
}

/** A random (version 4) UUID; getRandomValues, unlike randomUUID, also works on a page served over http. */
export function randomUuid(): string {
  const hex = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const variant = ((parseInt(hex.charAt(16), 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20)}`;
}

/** One write kept to be sent again later, by the user who made it and under one idempotency key. */
export class QueuedAction {
  constructor(
    readonly id: string,
    readonly method: QueuedMethod,
    /** Relative to the API client's base URL ("/v1/..."). */
    readonly path: string,
    readonly body: Readonly<JsonObject>,
    readonly queuedAt: Date,
    /** Only this user's session replays it. */
    readonly userId: number,
    /** Sent with every replay, so a server never applies the write twice. */
    readonly idempotencyKey: string,
  ) {}

  /**
   * A POST of `body` to `path` for the signed-in user `userId`, made now (ids from `clock`, this tab's).
   * A write first tried online passes the `idempotencyKey` that attempt carried: the attempt may have
   * reached the server before the connection failed, and the replay must then not apply it again.
   */
  static create(
    path: string,
    body: JsonObject,
    userId: number,
    {
      idempotencyKey = randomUuid(),
      clock = actionIds,
    }: { idempotencyKey?: string; clock?: ActionIdClock } = {},
  ): QueuedAction {
    return new QueuedAction(
      newActionId(clock),
      'POST',
      path,
      { ...body },
      new Date(),
      userId,
      idempotencyKey,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      method: this.method,
      path: this.path,
      body: { ...this.body },
      queuedAt: this.queuedAt.toISOString(),
      userId: this.userId,
      idempotencyKey: this.idempotencyKey,
    };
  }

  /** Reads a stored record; no field has a default, so anything missing or mistyped throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): QueuedAction {
    const f = new StrictFields(json, 'queued_action');
    const method = f.text('method');
    if (!isQueuedMethod(method))
      throw new ReplyShapeError(`queued_action.method ${method} is not replayable`);
    const queuedAt = parseIsoDateTime(f.text('queuedAt'));
    if (queuedAt === null) throw new ReplyShapeError('queued_action.queuedAt is not an ISO-8601 time');
    const idempotencyKey = f.text('idempotencyKey');
    if (idempotencyKey === '') throw new ReplyShapeError('queued_action.idempotencyKey is empty');
    return new QueuedAction(
      f.text('id'),
      method,
      f.text('path'),
      { ...f.object('body') },
      queuedAt,
      f.int('userId'),
      idempotencyKey,
    );
  }
}

/** The record stored as `text` under `key`, or null when it cannot be replayed as it is. */
function decode(key: string, text: string): QueuedAction | null {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    const action = QueuedAction.fromJson(json);
    // removal goes by id: a record whose id is not its key could never leave the box
    return action.id === key ? action : null;
  } catch {
    return null;
  }
}

/**
 * The persistent queue of writes made offline, in the box "offline_queue" of the box store. The box is
 * opened on first use and stays open for the run; it outlives sessions and restarts.
 */
export class OfflineQueue {
  constructor(private readonly boxes: BoxStore) {}

  private box(): Promise<Box> {
    return this.boxes.open(OFFLINE_QUEUE_BOX);
  }

  /**
   * Stores the action under its id. A stored record is never replaced: an id already in the box (another
   * tab's record) fails the call, as does a storage failure.
   */
  async enqueue(action: QueuedAction): Promise<void> {
    const added = await (await this.box()).add(action.id, JSON.stringify(action.toJson()));
    if (!added) throw new Error(`A queued write with the id ${action.id} is already stored`);
  }

  /** Runs `work` while no other tab (nor this one) runs exclusive work on the queue: one replay at a time. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.boxes.exclusive(OFFLINE_QUEUE_BOX, work);
  }

  /**
   * Every stored record that decodes, in key order (oldest first). A text that does not decode is moved to
   * the box "offline_queue_undecodable" (kept for inspection, never replayed) and the rest still come back.
   */
  async getAll(): Promise<QueuedAction[]> {
    const box = await this.box();
    const actions: QueuedAction[] = [];
    for (const [key, text] of await box.entries()) {
      const action = decode(key, text);
      if (action) actions.push(action);
      else await this.setAside(box, key, text);
    }
    return actions;
  }

  async remove(id: string): Promise<void> {
    await (await this.box()).delete(id);
  }

  private async setAside(box: Box, key: string, text: string) {
    try {
      await (await this.boxes.open(UNDECODABLE_BOX)).put(key, text);
      await box.delete(key);
    } catch {
      // left where it is: skipped again, and moved at a later read
    }
  }
}

/** The queue of the run; it holds records of every user, each replayed only in its own user's session. */
export const offlineQueueProvider = singleton('offlineQueue', (c) => new OfflineQueue(c.platform.boxStore));
