import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useNotifier } from '../../../../core/state/notifier';
import { useAction } from '../../../../core/widgets/use_action';
import { payBill, unverifiedBillsProvider, type BillPaymentRequest } from '../../providers/bill_payment';

export interface BillPayer {
  /**
   * Pays a bill (see `payBill`, which tells the outcome itself): true when paid and confirmed. A call while
   * one runs is ignored, so a double tap pays once.
   */
  pay: (request: BillPaymentRequest) => Promise<boolean>;
  /** True while this view's payment runs. */
  busy: boolean;
}

/** A view's way to pay bills, one at a time. */
export function useBillPayer(): BillPayer {
  const c = useContainer();
  const action = useAction({ run: (request: BillPaymentRequest) => payBill(c, request) });
  return { pay: async (request) => (await action.run(request)) === true, busy: action.busy };
}

/**
 * Whether this bill's payment was received but not yet confirmed in this session: such a bill shows
 * `UnconfirmedPaymentNote` (core/widgets) in place of its pay button.
 */
export function useBillAwaitingConfirmation(billId: number | null): boolean {
  const unverified = useSingleton(unverifiedBillsProvider);
  return useNotifier(unverified, (ids) => billId !== null && ids.has(billId));
}
