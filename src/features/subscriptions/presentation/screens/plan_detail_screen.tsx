/*
 * Shows one plan in full, with a bar at the foot that either opens the subscribe sheet or leads to
 * the subscription the user already has. PlanDetailScreen reads the detail by plan id and hands
 * the loaded value to PlanBody, which lays out the plan, its provider and that provider's other
 * plans, and to BottomBar, which picks its button by whether mySubscriptionId is null. The smaller
 * components just format what they are passed. Local state lives in BottomBar alone: whether the
 * sheet is open, and a counter that remounts it.
 */
import { Avatar, Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState } from 'react';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatIndianNumber } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { useRead } from '../../../../core/widgets/use_read';
import type { PlanDetail, PlanProviderModel, ServicePlanModel } from '../../domain/subscription_models';
import { browsePlansPath, subscriptionPath } from '../../domain/subscriptions_paths';
import { planDetailProvider } from '../../providers/subscriptions_reads';
import { PlanCard } from '../widgets/plan_card';
import { SubscribeSheet } from '../widgets/subscribe_sheet';
import {
  planIncludesText,
  planPriceText,
  PremiumProviderBadge,
  SubsReadView,
} from '../widgets/subscription_widgets';

export interface PlanDetailScreenProps {
  planId: number;
}

/** One plan in full, its provider and their other plans, and the way to subscribe. */
export function PlanDetailScreen({ planId }: PlanDetailScreenProps) {
  const { api } = useContainer();
  // PlanBody and BottomBar both draw from this one read, so the price in the header and the price
  // on the Subscribe button come from the same object and cannot disagree.
  const detail = useRead(planDetailProvider(api, planId));
  return (
    <AppPage title="Plan details" backTo={browsePlansPath.build()}>
      <SubsReadView read={detail}>
        {(data) => (
          <>
            <PlanBody detail={data} />
            <BottomBar detail={data} />
          </>
        )}
      </SubsReadView>
    </AppPage>
  );
}

export default PlanDetailScreen;

/**
 * Offers one action, chosen by mySubscriptionId: null gives Subscribe with the price, an id gives
 * a link to that subscription. The bottom padding adds the device's safe-area inset to 12px, so
 * the button stays clear of a phone's home indicator.
 */
function BottomBar({ detail }: { detail: PlanDetail }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  // each opening starts the sheet afresh
  const [opening, setOpening] = useState(0);
  // Kept apart from the counter because closing must change this flag alone. If closing changed
  // the key too, the sheet would be replaced at once instead of receiving open={false}.
  const [open, setOpen] = useState(false);
  const { plan, mySubscriptionId } = detail;
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        mt: 'auto',
        px: 2,
        pt: 1.5,
        pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowMd,
      }}
    >
      {mySubscriptionId === null ? (
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // The counter is the sheet's key, so raising it makes React drop the old sheet with
            // whatever state it held and mount a new one. React batches both setters of this click
            // into one render: on the first tap the key goes 0 to 1 and the new sheet mounts
            // already open.
            setOpening((n) => n + 1);
            setOpen(true);
          }}
          sx={{ minHeight: 52, fontWeight: 700, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
        >
          {tr('Subscribe • {price}', { price: planPriceText(tr, plan.billingPeriod, plan.price) })}
        </Button>
      ) : (
        <Button
          fullWidth
          variant="outlined"
          onClick={() => void navigator.push(subscriptionPath.build({ id: mySubscriptionId }))}
          sx={{
            minHeight: 52,
            fontWeight: 700,
            color: AppColors.primaryDeep,
            borderColor: AppColors.primaryDeep,
          }}
        >
          {tr('View my subscription')}
        </Button>
      )}
      <SubscribeSheet key={opening} plan={plan} open={open} onClose={() => setOpen(false)} />
    </Box>
  );
}

/**
 * Optional parts vanish with their heading: a null or empty description, a null provider, an empty
 * otherPlans. The pause tile is shown either way, but its text depends on allowPauseCredit, since
 * pausing is offered even where the paused days earn no credit.
 */
