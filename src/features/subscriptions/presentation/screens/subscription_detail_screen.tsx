/*
 * Shows one subscription, read by its id, as a column of cards. The screen starts the read and
 * hands it to SubsReadView, which passes the subscription model down to DetailBody; the cards
 * below it are rendered from that model and keep no state of their own. Paying and changing the
 * subscription are left to PayBillButton and SubscriptionActionButtons, which get the same model.
 * Nearly all the conditions here deal with values that may be null: a missing date, bill or note
 * drops its row or changes the wording instead of leaving a gap.
 */
import { Box, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import PauseCircleRounded from '@mui/icons-material/PauseCircleRounded';
import { useId } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { rupeesAndPaise, wholeRupeeDigits, wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { CategoryGlyph } from '../../../../core/theme/shared_views';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { useRead } from '../../../../core/widgets/use_read';
import type { PlanSubscriptionModel, SubscriptionBillModel } from '../../domain/subscription_models';
import { mySubscriptionsPath } from '../../domain/subscriptions_paths';
import { subscriptionDetailProvider } from '../../providers/subscriptions_reads';
import { PayBillButton } from '../widgets/pay_bill_button';
import { SubscriptionActionButtons } from '../widgets/subscription_action_buttons';
import { longDay, shortDay } from '../widgets/subscription_days';
import {
  planIncludesText,
  planPriceText,
  SubscriptionStatusChip,
  SubsReadView,
} from '../widgets/subscription_widgets';

/**
 * The id picks which subscription is read, so a different id means a different read, not a new
 * view of the same data.
 */
export interface SubscriptionDetailScreenProps {
  subscriptionId: number;
}

/**
 * Shared by the summary card and the bill list so that both look alike. Each use spreads it first
 * and adds its own padding after it; a key repeated after the spread would win over the one here.
 */
const cardSx = {
  bgcolor: AppColors.white,
  borderRadius: '16px',
  boxShadow: AppColors.shadowSm,
} as const;

/** One of the resident's subscriptions: what it costs, how far it is paid, its bill, pause and bills. */
export function SubscriptionDetailScreen({ subscriptionId }: SubscriptionDetailScreenProps) {
  const { api } = useContainer();
  // The same read object serves twice: SubsReadView renders from it, and a pull on the page calls
  // its retry. Reading the provider a second time for the pull is therefore not needed.
  const read = useRead(subscriptionDetailProvider(api, subscriptionId));
  return (
    <AppPage title="Subscription" backTo={mySubscriptionsPath.build()}>
      <SubsReadView read={read}>
        {(subscription) => (
          // the pull ends at once: the page stays until the new read replaces it
          <PullToRefresh onRefresh={read.retry}>
            <DetailBody subscription={subscription} />
          </PullToRefresh>
        )}
      </SubsReadView>
    </AppPage>
  );
}

export default SubscriptionDetailScreen;

/**
 * Decides which cards appear, from top to bottom. The pause banner and the due bill need a live
 * subscription, so an ended one shows neither even if its pause dates or open bill are still set.
 * The summary always stands, the action buttons check isLive themselves, and past bills stay
 * listed after the end, since that section depends just on the list not being empty.
 */
function DetailBody({ subscription }: { subscription: PlanSubscriptionModel }) {
  // BillDueCard takes a bill that is not null, so the null check on openBill in the markup has to
  // stay in front of it.
  const { openBill } = subscription;
  return (
    <Box sx={{ p: 2, pb: 4, display: 'grid', gap: 2 }}>
      <SummaryCard subscription={subscription} />
      {subscription.isLive && subscription.pausedFrom !== null && <PauseBanner subscription={subscription} />}
      {subscription.isLive && openBill !== null && (
        <BillDueCard subscription={subscription} bill={openBill} />
      )}
      <SubscriptionActionButtons subscription={subscription} />
      {subscription.bills.length > 0 && <BillsSection bills={subscription.bills} />}
    </Box>
  );
}

/**
 * Price and delivery address always have a row; the others appear when there is something to say.
 * A credit of 0 gives no row, and neither do notes that are null or an empty string. The category
 * and the provider may both be missing: the glyph then gets undefined values and the provider line
 * is blank.
 */
function SummaryCard({ subscription: s }: { subscription: PlanSubscriptionModel }) {
  const { tr } = useTr();
  // Null when there is nothing to state about what a period includes, in which case the row is
  // left out.
  const includes = planIncludesText(tr, s.unitsPerPeriod, s.unitLabel, s.billingPeriod);
  return (
    <Box sx={{ ...cardSx, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CategoryGlyph slug={s.category?.slug} emoji={s.category?.emoji} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* the server's own title, shown as written */}
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
            {s.title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{s.provider?.name ?? ''}</Typography>
        </Box>
        <SubscriptionStatusChip status={s.status} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box component="dl" sx={{ m: 0, display: 'grid', gap: 1 }}>
        <DetailRow label={tr('Price')} value={planPriceText(tr, s.billingPeriod, s.price)} />
        {includes !== null && <DetailRow label={tr('Includes')} value={includes} />}
        {s.startDate !== null && <DetailRow label={tr('Started')} value={longDay(s.startDate)} />}
        {s.paidThrough !== null && <DetailRow label={tr('Paid till')} value={longDay(s.paidThrough)} />}
        {s.creditBalance > 0 && (
          <DetailRow label={tr('Credit for next bill')} value={rupeesAndPaise(s.creditBalance)} />
        )}
        <DetailRow label={tr('Deliver to')} value={s.deliveryAddress} />
        {s.deliveryNotes !== null && s.deliveryNotes !== '' && (
          <DetailRow label={tr('Notes')} value={s.deliveryNotes} />
        )}
      </Box>
    </Box>
  );
}

/**
 * One term and its value inside the summary's dl. The label column is fixed at 130px and may not
 * shrink, so the values line up from row to row; minWidth 0 lets a long address wrap within its
 * column instead of widening the row.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box component="dt" sx={{ width: 130, flexShrink: 0, fontSize: 14, color: AppColors.muted }}>
        {label}
      </Box>
      <Box
        component="dd"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: AppColors.ink }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Words the pause from two facts: whether it already runs, and whether its end is known. Running
 * with an end gives "Paused till {date}", running without one gives "Paused"; not yet running
 * gives "Pause scheduled" with both days, or with just the first.
 */
function PauseBanner({ subscription: s }: { subscription: PlanSubscriptionModel }) {
  const { tr } = useTr();
  const { pausedFrom, pausedUntil } = s;
  // DetailBody has made this check already, but the narrowing does not carry over into another
  // component, and shortDay below is given pausedFrom as a value that is not null. The check sits
  // after useTr because hooks must run in the same order on each render.
  if (pausedFrom === null) return null;
  // a pause whose end the server did not send still says that it runs, or when it starts
  const text = s.isPaused
    ? pausedUntil === null
      ? tr('Paused')
      : tr('Paused till {date}', { date: shortDay(pausedUntil) })
    : pausedUntil === null
      ? tr('Pause scheduled from {from}', { from: shortDay(pausedFrom) })
      : tr('Pause scheduled {from} – {until}', {
          from: shortDay(pausedFrom),
          until: shortDay(pausedUntil),
        });
  return (
    <Box
      role="note"
      sx={{
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        borderRadius: '12px',
        bgcolor: AppColors.warningTint,
      }}
    >
      <PauseCircleRounded aria-hidden sx={{ color: AppColors.warning }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>{text}</Typography>
    </Box>
  );
}

/**
 * The notice for the open bill, with its pay button. Whether the bill is overdue switches the
 * heading, its colour and the tint together, so the three cannot disagree.
 */
function BillDueCard({
  subscription,
  bill,
}: {
  subscription: PlanSubscriptionModel;
  bill: SubscriptionBillModel;
}) {
  const { tr } = useTr();
  // The base shade is used for the background at 8% and the border at 30%; the heading text does
  // not use it.
  const colour = bill.isOverdue ? AppColors.danger : AppColors.primary;
  // the base shades miss 4.5:1 as small text on their own tint: the heading takes the deeper one
  const headingColour = bill.isOverdue ? AppColors.dangerText : AppColors.primaryDeep;
  const heading = bill.isOverdue ? tr('Payment overdue') : tr('Payment due');
  const { periodStart, periodEnd, dueDate } = bill;
  // Builds the small line from the pieces that are known. With a period and a due date it reads
  // "For {from} – {until}, due {date}"; with just the due date it reads "due {date}". Nulls are
  // filtered out first, since join would turn a null into an empty piece and leave a stray comma.
  // A period needs both of its ends, and with no pieces the line is not rendered.
  const parts = [
    periodStart !== null && periodEnd !== null
      ? tr('For {from} – {until}', { from: shortDay(periodStart), until: shortDay(periodEnd) })
      : null,
    dueDate === null ? null : tr('due {date}', { date: shortDay(dueDate) }),
  ].filter((part) => part !== null);
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        p: 1.75,
        display: 'flex',
        // a wide notice in Pay's place takes a row of its own rather than squeezing the text away
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: '14px',
        bgcolor: alpha(colour, 0.08),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: headingColour }}>{heading}</Typography>
        {parts.length > 0 && (
          <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>{parts.join(', ')}</Typography>
        )}
      </Box>
      <PayBillButton subscription={subscription} bill={bill} />
    </Box>
  );
}

/**
 * Lists the bills in the order the model holds them. The row key joins the id with the index, so
 * two bills that share id 31 still get different keys, 31-0 and 31-1. The first row is told so
 * because it draws no line above itself.
 */
function BillsSection({ bills }: { bills: readonly SubscriptionBillModel[] }) {
  const { tr } = useTr();
  // A generated id ties the section to its heading for screen readers and stays unique if the
  // section is rendered more than once on a page.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography
        id={headingId}
        component="h2"
        sx={{ mb: 1, fontSize: 16, fontWeight: 800, color: AppColors.ink }}
      >
        {tr('Bills')}
      </Typography>
      <Box component="ul" sx={{ ...cardSx, m: 0, p: 0, listStyle: 'none' }}>
        {bills.map((bill, index) => (
          <BillRow key={`${bill.id}-${index}`} bill={bill} first={index === 0} />
        ))}
      </Box>
    </Box>
  );
}

function BillRow({ bill, first }: { bill: SubscriptionBillModel; first: boolean }) {
  const { tr } = useTr();
  const { periodStart, periodEnd } = bill;
  // The period names the bill when both ends are known; with either one missing the title falls
  // back to the id, as in "Bill #31".
  const title =
    periodStart !== null && periodEnd !== null
      ? `${shortDay(periodStart)} – ${shortDay(periodEnd)}`
      : tr('Bill #{id}', { id: bill.id });
  // The line between rows is a top border on each row but the first, so the list needs no separate
  // divider elements. The pause credit line appears just for a credit above 0.
  return (
    <Box
      component="li"
      sx={{
        px: 2,
        py: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderTop: first ? 'none' : `1px solid ${AppColors.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>{title}</Typography>
        {bill.creditApplied > 0 && (
          <Typography sx={{ fontSize: 12, color: AppColors.successText }}>
            {tr('₹{amount} pause credit applied', { amount: wholeRupeeDigits(bill.creditApplied) })}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>{wholeRupees(bill.amountDue)}</Typography>
      <SubscriptionStatusChip status={bill.status} />
    </Box>
  );
}
