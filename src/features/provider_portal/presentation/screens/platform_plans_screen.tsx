/*
 * Shows a business its current plan, the plans it can buy or renew, and its earlier plan periods.
 * Two reads feed it: the overview supplies the plans, current period and history, and the business
 * detail tells whether buying is allowed. A tap on an offer goes up through Offers to the screen,
 * which runs one purchase at a time and passes the busy state back down to each card. Payments
 * still awaiting confirmation are kept in a shared store outside the screen, and their plans show
 * a note in place of the button.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BoltRounded from '@mui/icons-material/BoltRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits, wholeRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { UnconfirmedPaymentNote } from '../../../../core/widgets/unconfirmed_payment_note';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { SubsErrorView } from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage } from '../../domain/provider_errors';
import type {
  PlatformPlanModel,
  PlatformPlansOverview,
  PlatformSubscriptionModel,
} from '../../domain/provider_models';
import { providerDashboardPath } from '../../domain/provider_portal_paths';
import { buyPlatformPlan, unverifiedPlatformPlansProvider } from '../../providers/platform_plan_purchase';
import {
  myProviderDetailProvider,
  providerPlatformPlansProvider,
} from '../../providers/provider_portal_reads';
import { PortalCard, TierBadge } from '../widgets/portal_views';

const DAY_PATTERN = 'd MMM yyyy';

export interface PlatformPlansScreenProps {
  providerId: number;
}

/** The business's current platform plan, the plans on sale to buy or renew, and its past plan periods. */
export function PlatformPlansScreen({ providerId }: PlatformPlansScreenProps) {
  const c = useContainer();
  const { tr } = useTr();
  // The overview alone decides whether the page shows loading, failure or content. The business
  // read runs beside it, so a slow or failed one still leaves the plans visible.
  const overview = useRead(providerPlatformPlansProvider(c.api, providerId));
  const business = useRead(myProviderDetailProvider(c.api, providerId));
  const unverified = useSingleton(unverifiedPlatformPlansProvider);
  // Subscribes to the store, so the screen renders again when a hold is added or cleared. Without
  // it, the awaiting check below would show the old state until something else caused a render.
  useNotifier(unverified);
  // Id of the plan being bought, or null. The action knows that a purchase runs but not which one,
  // and the spinner needs to know which card to appear on.
  const [buying, setBuying] = useState<number | null>(null);
  // one purchase at a time across every card: a second tap anywhere starts no second checkout
  const purchase = useAction({
    run: async (plan: PlatformPlanModel) => {
      setBuying(plan.id);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // remove the spinner while the checkout is still open.
        return await buyPlatformPlan(c, { plan, providerId });
      } finally {
        // Runs on failure as well as success, so a purchase that throws does not leave its card
        // spinning.
        setBuying(null);
      }
    },
  });
  // loading or failed counts as not live: the offers show, their buttons stay off
  const live = business.data?.isActive === true;

  // Pulling down reloads both reads. A business approved since the last load would otherwise keep
  // its buttons off even though the plans were fresh.
  const refresh = () => {
    overview.retry();
    business.retry();
  };

  // The not-live note needs loaded business data, so it does not flash up while that read is still
  // running, although the buttons are already off. History rows are keyed by position, which is
  // enough for rows that hold no state of their own. The whole history section, heading included,
  // is dropped when there are no periods.
  return (
    <AppPage title="Grow with a plan" backTo={providerDashboardPath.build({ id: providerId })}>
      <Box sx={{ flex: 1, bgcolor: AppColors.background }}>
        <ReadView
          read={overview}
          retry
          wording={providerErrorMessage}
          error={(props) => <SubsErrorView {...props} />}
        >
          {(data) => (
            <PullToRefresh onRefresh={refresh}>
              <Box sx={{ p: '16px 16px 32px' }}>
                <CurrentPlanCard current={data.current} />
                {business.data !== undefined && !live && <NotLiveNote />}
                <SectionHeading text="Available plans" />
                <Offers
                  data={data}
                  live={live}
                  buying={buying}
                  anyBusy={purchase.busy}
                  awaiting={(plan) => unverified.holds(providerId, plan.id)}
                  onBuy={(plan) => void purchase.run(plan)}
                />
                {data.history.length > 0 && (
                  <>
                    <SectionHeading text="History" />
                    <PortalCard padding={4}>
                      <Box component="ul" aria-label={tr('History')} sx={{ m: 0, p: 0, listStyle: 'none' }}>
                        {data.history.map((period, index) => (
                          <HistoryRow key={index} period={period} />
                        ))}
                      </Box>
                    </PortalCard>
                  </>
                )}
              </Box>
            </PullToRefresh>
          )}
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default PlatformPlansScreen;

function SectionHeading({ text }: { text: UiText }) {
  const { tr } = useTr();
  return (
    <Typography component="h2" sx={{ mt: '20px', mb: '10px', fontSize: 16, fontWeight: 800 }}>
      {tr(text)}
    </Typography>
  );
}

function NotLiveNote() {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        mt: '12px',
        p: '12px',
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-start',
        borderRadius: '12px',
        bgcolor: AppColors.warningTint,
      }}
    >
      <InfoRounded aria-hidden sx={{ fontSize: 20, color: AppColors.warning }} />
      <Typography sx={{ fontSize: 13, color: AppColors.ink }}>
        {tr('You can buy a plan once your business is approved and live.')}
      </Typography>
    </Box>
  );
}