function PlanBody({ detail }: { detail: PlanDetail }) {
  const { tr } = useTr();
  const { plan, providerDescription, otherPlans } = detail;
  return (
    <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PlanHeader plan={plan} />
      {plan.description !== null && plan.description !== '' && (
        <Typography sx={{ fontSize: 14, color: AppColors.inkSoft, whiteSpace: 'pre-line' }}>
          {plan.description}
        </Typography>
      )}
      <InfoTile
        icon={PauseCircleOutlineRounded}
        text={
          plan.allowPauseCredit
            ? tr('Going home for a few days? Pause anytime — skipped days are credited to your next bill.')
            : tr("You can pause anytime. This provider doesn't credit paused days.")
        }
      />
      <InfoTile
        icon={RepeatRounded}
        text={tr('You pay the first period now. Next bill comes a few days before renewal — cancel anytime.')}
      />
      {plan.provider !== null && (
        <>
          <SectionHeading>{tr('Provider')}</SectionHeading>
          <ProviderCard provider={plan.provider} description={providerDescription} />
        </>
      )}
      {otherPlans.length > 0 && (
        <>
          <SectionHeading>{tr('More from this provider')}</SectionHeading>
          <Box component="ul" aria-label={tr('More from this provider')} sx={listSx}>
            {otherPlans.map((other) => (
              <li key={other.id}>
                <PlanCard plan={other} />
              </li>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

// one column no wider than the page, so a card's one-line texts cut rather than widen it
const listSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  ...oneColumn,
  gap: 1.5,
} as const;

/**
 * Sums up the plan on the gradient card. The price goes through planPriceText with the same
 * arguments as the Subscribe button, so a change to the wording here should be made in that helper
 * to keep the two alike.
 */
function PlanHeader({ plan }: { plan: ServicePlanModel }) {
  const { tr } = useTr();
  // A null here means there is nothing to say about what a period includes, and the line is then
  // left out.
  const includes = planIncludesText(tr, plan.unitsPerPeriod, plan.unitLabel, plan.billingPeriod);
  // The trim removes the space left when there is no emoji: a null emoji with the name 'Tiffin'
  // gives ' Tiffin', then 'Tiffin'. A null category gives an empty string, and the line's
  // minHeight of 1.5em then holds its place so the title does not move up.
  const category = plan.category === null ? '' : `${plan.category.emoji ?? ''} ${plan.category.name}`.trim();
  return (
    <Box sx={{ p: 2.5, borderRadius: '20px', background: AppColors.brandGradient, color: AppColors.white }}>
      <Typography sx={{ minHeight: '1.5em', fontSize: 13, opacity: 0.9 }}>{category}</Typography>
      <Typography component="h2" sx={{ mt: 0.5, fontSize: 22, fontWeight: 800 }}>
        {plan.title}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 18, fontWeight: 700 }}>
        {planPriceText(tr, plan.billingPeriod, plan.price)}
      </Typography>
      {includes !== null && <Typography sx={{ mt: 0.5, fontSize: 14, opacity: 0.9 }}>{includes}</Typography>}
    </Box>
  );
}

/**
 * The icon prop is renamed to Icon because JSX reads a lowercase tag as a plain HTML element. The
 * icon is hidden from screen readers, as the text carries the whole message.
 */
function InfoTile({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: AppColors.infoTint,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.info }} />
      <Typography sx={{ fontSize: 12, color: AppColors.ink }}>{text}</Typography>
    </Box>
  );
}

function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ mt: 1, fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
      {children}
    </Typography>
  );
}

/**
 * The description is a prop of its own because PlanDetail carries it beside the plan, not inside
 * plan.provider. A long name is cut with an ellipsis, which needs minWidth 0 on the boxes around
 * it, while the verified mark keeps its size.
 */
function ProviderCard({
  provider,
  description,
}: {
  provider: PlanProviderModel;
  description: string | null;
}) {
  const { tr } = useTr();
  // Array.from splits by code point, so a name that starts with an emoji or another character
  // outside the basic plane yields that whole character, where name[0] would yield half of it.
  // 'annapurna' gives 'A' and an empty name gives '?'.
  const initial = provider.name === '' ? '?' : (Array.from(provider.name)[0] ?? '?').toUpperCase();
  // Exactly one review takes the singular, so a count of 0 reads '0 reviews'. The two forms are
  // separate keys so that they can be translated separately.
  const reviews =
    provider.ratingCount === 1
      ? tr('{n} review', { n: provider.ratingCount })
      : tr('{n} reviews', { n: provider.ratingCount });
  // The bullet is part of this piece, so an unknown distance leaves no stray separator after the
  // reviews. The test is for null, not falsiness, so a distance of 0 is still shown.
  const distance =
    provider.distanceKm === null
      ? ''
      : ` • ${tr('{km} km', { km: formatIndianNumber(provider.distanceKm, 1) })}`;
  return (
    <Box sx={{ p: 2, borderRadius: '16px', bgcolor: AppColors.white, boxShadow: AppColors.shadowSm }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            bgcolor: alpha(AppColors.primary, 0.15),
            color: AppColors.primaryDeep,
            fontWeight: 800,
          }}
        >
          {initial}
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, color: AppColors.ink }}>
              {provider.name}
            </Typography>
            {provider.verified && (
              <VerifiedRounded
                titleAccess={tr('Verified')}
                sx={{ fontSize: 18, color: AppColors.success, flexShrink: 0 }}
              />
            )}
            <PremiumProviderBadge provider={provider} />
          </Box>
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
            {`★ ${formatIndianNumber(provider.ratingAvg, 1)} (${reviews})${distance}`}
          </Typography>
        </Box>
      </Box>
      {description !== null && description !== '' && (
        <Typography sx={{ mt: 1.5, fontSize: 14, color: AppColors.inkSoft, whiteSpace: 'pre-line' }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}
