/*
 * Shows the owner's analytics page in two layers. The outer component holds the chosen period and
 * reads the figures for it; the inner one lays out a reply that has already arrived, so it has no
 * missing data to deal with. A click on a period goes up through `onPeriod` to the state, which
 * asks for another read, and the new figures come back down. All sections draw on the same reply,
 * even though the period buttons stand beside the funnel.
 */
import { Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { useId, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { OwnerAnalytics } from '../../domain/premium_models';
import { ownerAnalyticsProvider } from '../../providers/premium_reads';
import { AnalyticsCard, SectionTitle } from '../widgets/analytics_parts';
import { CollectionsChart } from '../widgets/collections_chart';
import { IncomeReportCard } from '../widgets/income_report_card';
import { KpiGrid } from '../widgets/kpi_grid';
import { ListingFunnel } from '../widgets/listing_funnel';
import { OccupancyList } from '../widgets/occupancy_list';
import { OverdueList } from '../widgets/overdue_list';
import { ProBanner } from '../widgets/pro_banner';
import { ThisMonthCard } from '../widgets/this_month_card';

/**
 * The one source for the buttons, the `Period` type and the check in `isPeriod`. Without `as
 * const` the type would widen to any number.
 */
const PERIODS = [7, 30, 90] as const;
type Period = (typeof PERIODS)[number];

/**
 * Compares strictly, so null and the text '30' are both refused. It is what turns the toggle's
 * `unknown` value into a `Period` without a cast.
 */
const isPeriod = (value: unknown): value is Period => PERIODS.some((p) => p === value);

/**
 * "Analytics & Premium": the owner's premium state, headline figures, rent collected, what is overdue,
 * occupancy and the listing funnel over 7, 30 or 90 days, and the yearly income report. Each period is a
 * read of its own, so a change of period shows the loading state until its figures arrive.
 */
export function OwnerAnalyticsScreen() {
  const { api } = useContainer();
  // Kept here and not in `AnalyticsBody`, so the choice is not lost while the loading state stands
  // in the body's place.
  const [period, setPeriod] = useState<Period>(30);
  // The period is part of what is asked for, so changing it moves the screen to another read. The
  // same `read` also serves pull to refresh, through its `retry`.
  const read = useRead(ownerAnalyticsProvider(api, period));
  return (
    <AppPage title="Analytics & Premium" backTo={profilePath.build()}>
      <ReadView read={read} retry look={{ icon: CloudOffRounded, title: 'Could not load analytics' }}>
        {(analytics) => (
          <PullToRefresh onRefresh={read.retry}>
            <AnalyticsBody analytics={analytics} period={period} onPeriod={setPeriod} />
          </PullToRefresh>
        )}
      </ReadView>
    </AppPage>
  );
}

/**
 * The route loads this module by dynamic import without naming an export, while the tests import
 * the component by name; both exports are in use.
 */
export default OwnerAnalyticsScreen;

function AnalyticsBody({
  analytics,
  period,
  onPeriod,
}: {
  analytics: OwnerAnalytics;
  /**
   * Decides which button is pressed. The funnel is handed `analytics.funnel` alone, with the
   * number of days the reply gave, so the two come from different places.
   */
  period: Period;
  /**
   * Called with one of `PERIODS` only, since the toggle's value passes `isPeriod` first.
   */
  onPeriod: (period: Period) => void;
}) {
  // Needed for the button texts, where '{n}d' with 7 gives "7d" in English and the day count in
  // Hindi words after a switch.
  const { tr } = useTr();
  // Links the overdue title to its list, so the list is announced, and found by tests, under the
  // title with its count.
  const overdueTitle = useId();
  // Gives the group of period buttons its name, as the buttons alone say just "7d", "30d" and
  // "90d".
  const funnelTitle = useId();
  return (
    <Box sx={{ px: '16px', pb: '32px' }}>
      <ProBanner isPro={analytics.isPro} proUntil={analytics.proUntil} />
      <KpiGrid analytics={analytics} />
      <SectionTitle text="Rent collected — last 12 months" />
      <AnalyticsCard>
        <CollectionsChart months={analytics.monthlyCollected} />
      </AnalyticsCard>
      <SectionTitle text="This month" />
      <AnalyticsCard>
        <ThisMonthCard month={analytics.thisMonth} />
      </AnalyticsCard>
      <SectionTitle text="Overdue rent ({n})" params={{ n: analytics.overdue.length }} id={overdueTitle} />
      <OverdueList items={analytics.overdue} labelledBy={overdueTitle} />
      <SectionTitle text="Occupancy by property" />
      <AnalyticsCard>
        <OccupancyList properties={analytics.occupancy.properties} />
      </AnalyticsCard>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <SectionTitle text="Listing funnel" id={funnelTitle} />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={period}
          aria-labelledby={funnelTitle}
          onChange={(_, value: unknown) => {
            // tapping the chosen segment gives null: the period stays
            if (isPeriod(value)) onPeriod(value);
          }}
          sx={{ mt: '10px' }}
        >
          {PERIODS.map((p) => (
            <ToggleButton
              key={p}
              value={p}
              sx={{
                px: '12px',
                py: '2px',
                fontSize: 13,
                fontWeight: 700,
                textTransform: 'none',
                color: AppColors.inkSoft,
                '&.Mui-selected, &.Mui-selected:hover': {
                  bgcolor: AppColors.primaryTint,
                  color: AppColors.primaryDeep,
                },
              }}
            >
              {tr('{n}d', { n: p })}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <AnalyticsCard>
        <ListingFunnel funnel={analytics.funnel} />
      </AnalyticsCard>
      <SectionTitle text="Yearly income report" />
      <IncomeReportCard analytics={analytics} />
    </Box>
  );
}
