/*
 * Lays out the Home sections inside one pull-to-refresh area. No data passes down through props:
 * the sections get what they show by themselves, and only the last heading is given a title and a
 * link. A pull works on the query client that this screen takes from the container, so it reaches
 * the reads without touching the sections.
 */
import { Box } from '@mui/material';
import { useCallback } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { searchPath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { refreshHome } from '../../providers/home_reads';
import { CommunityShortcuts } from '../widgets/community_shortcuts';
import { GradientHeader } from '../widgets/gradient_header';
import { ListYourPlaceCard } from '../widgets/list_your_place_card';
import { OfferCarousel } from '../widgets/offer_carousel';
import { QuickStats } from '../widgets/quick_stats';
import { RecommendedRoomsRow } from '../widgets/recommended_rooms_row';
import { SectionHeader } from '../widgets/section_title';
import { ServiceGrid } from '../widgets/service_grid';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * The Home tab: greeting and search, offers, the dashboard figures, the list-your-place card, service and
 * community shortcuts, and recommended rooms. Pulling down reloads its three reads.
 */
export default function HomeScreen() {
  const queryClient = useSingleton(queryClientProvider);
  // Keeps the same function between renders while the client stays the same. The arrow hands back
  // what `refreshHome` returns, so `PullToRefresh` can follow the reload; wrapping the call in
  // braces would lose that.
  const refresh = useCallback(() => refreshHome(queryClient), [queryClient]);
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: AppColors.background }}>
      <PullToRefresh onRefresh={refresh}>
        <GradientHeader />
        <OfferCarousel />
        <QuickStats />
        <ListYourPlaceCard />
        <Box sx={{ mt: 3 }}>
          <ServiceGrid />
        </Box>
        <CommunityShortcuts />
        <Box component="section" sx={{ mt: 3, pb: 3 }}>
          <SectionHeader title="Recommended for you" seeAll={searchPath.build()} />
          <RecommendedRoomsRow />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
