import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { JsonObject } from '../../../core/json/json_values';
import { toDateOnly } from '../../../core/l10n/formatting';
import type { ApiClient } from '../../../core/network/api_client';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { IDEMPOTENCY_HEADER } from '../../../core/network/sync_service';
import type { AuthNotifier } from '../../../core/session/auth_notifier';
import { Notifier } from '../../../core/state/notifier';
import {
  offlineQueueProvider,
  QueuedAction,
  randomUuid,
  type OfflineQueue,
} from '../../../core/storage/offline_queue';
import { groupsApi } from '../data/groups_api_paths';
import { invalidateMoney } from './group_actions';

/** A new expense; `splitFields` come from `splitRequestFields`. */
export interface NewExpense {
  groupId: number;
  categoryId: number;
  /** Rupees, as typed. */
  amount: number;
  expenseDate: Date;
  splitType: string;
  splitFields: JsonObject;
  payerId: number;
  /** Left out of the request when null (the sheet passes null for empty notes). */
  notes: string | null;
}

export type AddExpenseState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown };

/** The failures after which the expense is kept to be sent later: the server was not (surely) reached. */
const queueableKinds: ReadonlySet<FailureKind> = new Set([
  'connectionError',
  'connectionTimeout',
  'sendTimeout',
]);

/** The request body, keys in the server's order; a `split_type` among the split fields replaces it in place. */
export function newExpenseBody(expense: NewExpense): JsonObject {
  return {
    category_id: expense.categoryId,
    amount: expense.amount,
    expense_date: toDateOnly(expense.expenseDate),
    split_type: expense.splitType,
    ...expense.splitFields,
    payer_id: expense.payerId,
    ...(expense.notes === null ? {} : { notes: expense.notes }),
  };
}

/**
 * Adds expenses, and keeps one that cannot reach the server in the offline queue, which sends it when the
 * network returns. The first attempt and every replay carry one idempotency key, so an attempt that reached
 * the server before its connection failed is never applied twice.
 */
export class AddExpenseNotifier extends Notifier<AddExpenseState> {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
    private readonly queue: OfflineQueue,
    private readonly auth: AuthNotifier,
  ) {
    super({ status: 'idle' });
  }

  /** True when the server took the expense; false when it was queued to be sent later. */
  async addExpense(expense: NewExpense): Promise<boolean> {
    this.state = { status: 'loading' };
    const path = groupsApi.expenses.build({ id: expense.groupId });
    const body = newExpenseBody(expense);
    const idempotencyKey = randomUuid();
    // the user is taken before the request: a replay goes only in the session of whoever made the expense
    const userId = this.auth.state.user?.id ?? null;
    try {
      await this.api.post(path, body, {
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
        ...(userId === null ? {} : { asUser: userId }),
      });
    } catch (error) {
      if (userId !== null && error instanceof FriendlyApiException && queueableKinds.has(error.kind)) {
        try {
          await this.queue.enqueue(QueuedAction.create(path, body, userId, { idempotencyKey }));
        } catch (storeError) {
          this.state = { status: 'error', error: storeError };
          throw storeError;
        }
        this.state = { status: 'idle' };
        return false;
      }
      this.state = { status: 'error', error };
      throw error;
    }
    await invalidateMoney(this.queryClient, expense.groupId);
    this.state = { status: 'idle' };
    return true;
  }
}

export const addExpenseProvider = singleton(
  'addExpense',
  (c) => new AddExpenseNotifier(c.api, c.read(queryClientProvider), c.read(offlineQueueProvider), c.auth),
);