/**
 * Both busy fields are needed. With plan 2 being bought, buying is 2 and marks one card, while
 * anyBusy is true and turns off the buttons on all of them.
 */
interface OffersProps {
  data: PlatformPlansOverview;
  live: boolean;
  buying: number | null;
  anyBusy: boolean;
  /**
   * Asked for each plan on every render, so the answer follows the store's present state.
   */
  awaiting: (plan: PlatformPlanModel) => boolean;
  onBuy: (plan: PlatformPlanModel) => void;
}

/** The plans priced above nothing, in the server's order: a free plan is never sold. */
function Offers({ data, live, buying, anyBusy, awaiting, onBuy }: OffersProps) {
  const { tr } = useTr();
  const onSale = data.plans.filter((plan) => plan.price > 0);
  // Tests the filtered list, so a reply that holds nothing but a free plan also gets the message
  // instead of a blank section.
  if (onSale.length === 0) {
    return (
      <Typography sx={{ color: AppColors.muted, fontSize: 14 }}>
        {tr('No plans on sale right now. Check back soon.')}
      </Typography>
    );
  }
  // Narrows the screen-wide state to one card. While plan 2 is being bought on a live business,
  // plan 1 gets enabled false and busy false, and plan 2 gets enabled false and busy true.
  return onSale.map((plan) => (
    <PlanOfferCard
      key={plan.id}
      plan={plan}
      current={data.current}
      enabled={live && !anyBusy}
      busy={buying === plan.id}
      awaiting={awaiting(plan)}
      onBuy={() => onBuy(plan)}
    />
  ));
}

/**
 * Covers three cases: no period at all, a free period and a paid one. Having no period shows "Free
 * listing" with an invitation to upgrade; a free period still shows its name and lead credits, but
 * on the plain white card.
 */
