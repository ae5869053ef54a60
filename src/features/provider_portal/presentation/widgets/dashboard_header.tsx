/*
 * Renders the block above the dashboard's tabs from a single provider model: a status banner when
 * one applies, then identity, figures and platform plan. Nothing here fetches or stores data; the
 * provider comes in as a prop, and each card derives its text from it during render. The plan
 * card's button is the one way out, pushing the plans route for that provider's id. The rating
 * formatter and the two date patterns are exported, so other widgets can print these values the
 * same way.
 */
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import BlockRounded from '@mui/icons-material/BlockRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { MyProviderModel, PlatformSubscriptionModel } from '../../domain/provider_models';
import { platformPlansPath } from '../../domain/provider_portal_paths';
import {
  PortalCard,
  PortalChip,
  ProviderAvatar,
  ProviderStatusChip,
  providerTypeLabel,
  TierBadge,
  verificationLabel,
} from './portal_views';

/** The dashboard's long date ("5 Mar 2026"); its lists use the short one. */
export const LONG_DATE = 'd MMM yyyy';
/**
 * Leaves out the year, so 5 March 2026 prints as "5 Mar"; the subscriber and lead cards import it
 * from here.
 */
export const SHORT_DATE = 'd MMM';

/** "–" until the business has a rating; else the average with one decimal and a star ("4.0★"). */
export function ratingText(ratingAvg: number, ratingCount: number): string {
  // The count decides, not the average: an average of 0 with no ratings gives the dash instead of
  // "0.0★", while 4.26 from 12 ratings gives "4.3★".
  return ratingCount <= 0 ? '–' : `${ratingAvg.toFixed(1)}★`;
}

/**
 * What the banner needs for one status. Title and text are translation keys, turned into the
 * current language at render time, which lets the table below be built once at module load.
 */
interface BannerLook {
  icon: SvgIconComponent;
  /**
   * Colours the icon at full strength and the border at 30% opacity; the words don't use it.
   */
  accent: string;
  background: string;
  title: UiText;
  text: UiText;
}

/**
 * Keyed by the raw status string of the provider model. A status without an entry gets no banner,
 * so a new status that needs explaining must be added here.
 */
const bannerLooks = new Map<string, BannerLook>([
  [
    'pending',
    {
      icon: HourglassTopRounded,
      accent: AppColors.info,
      background: AppColors.infoTint,
      title: 'Waiting for approval',
      text: "Our team is reviewing your business. You'll get a notification when it goes live. Until then it won't appear in search and you can't sell plans.",
    },
  ],
  [
    'paused',
    {
      icon: PauseCircleOutlineRounded,
      accent: AppColors.warning,
      background: AppColors.warningTint,
      title: 'Business paused',
      text: 'Your listing is hidden from search for now. Contact support to get it running again.',
    },
  ],
  [
    'banned',
    {
      icon: BlockRounded,
      accent: AppColors.danger,
      background: AppColors.dangerTint,
      title: 'Business blocked',
      text: "This business was not approved or has been blocked, so it can't receive leads or sell plans. Contact support if you think this is a mistake.",
    },
  ],
]);

