/*
 * Reads the signed-in user's stays and shows either their cards or an invitation to search.
 * StaysListScreen starts the read and hands it to ReadView, which calls back with the stays once
 * there are some to judge; an empty array leads to NoStays, anything else to StayList. Refreshing
 * does not pass data back by hand: StayList invalidates the list's query key, and the renewed read
 * flows down through the screen again.
 */
import { Button } from '@mui/material';
import { styled } from '@mui/material/styles';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { homePath, searchPath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { StayModel } from '../../domain/stay_models';
import { staysKeys } from '../../domain/stays_keys';
import { staysProvider } from '../../providers/stays_reads';
import { StayCard } from '../widgets/stay_card';
import { StaysPage } from '../widgets/stays_page';
import { queryClientProvider } from '../../../../core/network/query_client';
import { oneColumn } from '../../../../core/theme/one_column';

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px 24px',
  ...oneColumn,
  gap: 12,
});

/** "My Stays": the signed-in user's stays as cards, each opening its stay. */
export default function StaysListScreen() {
  const { api } = useContainer();
  // The read is held here, above the choice between cards and empty state, so a refresh that
  // changes the number of stays can switch from one to the other.
  const read = useRead(staysProvider(api));
  return (
    <StaysPage title="My Stays" backTo={homePath.build()}>
      <ReadView read={read} retry>
        {(stays) => (stays.length === 0 ? <NoStays /> : <StayList stays={stays} />)}
      </ReadView>
    </StaysPage>
  );
}

/**
 * Rendered with at least one stay. The stays keep the order of the array, and their ids serve as
 * React keys, so they must be unique.
 */
function StayList({ stays }: { stays: readonly StayModel[] }) {
  const { tr } = useTr();
  const queryClient = useSingleton(queryClientProvider);
  // Returns the promise of invalidateQueries, which settles after the active queries under this
  // key have been fetched again, so PullToRefresh can tell when the reload is over.
  const refresh = useCallback(
    () => queryClient.invalidateQueries({ queryKey: staysKeys.list }),
    [queryClient],
  );
  return (
    <PullToRefresh onRefresh={refresh}>
      <PlainList aria-label={tr('My Stays')}>
        {stays.map((stay) => (
          <li key={stay.id}>
            <StayCard stay={stay} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}

function NoStays() {
  const { tr } = useTr();
  // The navigator comes from the container, the same one whose stack the screen's test inspects:
  // after the tap it holds just /search.
  const { navigator } = useContainer();
  return (
    <CentredEmptyState
      icon={HomeWorkOutlined}
      title={tr('No stays yet')}
      message={tr('Your accepted rentals will show up here.')}
    >
      {/* the Search tab replaces this page, so back does not return to an empty list */}
      <Button
        variant="contained"
        onClick={() => navigator.go(searchPath.build())}
        sx={{ px: 3, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
      >
        {tr('Find a place')}
      </Button>
    </CentredEmptyState>
  );
}