function CurrentPlanCard({ current }: { current: PlatformSubscriptionModel | null }) {
  const { tr } = useTr();
  // Picks the colours as a set: the gradient needs white text and a pale caption, the white card
  // needs dark ones. Changing one without the others would make the text hard to read.
  const paid = current !== null && !current.isFree;
  const text = paid ? AppColors.white : AppColors.ink;
  const caption = paid ? 'rgba(255, 255, 255, 0.7)' : AppColors.muted;
  // The loose comparison on endsAt covers both a missing period, which gives undefined, and a
  // period without an end, which gives null. Null lead credits mean no cap and read "Unlimited
  // leads"; otherwise 12 used out of 30 reads "12 of 30 lead credits used".
  return (
    <Box
      component="section"
      aria-label={tr('Current plan')}
      data-testid="current-platform-plan"
      sx={{
        p: '18px',
        borderRadius: '18px',
        boxShadow: AppColors.shadowSm,
        background: paid ? AppColors.brandGradient : AppColors.white,
        color: text,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: caption }}>{tr('Current plan')}</Typography>
      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>
          {current === null ? tr('Free listing') : current.name}
        </Typography>
        <TierBadge tier={current?.tier ?? 'free'} />
      </Box>
      {current?.endsAt != null && (
        <Typography sx={{ mt: '6px', fontSize: 13, color: caption }}>
          {tr('Valid till {date}', { date: formatDate(current.endsAt.clock, DAY_PATTERN) })}
        </Typography>
      )}
      {current === null ? (
        <Typography sx={{ mt: '6px', fontSize: 13, color: AppColors.inkSoft }}>
          {tr("You're on the free listing. Upgrade to appear higher in search and get more leads.")}
        </Typography>
      ) : (
        <Typography sx={{ mt: '6px', fontSize: 13, fontWeight: 600 }}>
          {current.leadCredits === null
            ? tr('Unlimited leads')
            : tr('{used} of {total} lead credits used', {
                used: current.leadsUsed,
                total: current.leadCredits,
              })}
        </Typography>
      )}
    </Box>
  );
}

interface PeriodLook {
  /**
   * Null when the status has no wording here; the caller then shows the status itself.
   */
  readonly text: UiText | null;
  readonly colour: string;
}

/** A period's state; "active" that has not begun yet reads "Starts later". Unknown states show as sent. */
export function periodLook(period: PlatformSubscriptionModel, now: Date): PeriodLook {
  switch (period.status) {
    case 'active':
      // Compares instants, so the time zone of the device does not matter. The start must be
      // strictly later: a period that begins at this very moment is "Active", as is one without a
      // start.
      return period.startsAt !== null && period.startsAt.instant.getTime() > now.getTime()
        ? { text: 'Starts later', colour: AppColors.info }
        : { text: 'Active', colour: AppColors.successText };
    case 'expired':
      return { text: 'Expired', colour: AppColors.muted };
    case 'cancelled':
      return { text: 'Cancelled', colour: AppColors.muted };
    default:
      return { text: null, colour: AppColors.muted };
  }
}

/**
 * The time is taken at each render and no timer runs, so a row left open past its start changes
 * from "Starts later" to "Active" at the next render.
 */
function PeriodStatus({ period }: { period: PlatformSubscriptionModel }) {
  const { tr } = useTr();
  const look = periodLook(period, new Date());
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 700, color: look.colour }}>
      {look.text === null ? period.status : tr(look.text)}
    </Typography>
  );
}

function HistoryRow({ period }: { period: PlatformSubscriptionModel }) {
  // Missing ends are dropped before joining, so a period with just a start shows one date and no
  // dash. With neither date the text is empty, and the minimum height below keeps the row as tall
  // as the others. The clock value is used for display here, whereas periodLook compares the
  // instant.
  const dates = [period.startsAt, period.endsAt]
    .filter((d) => d !== null)
    .map((d) => formatDate(d.clock, DAY_PATTERN))
    .join(' – ');
  // An amount of zero is left out, so a period that cost nothing shows its state alone and not
  // "₹0".
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 12px' }}>
      <TierBadge tier={period.tier} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{period.name}</Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted, minHeight: '1.5em' }}>{dates}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        {period.amountPaid > 0 && (
          <Typography sx={{ fontSize: 14, fontWeight: 800 }}>{wholeRupees(period.amountPaid)}</Typography>
        )}
        <PeriodStatus period={period} />
      </Box>
    </Box>
  );
}

/** "Renew" for the paid tier the business holds now; "Buy" for every other plan. */
export function offerLabel(plan: PlatformPlanModel, current: PlatformSubscriptionModel | null): UiText {
  // Compares tiers, not plan ids, so a different plan of the same tier also reads "Renew". With a
  // paid Basic period, a Basic plan gives "Renew" and a Premium plan "Buy". A free period, or
  // none, gives "Buy" for each plan.
  const renews = current !== null && current.tier === plan.tier && !current.isFree;
  // Returns the template with its placeholder, so the caller must fill in the amount when
  // translating.
  return renews ? 'Renew • ₹{amount}' : 'Buy • ₹{amount}';
}

