/*
 * Shows the user's disputes under a row of filter chips. The chosen filter lives in the screen
 * component and selects which read is used; the chips only report taps back to it. ReadView turns
 * that read into an error view, an empty message or a list of cards. The error's retry button and
 * the list's pull gesture both call the same `read.retry`.
 */
import { Box, Chip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { disputeFilters, type DisputeFilter, type DisputeModel } from '../../domain/dispute_models';
import { apiError } from '../../domain/disputes_error';
import { disputesProvider } from '../../providers/dispute_reads';
import { DisputeCard } from '../widgets/dispute_card';
import { LoadError } from '../widgets/disputes_views';

/**
 * `oneColumn` is spread last, so where it shares a property with the lines above, its value wins.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px 16px',
  ...oneColumn,
});

/**
 * "My disputes": the ones the user raised and the ones raised against them, narrowed by state. Each
 * filter keeps its own cached list; a card opens its dispute.
 */
export function DisputesListScreen() {
  const { tr } = useTr();
  const { api } = useContainer();
  // each opening starts at the disputes still being worked on
  const [filter, setFilter] = useState<DisputeFilter>('active');
  // The filter is part of what is read, so no effect is needed to fetch: a tap on "Closed" sets
  // the state, and the next render reads the "closed" list.
  const read = useRead(disputesProvider(api, filter));
  // The chips sit outside ReadView, so they stay on screen and usable while a list is loading or
  // has failed. An empty result is handled here, which means DisputeList receives at least one
  // dispute.
  return (
    <AppPage title="My disputes" backTo={profilePath.build()}>
      <FilterRow selected={filter} onSelect={setFilter} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={apiError}
          error={({ text, busy }) => (
            <LoadError
              message={`${tr('Could not load disputes')}\n${tr(text)}`}
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(disputes) =>
            disputes.length === 0 ? (
              <NoDisputes filter={filter} />
            ) : (
              <DisputeList disputes={disputes} onRefresh={read.retry} />
            )
          }
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default DisputesListScreen;

/**
 * Holds no state of its own: the highlight follows `selected`, and a tap only calls `onSelect`.
 * Tapping the chosen chip sends the same key again, so the filter stays on and can't be switched
 * off.
 */
function FilterRow({
  selected,
  onSelect,
}: {
  selected: DisputeFilter;
  onSelect: (key: DisputeFilter) => void;
}) {
  const { tr } = useTr();
  return (
    <Box
      role="toolbar"
      aria-label={tr('Filter disputes')}
      sx={{
        height: 48,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {disputeFilters.map(({ key, label }) => {
        // Drives both the look and `aria-pressed`, so screen readers hear the same choice that is
        // drawn. The white background is set only on chips not chosen; undefined leaves the filled
        // primary colour in place.
        const chosen = key === selected;
        return (
          <Chip
            key={key}
            label={tr(label)}
            aria-pressed={chosen}
            color={chosen ? 'primary' : 'default'}
            variant={chosen ? 'filled' : 'outlined'}
            onClick={() => onSelect(key)}
            sx={{ flexShrink: 0, fontWeight: 600, bgcolor: chosen ? undefined : AppColors.white }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Keeps the order in which the disputes arrive and does no sorting. The dispute id is the React
 * key, so ids must be unique within one list.
 */
function DisputeList({ disputes, onRefresh }: { disputes: readonly DisputeModel[]; onRefresh: () => void }) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <PlainList aria-label={tr('Disputes')}>
        {disputes.map((dispute) => (
          <li key={dispute.id}>
            <DisputeCard dispute={dispute} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}

/**
 * Only the heading depends on the filter: "active" has its own wording, while resolved, closed and
 * all share "Nothing here". The hint on raising a dispute is shown in each case. The tests look
 * for these exact strings, so a change of wording has to be made there too.
 */
function NoDisputes({ filter }: { filter: DisputeFilter }) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <HandshakeOutlined aria-hidden sx={{ fontSize: 64, color: AppColors.muted }} />
      <Typography component="h2" sx={{ mt: '12px', fontSize: 18, fontWeight: 700, color: AppColors.ink }}>
        {tr(filter === 'active' ? 'No active disputes' : 'Nothing here')}
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 14, color: AppColors.muted }}>
        {tr('To raise one, open a stay and choose "Raise dispute" from its menu.')}
      </Typography>
    </Box>
  );
}
