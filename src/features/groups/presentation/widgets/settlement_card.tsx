import { Box, Button, Divider, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits, wholeRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { ToneChip, type ChipTone } from '../../../../core/widgets/tone_chip';
import { UnconfirmedPaymentNote } from '../../../../core/widgets/unconfirmed_payment_note';
import { useAction } from '../../../../core/widgets/use_action';
import type { CheckoutArgs } from '../../../checkout/domain/checkout_args';
import { checkoutPath } from '../../../checkout/domain/checkout_paths';
import { unconfirmedPaymentsProvider } from '../../../checkout/domain/unconfirmed_payments_notifier';
import type { GroupModel, SettlementModel } from '../../domain/group_models';

/** How a share's payment through the checkout ended. */
export type SharePayment = 'paid' | 'unconfirmed' | 'left';

/**
 * The checkout of everything the user owes in one settlement cycle. `cycle` names it in the description
 * and the bill line; the line goes already worded, since it carries the cycle's name.
 */
export function settlementCheckout(settlementId: number, cycle: string, owed: number, tr: Tr): CheckoutArgs {
  return {
    type: 'settlement',
    id: settlementId,
    description: tr('Settlement • {cycle}', { cycle }),
    amount: owed,
    lines: [{ isDiscount: false, label: tr('Your share of {cycle}', { cycle }), value: owed }],
  };
}

/**
 * A share of a settlement paid through the checkout, which answers true only after a verified payment.
 * A share whose payment was received but not confirmed is never opened again (it would be charged twice):
 * the device's list is read afresh at the tap, as another tab may have just kept it.
 */
export function useSettlementCheckout() {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const unconfirmed = useSingleton(unconfirmedPaymentsProvider);
  const kept = useNotifier(unconfirmed);
  const pay = useCallback(
    async (settlementId: number, cycle: string, owed: number): Promise<SharePayment> => {
      if (await unconfirmed.check('settlement', settlementId)) return 'unconfirmed';
      const paid = await navigator.push<boolean>(
        checkoutPath.build(),
        settlementCheckout(settlementId, cycle, owed, tr),
      );
      return paid === true ? 'paid' : 'left';
    },
    [navigator, tr, unconfirmed],
  );
  /** What a share offers: its pay button, the warning while its payment is unconfirmed, or (the list unread) nothing yet. */
  const offer = (settlementId: number): 'pay' | 'unconfirmed' | 'wait' => {
    if (!kept.loaded) return 'wait';
    return kept.entries.some((e) => e.type === 'settlement' && e.id === settlementId) ? 'unconfirmed' : 'pay';
  };
  /** The server shows the cycle no longer waiting for payments: a kept entry of it is done with. */
  const settled = useCallback(
    (settlementId: number) => {
      if (unconfirmed.holds('settlement', settlementId)) void unconfirmed.release('settlement', settlementId);
    },
    [unconfirmed],
  );
  return { pay, offer, settled };
}

const statusLabels: Readonly<Record<string, UiText>> = {
  pending_payment: 'Pending payment',
  pending: 'Pending',
  paid: 'Paid',
  settled: 'Settled',
  completed: 'Completed',
};

/** The status chip's words, in capitals: the app's own for the statuses it knows, else the server's. */
export function settlementStatusText(status: string, tr: Tr): string {
  const known = statusLabels[status];
  return (known === undefined ? status.replaceAll('_', ' ') : tr(known)).toUpperCase();
}

/** Amber while payments are awaited, neutral for a withdrawn cycle, teal for every other status. */
function statusTone(settlement: SettlementModel): ChipTone {
  if (settlement.isPending) return 'warning';
  return settlement.status === 'cancelled' ? 'muted' : 'success';
}

/** A transfer's party: the group member with that user id (members who left too), else "User #id". */
export function transferPartyName(group: GroupModel, userId: number, tr: Tr): string {
  const name = group.members.find((m) => m.id === userId)?.name ?? null;
  return name === null || name.trim() === '' ? tr('User #{id}', { id: userId }) : name;
}

const Card = styled('article')({
  padding: 16,
  borderRadius: 16,
  backgroundColor: AppColors.white,
  boxShadow: AppColors.shadowSm,
});

const Transfers = styled('ul')({ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 6 });

interface SettlementCardProps {
  settlement: SettlementModel;
  group: GroupModel;
  /** The signed-in user's id; 0 when nobody is signed in. */
  myId: number;
  /** After a verified payment of the user's share. */
  onPaid: () => void;
}

/**
 * One settlement cycle: its name and status, its total and days, who pays whom, and for a member who
 * still owes in it the button that pays their share (or, while that payment is unconfirmed, the warning).
 */
export function SettlementCard({ settlement, group, myId, onPaid }: SettlementCardProps) {
  const { tr } = useTr();
  const checkout = useSettlementCheckout();
  const owed = settlement.owedBy(myId);
  const { cycleStart, cycleEnd } = settlement;
  const days =
    cycleStart !== null && cycleEnd !== null
      ? ` • ${formatDate(cycleStart, 'd MMM')} – ${formatDate(cycleEnd, 'd MMM')}`
      : '';
  const offer = settlement.isPending && owed > 0 ? checkout.offer(settlement.id) : null;

  // a second tap while the checkout opens is ignored
  const pay = useAction({
    run: () => checkout.pay(settlement.id, settlement.cycleLabel, owed),
    onSuccess: (outcome) => {
      if (outcome === 'paid') onPaid();
    },
  });

  return (
    <Card aria-label={settlement.cycleLabel}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h3"
          sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, color: AppColors.ink }}
        >
          {settlement.cycleLabel}
        </Typography>
        <ToneChip tone={statusTone(settlement)} text={settlementStatusText(settlement.status, tr)} raw />
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.muted }}>
        {tr('Total ₹{amount}', { amount: wholeRupeeDigits(settlement.totalExpenses) })}
        {days}
      </Typography>
      {settlement.transactions.length > 0 && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Transfers aria-label={tr('Transfers')}>
            {settlement.transactions.map((t, i) => (
              <Box
                component="li"
                key={i}
                sx={{ display: 'flex', gap: 1, fontSize: 13, color: AppColors.ink }}
              >
                <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {transferPartyName(group, t.from, tr)} → {transferPartyName(group, t.to, tr)}
                </Box>
                <Box component="span" sx={{ fontWeight: 700 }}>
                  {wholeRupees(t.amount)}
                </Box>
              </Box>
            ))}
          </Transfers>
        </>
      )}
      {offer === 'unconfirmed' && (
        <Box sx={{ mt: 1.5 }}>
          <UnconfirmedPaymentNote />
        </Box>
      )}
      {(offer === 'pay' || offer === 'wait') && (
        <Button
          fullWidth
          variant="contained"
          disabled={offer === 'wait' || pay.busy}
          onClick={() => void pay.run()}
          sx={{
            mt: 1.5,
            minHeight: 44,
            fontWeight: 700,
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.primaryDeep },
          }}
        >
          {tr('Pay my share • ₹{amount}', { amount: wholeRupeeDigits(owed) })}
        </Button>
      )}
    </Card>
  );
}