interface PlanOfferCardProps {
  plan: PlatformPlanModel;
  current: PlatformSubscriptionModel | null;
  /** The business is live and no purchase runs. */
  enabled: boolean;
  /** This plan's purchase runs. */
  busy: boolean;
  /** This plan's payment awaits the server's confirmation: it is not offered again meanwhile. */
  awaiting: boolean;
  /**
   * Takes no argument: Offers has already bound it to this card's plan.
   */
  onBuy: () => void;
}

/**
 * Holds no state: the parent decides whether the button works, spins or gives way to the note. The
 * awaiting flag is checked first, so a held plan shows the note even when enabled is true.
 */
function PlanOfferCard({ plan, current, enabled, busy, awaiting, onBuy }: PlanOfferCardProps) {
  const { tr } = useTr();
  // The lead allowance is the first line on each card, and the flags below add theirs in a fixed
  // order. The text serves as the React key, so two features must not share the same wording.
  const features: [SvgIconComponent, string][] = [
    [
      BoltRounded,
      plan.leadCredits === null ? tr('Unlimited leads') : tr('{n} lead credits', { n: plan.leadCredits }),
    ],
  ];
  if (plan.priorityRanking) features.push([TrendingUpRounded, tr('Shown higher in search')]);
  if (plan.verifiedBadge) features.push([VerifiedRounded, tr('Verified badge')]);
  if (plan.featured) features.push([StarRounded, tr('Featured listing')]);
  // The template already contains the ₹ sign, so this takes the digits alone; the price at the top
  // of the card uses wholeRupees, which brings its own sign. A price of 499 gives "Buy • ₹499".
  const label = tr(offerLabel(plan, current), { amount: wholeRupeeDigits(plan.price) });
  // The article carries the plan's name as its label, which sets apart cards whose buttons look
  // alike. The button's aria-label repeats its text on purpose: during a purchase the spinner
  // replaces the visible words, and without the label the button would lose its name for screen
  // readers.
  return (
    <Box component="article" aria-label={plan.name} data-testid={`platform-plan-${plan.id}`}>
      <PortalCard>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <TierBadge tier={plan.tier} />
          <Typography component="h3" sx={{ flex: 1, fontSize: 16, fontWeight: 800 }}>
            {plan.name}
          </Typography>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: AppColors.primaryDeep }}>
              {wholeRupees(plan.price)}
            </Typography>
            <Typography sx={{ fontSize: 11, color: AppColors.muted }}>
              {tr('for {n} days', { n: plan.durationDays })}
            </Typography>
          </Box>
        </Box>
        {plan.description !== null && plan.description !== '' && (
          <Typography sx={{ mt: '8px', fontSize: 13, color: AppColors.inkSoft }}>
            {plan.description}
          </Typography>
        )}
        <Box component="ul" sx={{ m: '10px 0 0', p: 0, listStyle: 'none', display: 'grid', gap: '6px' }}>
          {features.map(([Icon, text]) => (
            <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Icon aria-hidden sx={{ fontSize: 16, color: AppColors.success }} />
              <Typography sx={{ fontSize: 13 }}>{text}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: '14px' }}>
          {awaiting ? (
            <UnconfirmedPaymentNote />
          ) : (
            <Button
              fullWidth
              variant="contained"
              data-testid={`buy-plan-${plan.id}`}
              aria-label={label}
              disabled={!enabled}
              onClick={onBuy}
              sx={{
                borderRadius: '12px',
                fontWeight: 700,
                textTransform: 'none',
                bgcolor: AppColors.primaryDeep,
                boxShadow: 'none',
                '&:hover': { bgcolor: AppColors.primaryDeep, boxShadow: 'none' },
              }}
            >
              {busy ? <CircularProgress size={18} thickness={5} sx={{ color: AppColors.white }} /> : label}
            </Button>
          )}
        </Box>
      </PortalCard>
    </Box>
  );
}
