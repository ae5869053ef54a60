/*
 * Turns the home dashboard read into three tappable figures. QuickStats decides what can be shown
 * (a dash, defaults or real data), formats each number to a string and hands it to StatCard, which
 * only lays it out and translates the label. The behaviour score has a second source, the
 * signed-in user, for when the dashboard has none.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatIndianNumber, groupedRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { moneyPath, profilePath } from '../../../../core/router/app_paths';
import { staysPath } from '../../../stays/domain/stays_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { Glyph } from '../../../../core/theme/shared_views';
import { useRead } from '../../../../core/widgets/use_read';
import { HomeDashboard } from '../../domain/home_dashboard';
import { homeDashboardProvider } from '../../providers/home_reads';
import { useNavLink, type NavLinkProps } from '../../../../core/widgets/nav_link';

/** What a figure shows while the dashboard's first load runs. */
const PENDING = '\u2013';

/**
 * With flex 1 and minWidth 0 the three cards share the row equally whatever their text; a long
 * amount is cut off by noWrap inside its card instead of widening it.
 */
const Card = styled(ButtonBase)({
  flex: 1,
  minWidth: 0,
  padding: 12,
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 8,
  borderRadius: 16,
  border: `1px solid ${AppColors.surfaceMuted}`,
  backgroundColor: AppColors.white,
  fontFamily: 'inherit',
  textAlign: 'left',
});

interface StatCardProps {
  label: UiText;
  /**
   * Already formatted, or the pending dash; shown as it stands, unlike the label, which is
   * translated.
   */
  value: string;
  icon: SvgIconComponent;
  /**
   * One colour serves twice: at full strength for the icon and at 12% opacity for the tile behind
   * it.
   */
  colour: string;
  link: NavLinkProps;
  /**
   * The figure's `elementtiming` name once it shows data; the key makes that a fresh element, as the
   * browser reports an element's first paint only (the loading dash's).
   */
  timing?: string;
}

function StatCard({ label, value, icon, colour, link, timing }: StatCardProps) {
  const { tr } = useTr();
  return (
    <Card {...link}>
      <Glyph icon={icon} size={32} iconSize={18} background={alpha(colour, 0.12)} foreground={colour} />
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <Typography
          key={timing}
          noWrap
          elementtiming={timing}
          sx={{ fontSize: 17, fontWeight: 800, lineHeight: 1.3, color: AppColors.ink }}
        >
          {value}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, lineHeight: 1.4, color: AppColors.muted }}>
          {tr(label)}
        </Typography>
      </Box>
    </Card>
  );
}

/** Dues, partners and behaviour score: the same three cards for every role. */
export function QuickStats() {
  const { api } = useContainer();
  // Gives 0 for a signed-out user, so the fallback is a number in every case.
  const userScore = useAuth((s) => s.user?.behaviorScore ?? 0);
  const read = useRead(homeDashboardProvider(api));
  const link = useNavLink();

  // loading with nothing shown yet: dashes; a failed read with nothing shown yet: the all-default values
  const loading = read.data === undefined && read.error === null;
  // Also stands in during the first load: the formatters below run before the dash replaces their
  // result, so they need a dashboard to read from even then.
  const dashboard = read.data ?? HomeDashboard.empty;
  // A dashboard score of 0 counts as no score. With 0 there and 4.2 on the user, 4.2 is shown;
  // with 3.5 and 4.2, the dashboard's 3.5 wins.
  const score = dashboard.behaviorScore > 0 ? dashboard.behaviorScore : userScore;
  // Hides the figure during the first load only. Once there is data, a later read that fails or
  // runs again leaves the figures in place.
  const shown = (text: string) => (loading ? PENDING : text);

  // Only the dues card is timed. Its name is withheld while loading, so the dash is not reported
  // under "home-dues"; after a failed first read the default value does carry the name.
  return (
    <Box sx={{ px: 2, display: 'flex', gap: 1.25 }}>
      <StatCard
        label="Pending dues"
        value={shown(groupedRupees(dashboard.pendingDues))}
        icon={AccountBalanceWalletOutlined}
        colour={AppColors.warning}
        link={link(staysPath.build())}
        timing={loading ? undefined : 'home-dues'}
      />
      <StatCard
        label="Active partners"
        value={shown(formatIndianNumber(dashboard.activePartners))}
        icon={GroupOutlined}
        colour={AppColors.info}
        link={link(moneyPath.build(), 'go')}
      />
      <StatCard
        label="Behavior score"
        value={shown(formatIndianNumber(score, 1))}
        icon={ShieldOutlined}
        colour={AppColors.success}
        link={link(profilePath.build(), 'go')}
      />
    </Box>
  );
}
