import { Box, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { Glyph } from '../../../../core/theme/shared_views';
import { useNavLink } from '../../../../core/widgets/nav_link';
import type { PlanSubscriptionModel } from '../../domain/subscription_models';
import { subscriptionPath } from '../../domain/subscriptions_paths';
import { PayBillButton } from './pay_bill_button';
import { shortDay } from './subscription_days';
import { planPriceText, SubscriptionStatusChip } from './subscription_widgets';

/** How far the subscription has got: a running pause's end, the paid-up day, or a first payment awaited. */
export function subscriptionStatusLine(tr: Tr, s: PlanSubscriptionModel): string | null {
  if (s.isPaused && s.pausedUntil !== null)
    return tr('Paused till {date}', { date: shortDay(s.pausedUntil) });
  if (s.isLive && s.paidThrough !== null) return tr('Paid till {date}', { date: shortDay(s.paidThrough) });
  if (s.isPendingPayment) return tr('Complete payment to start');
  return null;
}

const Card = styled('article')({
  position: 'relative',
  padding: 14,
  borderRadius: 16,
  backgroundColor: AppColors.white,
  boxShadow: AppColors.shadowSm,
});

// The title's link stretches over the whole card, so a tap anywhere opens the subscription while the pay
// button, raised above it, stays a control of its own (no control nested in another).
const CardLink = styled('a')({
  color: 'inherit',
  textDecoration: 'none',
  '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 16 },
  '&:focus-visible': { outline: 'none' },
  '&:focus-visible::after': { outline: `2px solid ${AppColors.primaryDeep}`, outlineOffset: 2 },
});

/** One subscription in the list: its status and, while it is live, the way to pay its open bill. */
export function SubscriptionCard({ subscription: s }: { subscription: PlanSubscriptionModel }) {
  const { tr } = useTr();
  const link = useNavLink();
  const line = subscriptionStatusLine(tr, s);
  const bill = s.openBill;
  const payable = bill !== null && s.isLive;
  const providerName = s.provider?.name ?? tr('Provider');
  return (
    <Card
      sx={bill?.isOverdue === true ? { border: `1.5px solid ${alpha(AppColors.danger, 0.4)}` } : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Glyph
          icon={AppIcons.emoji(s.category?.emoji, Inventory2Rounded)}
          size={46}
          background={alpha(AppColors.primary, 0.1)}
          foreground={AppColors.primary}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {/* the server's own title, shown as written */}
            <CardLink {...link(subscriptionPath.build({ id: s.id }))}>{s.title}</CardLink>
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
            {`${providerName} • ${planPriceText(tr, s.billingPeriod, s.price)}`}
          </Typography>
        </Box>
        <SubscriptionStatusChip status={s.status} />
      </Box>
      {(line !== null || payable) && (
        // a note in place of the button may need a line of its own
        <Box sx={{ mt: 1.25, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: AppColors.inkSoft }}>
            {line}
          </Typography>
          {payable && (
            <Box sx={{ position: 'relative', zIndex: 1 }}>
              <PayBillButton subscription={s} bill={bill} />
            </Box>
          )}
        </Box>
      )}
    </Card>
  );
}