/** Why a business is not live; a live one (or a status it does not know) shows nothing. */
export function ProviderStatusBanner({ provider }: { provider: MyProviderModel }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render, even when the status changes from one with a banner to one without.
  const { tr } = useTr();
  const look = bannerLooks.get(provider.status);
  if (look === undefined) return null;
  // Renamed with a capital because JSX reads a lowercase tag such as <icon> as a built-in element
  // name, not as a component held in a variable.
  const { icon: Icon } = look;
  // A missing reason and one made of spaces both become an empty string, which drops the "Reason"
  // line rather than showing it with nothing after the colon.
  const reason = provider.statusReason?.trim() ?? '';
  return (
    <Box
      data-testid="status-banner"
      role="status"
      sx={{
        mb: '12px',
        p: '14px',
        display: 'flex',
        gap: 1.5,
        borderRadius: '14px',
        bgcolor: look.background,
        border: `1px solid ${alpha(look.accent, 0.3)}`,
      }}
    >
      <Icon aria-hidden sx={{ color: look.accent, mt: '2px' }} />
      <Box sx={{ minWidth: 0 }}>
        {/* the accent shades are for the border and icon: the title takes ink, readable on every tint */}
        <Typography component="h2" sx={{ fontWeight: 800, color: AppColors.ink }}>
          {tr(look.title)}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.ink }}>{tr(look.text)}</Typography>
        {reason === '' ? null : (
          <Typography sx={{ mt: 0.75, fontSize: 13, fontWeight: 700, color: AppColors.ink }}>
            {tr('Reason: {reason}', { reason })}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function IdentityCard({ provider }: { provider: MyProviderModel }) {
  const { tr } = useTr();
  // Without a location the optional chain stops before trim and the fallback gives an empty
  // string. When a location is present, its city must be a string.
  const city = provider.location?.city.trim() ?? '';
  // The city is added as a list element, not as text, so the bullet appears only between two
  // parts: "Label • Pune" with a city, plain "Label" without one.
  const typeLine = [providerTypeLabel(tr, provider.type), ...(city === '' ? [] : [city])].join(' • ');
  return (
    <PortalCard>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <ProviderAvatar provider={provider} size={56} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
            {provider.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>{typeLine}</Typography>
          <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            <ProviderStatusChip status={provider.status} />
            <PortalChip
              label={verificationLabel(tr, provider.verificationLevel)}
              tone={provider.verified ? 'brand' : 'muted'}
              icon={provider.verified ? VerifiedRounded : ShieldOutlined}
            />
          </Box>
        </Box>
      </Box>
    </PortalCard>
  );
}

function StatsRow({ provider }: { provider: MyProviderModel }) {
  const { tr } = useTr();
  // Pairs of ready-made value and translation key. The key also serves as the React key, so labels
  // must be unique, and the grid below has four fixed columns, so a fifth pair would wrap onto a
  // second row.
  const stats: readonly [string, UiText][] = [
    [ratingText(provider.ratingAvg, provider.ratingCount), 'Rating'],
    [String(provider.totalLeads), 'Leads'],
    [String(provider.totalHires), 'Hires'],
    [String(provider.activeSubscribers), 'Subscribers'],
  ];
  // A description list wants each term before its value in the markup, while the design shows the
  // number on top; column-reverse swaps them visually and leaves the reading order intact.
  return (
    <PortalCard>
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {stats.map(([value, label]) => (
          <Box key={label} sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column-reverse' }}>
            <Typography component="dt" sx={{ fontSize: 12, color: AppColors.inkSoft }}>
              {tr(label)}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </PortalCard>
  );
}

/**
 * Builds the small lines under the plan's name. The card uses each line's text as its React key,
 * so two lines for one plan must not read the same.
 */
function planLines(tr: Tr, plan: PlatformSubscriptionModel | null): string[] {
  // No plan record means there is no end date or credit count to read, so the upgrade hint stands
  // alone.
  if (plan === null) return [tr('Upgrade to rank higher in search and get a verified badge.')];
  const lines: string[] = [];
  if (plan.endsAt !== null)
    lines.push(tr('Valid till {date}', { date: formatDate(plan.endsAt.clock, LONG_DATE) }));
  // Null means no limit, which differs from zero: null prints "Unlimited leads", 0 prints "0 lead
  // credits left". This line is added for every plan, whereas the date line needs an end date.
  lines.push(
    plan.leadCreditsRemaining === null
      ? tr('Unlimited leads')
      : tr('{n} lead credits left', { n: plan.leadCreditsRemaining }),
  );
  return lines;
}

/** The business's platform plan, with the way to the plans: white when free, the brand gradient when paid. */
export function PlatformPlanCard({ provider }: { provider: MyProviderModel }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const plan = provider.platformPlan;
  // Two cases count as unpaid: no plan at all, and a plan flagged as free. Both get the white card
  // and "Upgrade", but a free plan still shows its own name and credits, while a missing one reads
  // "Free listing" with the hint.
  const paid = plan !== null && !plan.isFree;
  return (
    <Box
      data-testid="platform-plan-card"
      sx={{
        mb: '12px',
        p: '16px',
        borderRadius: '16px',
        background: paid ? AppColors.brandGradient : AppColors.white,
        boxShadow: paid ? AppColors.shadowPrimary : AppColors.shadowSm,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <TierBadge tier={plan?.tier ?? 'free'} />
          <Typography
            component="h2"
            noWrap
            sx={{ fontWeight: 800, color: paid ? AppColors.white : AppColors.ink, minWidth: 0 }}
          >
            {plan === null ? tr('Free listing') : plan.name}
          </Typography>
        </Box>
        {planLines(tr, plan).map((line) => (
          <Typography
            key={line}
            sx={{ mt: 0.5, fontSize: 13, color: paid ? alpha(AppColors.white, 0.85) : AppColors.inkSoft }}
          >
            {line}
          </Typography>
        ))}
      </Box>
      <Button
        data-testid="upgrade-plan"
        variant={paid ? 'contained' : 'outlined'}
        onClick={() => void navigator.push(platformPlansPath.build({ id: String(provider.id) }))}
        sx={{
          flexShrink: 0,
          textTransform: 'none',
          fontWeight: 700,
          ...(paid
            ? {
                bgcolor: AppColors.white,
                color: AppColors.primaryDeep,
                '&:hover': { bgcolor: AppColors.white },
              }
            : { color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }),
        }}
      >
        {tr(paid ? 'Manage' : 'Upgrade')}
      </Button>
    </Box>
  );
}

/** What scrolls away above the dashboard's tabs. */
export function DashboardHeader({ provider }: { provider: MyProviderModel }) {
  // The banner comes first so that a business that isn't live sees the reason before its figures;
  // for other statuses it renders nothing and the identity card moves up.
  return (
    <Box sx={{ px: '16px', pt: '8px' }}>
      <ProviderStatusBanner provider={provider} />
      <IdentityCard provider={provider} />
      <StatsRow provider={provider} />
      <PlatformPlanCard provider={provider} />
    </Box>
  );
}
