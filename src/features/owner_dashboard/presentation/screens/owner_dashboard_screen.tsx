import { Box, Fab } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { listPropertyPath } from '../../../listing_wizard/domain/listing_wizard_paths';
import { myListingsProvider, refreshOwnerDashboard } from '../../providers/owner_reads';
import { useRead } from '../../../../core/widgets/use_read';
import { MyListingsSection } from '../widgets/my_listings_section';
import { OwnerHeader } from '../widgets/owner_header';
import { OwnerStatsCard } from '../widgets/owner_stats_card';
import { RecentRequests } from '../widgets/recent_requests';
import { queryClientProvider } from '../../../../core/network/query_client';

/** Enough room below the last card for the floating button and its margin. */
const FAB_CLEARANCE = 96;

/**
 * The owner's home: greeting, the three figures, the listings and the latest rental requests, where a
 * pending one is accepted or rejected. Pulling down reloads the requests, the figures and the listings.
 */
export default function OwnerDashboardScreen() {
  const { tr } = useTr();
  const queryClient = useSingleton(queryClientProvider);
  const link = useNavLink();
  const { api } = useContainer();
  const listings = useRead(myListingsProvider(api));
  // the reloads show in place; the spinner need not wait for them
  const refresh = useCallback(() => {
    refreshOwnerDashboard(queryClient);
  }, [queryClient]);

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <PullToRefresh onRefresh={refresh}>
          <OwnerHeader />
          <OwnerStatsCard />
          <MyListingsSection />
          {/* below the listings, whose count is known only once they arrive: it shows then (its read starts
              with the page all the same), so nothing moves */}
          <Box sx={{ display: listings.isFirstLoad ? 'none' : 'block' }}>
            <RecentRequests />
          </Box>
          <Box aria-hidden sx={{ height: FAB_CLEARANCE }} />
        </PullToRefresh>
      </Box>
      <Fab
        variant="extended"
        {...link(listPropertyPath.build())}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          gap: 1,
          textTransform: 'none',
          fontWeight: 700,
          // the deeper brand shade keeps the white label readable (5.3:1)
          bgcolor: AppColors.primaryDeep,
          color: AppColors.white,
          boxShadow: AppColors.shadowPrimary,
          '&:hover': { bgcolor: AppColors.primaryDeep },
        }}
      >
        <AddRounded aria-hidden />
        {tr('Add Property')}
      </Fab>
    </Box>
  );
}
