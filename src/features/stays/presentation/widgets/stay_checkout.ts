import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { checkoutPath } from '../../../../core/router/app_paths';
import type { CheckoutArgs } from '../../../checkout/domain/checkout_args';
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
 * The stay's two payments through the checkout. The checkout answers true only after a verified payment;
 * anything else (back, a failure) changes nothing here.
 */
export function useStayCheckout(stay: StayModel) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const payDeposit = useCallback(async () => {
    const paid = await navigator.push<boolean>(checkoutPath.build(), depositCheckout(stay, tr));
    if (paid === true) afterDepositPaid(queryClient, stay.id);
  }, [navigator, queryClient, stay, tr]);
  const payRent = useCallback(
    async (payment: RentPaymentModel) => {
      const paid = await navigator.push<boolean>(checkoutPath.build(), rentCheckout(payment, stay, tr));
      if (paid === true) afterRentPaid(queryClient, stay.id);
    },
    [navigator, queryClient, stay, tr],
  );
  return { payDeposit, payRent };
}
