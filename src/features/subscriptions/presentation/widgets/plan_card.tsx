/*
 * Renders a service plan as one card that is a link to the plan's page. PlanCard lays out the
 * title, price and contents, and hands the provider, when there is one, to ProviderRow for the
 * name, badges, rating and distance. CardLink is the anchor under both and carries the card's
 * look, including the premium edge.
 */
import { Box, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatIndianNumber } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import type { PlanProviderModel, ServicePlanModel } from '../../domain/subscription_models';
import { planPath } from '../../domain/subscriptions_paths';
import { planIncludesText, planPriceText, PremiumProviderBadge } from './subscription_widgets';

/**
 * The premium flag is for styling alone; shouldForwardProp keeps it off the anchor element, where
 * it would be an unknown attribute. Plain cards get a transparent border of the same 1.5px, so
 * premium and plain cards keep the same inner size in a list.
 */
const CardLink = styled('a', { shouldForwardProp: (prop) => prop !== 'premium' })<{ premium: boolean }>(
  ({ premium }) => ({
    display: 'block',
    padding: 14,
    borderRadius: '16px',
    backgroundColor: AppColors.white,
    boxShadow: AppColors.shadowSm,
    // a premium provider's plans stand out by an amber edge; the badge alone does not earn it
    border: premium ? `1.5px solid ${alpha(AppColors.warning, 0.4)}` : '1.5px solid transparent',
    color: 'inherit',
    textDecoration: 'none',
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  }),
);

/** A plan in a list: title and price, what it includes, and who provides it; a tap opens the plan. */
export function PlanCard({ plan }: { plan: ServicePlanModel }) {
  const { tr } = useTr();
  // Gives a function that turns a path into the anchor's props, which are spread onto CardLink
  // below. A plan without a provider counts as not premium, because the comparison with true also
  // covers undefined.
  const link = useNavLink();
  const includes = planIncludesText(tr, plan.unitsPerPeriod, plan.unitLabel, plan.billingPeriod);
  return (
    <CardLink premium={plan.provider?.isPremium === true} {...link(planPath.build({ planId: plan.id }))}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
          {plan.title}
        </Typography>
        <Typography sx={{ color: AppColors.primaryDeep, fontWeight: 800 }}>
          {planPriceText(tr, plan.billingPeriod, plan.price)}
        </Typography>
      </Box>
      {includes !== null && (
        <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.inkSoft }}>{includes}</Typography>
      )}
      {plan.provider !== null && <ProviderRow provider={plan.provider} />}
    </CardLink>
  );
}

/**
 * The name may shrink and is cut off on one line, while the rating block keeps its full width. The
 * empty flexible box between them pushes the rating to the right edge.
 */
function ProviderRow({ provider }: { provider: PlanProviderModel }) {
  const { tr } = useTr();
  // Null means the distance is unknown and adds nothing after the rating; a distance of 0 is still
  // shown. The double spaces around the dot survive because the text is rendered with whiteSpace
  // "pre", which also keeps the space in front of the rating.
  const distance =
    provider.distanceKm === null
      ? ''
      : `  •  ${tr('{km} km', { km: formatIndianNumber(provider.distanceKm, 1) })}`;
  return (
    <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <StorefrontRounded aria-hidden sx={{ fontSize: 16, color: AppColors.muted }} />
      <Typography noWrap sx={{ minWidth: 0, fontSize: 13, color: AppColors.inkSoft }}>
        {provider.name}
      </Typography>
      {provider.verified && (
        <VerifiedRounded
          titleAccess={tr('Verified')}
          sx={{ fontSize: 16, color: AppColors.success, flexShrink: 0 }}
        />
      )}
      <PremiumProviderBadge provider={provider} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <StarRounded aria-hidden sx={{ fontSize: 16, color: AppColors.warning }} />
        <Typography sx={{ fontSize: 12, color: AppColors.muted, whiteSpace: 'pre' }}>
          {` ${formatIndianNumber(provider.ratingAvg, 1)}${distance}`}
        </Typography>
      </Box>
    </Box>
  );
}
