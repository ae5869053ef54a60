import { isJsonList } from '../../../core/json/json_values';
import type { UiText } from '../../../core/l10n/ui_texts';

/** What a checkout pays. */
export type PaymentType = 'deposit' | 'rent' | 'settlement';

/** One line of the bill the caller shows until the server gives its own. */
export interface CheckoutLine {
  readonly isDiscount: boolean;
  /** Looked up when shown: the callers' labels are the app's own texts. */
  readonly label: UiText;
  /** Rupees. */
  readonly value: number;
}

/**
 * What a caller hands the checkout ("/checkout", pushed awaiting a boolean that is true only after a
 * verified payment).
 */
export interface CheckoutArgs {
  readonly type: PaymentType;
  /** The stay id (deposit), the rent payment id (rent) or the settlement id (settlement). */
  readonly id: number;
  /** One line naming the payment: the header, the success dialog and the gateway show it. */
  readonly description: string;
  /** Rupees: the total shown until the server gives its own. */
  readonly amount: number;
  readonly lines: readonly CheckoutLine[];
}

const paymentTypes: readonly string[] = ['deposit', 'rent', 'settlement'];

/** The route's extra object as checkout arguments; null for anything else (a reload loses the extra). */
export function checkoutArgsOf(extra: unknown): CheckoutArgs | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const a = extra as Partial<Record<keyof CheckoutArgs, unknown>>;
  if (typeof a.type !== 'string' || !paymentTypes.includes(a.type)) return null;
  if (typeof a.id !== 'number' || !Number.isInteger(a.id)) return null;
  if (typeof a.description !== 'string' || typeof a.amount !== 'number' || !isJsonList(a.lines)) return null;
  return extra as CheckoutArgs;
}
