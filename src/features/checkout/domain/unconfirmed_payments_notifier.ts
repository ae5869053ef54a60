import { userSingleton } from '../../../core/di/app_container';
import { decodeJsonText } from '../../../core/json/json_values';
import { objectsIn } from '../../../core/json/lenient_readers';
import type { Preferences } from '../../../core/platform/preferences';
import { Notifier } from '../../../core/state/notifier';
import type { PaymentType } from './checkout_args';

export const UNCONFIRMED_PAYMENTS_KEY = 'unconfirmed_payments_v1';

/** A bill whose payment the gateway reported but the server did not confirm. */
export interface UnconfirmedPayment {
  readonly type: PaymentType;
  /** The stay (deposit), the rent payment (rent) or the settlement (settlement). */
  readonly id: number;
}

export interface UnconfirmedPaymentsState {
  /** False until the device's list has been read; until then no bill is offered for payment. */
  readonly loaded: boolean;
  readonly entries: readonly UnconfirmedPayment[];
}

type Entries = readonly UnconfirmedPayment[];
type Change = (entries: Entries) => Entries;

const paymentTypes: readonly string[] = ['deposit', 'rent', 'settlement'];

const same = (a: UnconfirmedPayment, type: PaymentType, id: number) => a.type === type && a.id === id;

/** The stored list; a missing or damaged one reads as none, and an entry of the wrong shape is left out. */
function entriesOf(text: string | null): Entries {
  return objectsIn(decodeJsonText(text)).flatMap((item): UnconfirmedPayment[] =>
    typeof item.type === 'string' &&
    paymentTypes.includes(item.type) &&
    typeof item.id === 'number' &&
    Number.isSafeInteger(item.id)
      ? [{ type: item.type as PaymentType, id: item.id }]
      : [],
  );
}

/**
 * The bills of the signed-in user whose payment was received but not confirmed by the server. They are
 * kept on the device under that user, across reloads, so neither the checkout nor the screens that offer
 * a bill (a rent due, a stay's deposit, a group settlement) ask for it again: paying it twice would
 * charge twice. A screen that shows the bill paid on the server drops its entry (`release`).
 *
 * Every change shows at once; the stored list is read afresh before each write, so entries another tab
 * kept are not lost. A change that could not be stored stays in memory for the session.
 */
export class UnconfirmedPaymentsNotifier extends Notifier<UnconfirmedPaymentsState> {
  private readonly key: string | null;
  private stored: Entries = [];
  /** Changes shown but not yet stored, in the order made. */
  private pending: Change[] = [];
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;

  /** `userId` null (nobody signed in) keeps the list in memory only. */
  constructor(
    private readonly preferences: Preferences,
    userId: number | null,
  ) {
    super({ loaded: false, entries: [] });
    this.key = userId === null ? null : `${UNCONFIRMED_PAYMENTS_KEY}:${userId}`;
    void this.refresh();
  }

  holds(type: PaymentType, id: number): boolean {
    return this.state.entries.some((e) => same(e, type, id));
  }

  /** Reads the stored list again (another tab may have kept a bill since), then answers `holds`. */
  async check(type: PaymentType, id: number): Promise<boolean> {
    await this.refresh();
    return this.holds(type, id);
  }

  /** Resolves once the stored list has been read again. */
  refresh(): Promise<void> {
    return this.enqueue(async () => {
      this.stored = await this.read();
    });
  }

  /** The bill's payment was received but not confirmed: it is not to be offered again. */
  keep(type: PaymentType, id: number): Promise<void> {
    return this.change((entries) =>
      entries.some((e) => same(e, type, id)) ? entries : [...entries, { type, id }],
    );
  }

  /** The server shows the bill paid: the entry is no longer needed. */
  release(type: PaymentType, id: number): Promise<void> {
    return this.change((entries) => entries.filter((e) => !same(e, type, id)));
  }

  dispose(): void {
    this.disposed = true;
  }

  private change(change: Change): Promise<void> {
    this.pending.push(change);
    this.publish(this.state.loaded);
    return this.enqueue(async () => {
      const next = change(await this.read());
      if (this.key !== null) await this.preferences.setString(this.key, JSON.stringify(next));
      this.stored = next;
      this.pending = this.pending.filter((c) => c !== change);
    });
  }

  private async read(): Promise<Entries> {
    return this.key === null ? this.stored : entriesOf(await this.preferences.getString(this.key));
  }

  /** Storage work runs one step at a time; a failed step leaves what is shown as it was. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).then(
      () => this.publish(true),
      () => this.publish(true),
    );
    this.queue = run;
    return run;
  }

  private publish(loaded: boolean): void {
    if (this.disposed) return;
    const entries = this.pending.reduce<Entries>((list, change) => change(list), this.stored);
    const { state } = this;
    const unchanged =
      state.loaded === loaded &&
      state.entries.length === entries.length &&
      state.entries.every((e, i) => entries[i] !== undefined && same(e, entries[i].type, entries[i].id));
    if (!unchanged) this.state = { loaded, entries };
  }
}

/** The signed-in user's unconfirmed payments; made afresh for the next user, who never sees them. */
export const unconfirmedPaymentsProvider = userSingleton(
  'unconfirmedPayments',
  (c) => new UnconfirmedPaymentsNotifier(c.platform.preferences, c.auth.state.user?.id ?? null),
);
