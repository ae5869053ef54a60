import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { checkoutPath } from '../../../checkout/domain/checkout_paths';
import { useNotifier } from '../../../../core/state/notifier';
import type { CheckoutArgs, PaymentType } from '../../../checkout/domain/checkout_args';
import { unconfirmedPaymentsProvider } from '../../../checkout/domain/unconfirmed_payments_notifier';
import type { RentPaymentModel, StayModel } from '../../domain/stay_models';
import { afterDepositPaid, afterRentPaid } from '../../providers/stays_reads';
import { queryClientProvider } from '../../../../core/network/query_client';

const placeOf = (stay: StayModel, tr: Tr) => stay.propertyTitle ?? tr('Stay');

/** The checkout of a stay's security deposit. */
export function depositCheckout(stay: StayModel, tr: Tr): CheckoutArgs {
  return {
    type: 'deposit',
    id: stay.id,
    description: `${tr('Security deposit')} • ${placeOf(stay, tr)}`,
    amount: stay.securityDeposit,
    lines: [{ isDiscount: false, label: 'Security deposit', value: stay.securityDeposit }],
  };
}

/** The checkout of one rent due: its rent and, when there is one, its late fee. */
export function rentCheckout(payment: RentPaymentModel, stay: StayModel, tr: Tr): CheckoutArgs {
  return {
    type: 'rent',
    id: payment.id,
    description: `${payment.periodLabel ?? tr('Rent')} • ${placeOf(stay, tr)}`,
    amount: payment.total,
    lines: [
      { isDiscount: false, label: 'Rent', value: payment.amount },
      ...(payment.lateFee > 0 ? [{ isDiscount: false, label: 'Late fee', value: payment.lateFee }] : []),
    ],
  };
}

/**
 * What an unpaid bill offers: its pay button; the warning, while a payment of it was received but not
 * confirmed (until the server shows it paid); or, for the moment the device's list is being read, nothing.
 */
export type PayOffer = 'pay' | 'unconfirmed' | 'wait';

/**
 * The stay's two payments through the checkout. The checkout answers true only after a verified payment;
 * anything else (back, a failure) changes nothing here. A bill whose payment is unconfirmed is never
 * opened for payment again: the list is read afresh at the tap, as another tab may have just kept it.
 */
export function useStayCheckout(stay: StayModel) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const unconfirmed = useSingleton(unconfirmedPaymentsProvider);
  const kept = useNotifier(unconfirmed);
  const payDeposit = useCallback(async () => {
    if (await unconfirmed.check('deposit', stay.id)) return;
    const paid = await navigator.push<boolean>(checkoutPath.build(), depositCheckout(stay, tr));
    if (paid === true) afterDepositPaid(queryClient, stay.id);
  }, [navigator, queryClient, stay, tr, unconfirmed]);
  const payRent = useCallback(
    async (payment: RentPaymentModel) => {
      if (await unconfirmed.check('rent', payment.id)) return;
      const paid = await navigator.push<boolean>(checkoutPath.build(), rentCheckout(payment, stay, tr));
      if (paid === true) afterRentPaid(queryClient, stay.id);
    },
    [navigator, queryClient, stay, tr, unconfirmed],
  );
  const offer = (type: PaymentType, id: number): PayOffer => {
    if (!kept.loaded) return 'wait';
    return kept.entries.some((e) => e.type === type && e.id === id) ? 'unconfirmed' : 'pay';
  };
  /** The server shows the bill paid: its kept entry, if any, goes. */
  const settled = useCallback(
    (type: PaymentType, id: number) => {
      if (unconfirmed.holds(type, id)) void unconfirmed.release(type, id);
    },
    [unconfirmed],
  );
  return { payDeposit, payRent, offer, settled, kept };
}
