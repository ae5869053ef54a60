import { Box, Button } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { AddFab } from '../../../../core/widgets/add_fab';
import { maintenanceError } from '../../domain/maintenance_error';
import { TicketFilter, type MaintenanceTicket } from '../../domain/maintenance_models';
import { newTicketPath } from '../../domain/maintenance_paths';
import { ticketsProvider } from '../../providers/maintenance_reads';
import { stayPath } from '../../../stays/domain/stays_paths';
import { EmptyState, ErrorRetry } from '../widgets/maintenance_views';
import { TicketCard } from '../widgets/ticket_card';
import { TicketsFilterBar } from '../widgets/tickets_filter_bar';

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px 16px',
  ...oneColumn,
});

export interface TicketsListScreenProps {
  /** The stay whose requests are listed; none in the owner's inbox. */
  stayId: number | null;
  /** The owner's inbox: every request on their properties, with no way to raise one. */
  ownerInbox: boolean;
}

/** A list of repair requests, narrowed by status and priority: one stay's, or the owner's inbox. */
export function TicketsListScreen({ stayId, ownerInbox }: TicketsListScreenProps) {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  const startLive = useLiveCheck();
  // each opening starts at the active requests of every priority
  const [filter, setFilter] = useState(
    () => new TicketFilter({ stayId, status: 'active', as: ownerInbox ? 'owner' : null }),
  );
  const read = useRead(ticketsProvider(api, filter));
  // the server decides who may raise on a stay; the inbox never offers it
  const raiseStay = stayId !== null && !ownerInbox ? stayId : null;

  const raise = async () => {
    if (raiseStay === null) return;
    const live = startLive();
    // whether a request was raised or not, the list is read again once the form has gone
    await navigator.push(newTicketPath.build({ stayId: raiseStay }));
    if (live()) read.retry();
  };

  return (
    <AppPage
      title={ownerInbox ? 'Maintenance requests' : 'Maintenance'}
      // opened on its own, back leads where the list is linked from: the profile menu or the stay's menu
      backTo={stayId === null ? profilePath.build() : stayPath.build({ id: stayId })}
    >
      <TicketsFilterBar filter={filter} onChange={setFilter} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={maintenanceError}
          error={({ text, busy }) => (
            <ErrorRetry
              message={`${tr('Could not load requests')}\n${tr(text)}`}
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(tickets) =>
            tickets.length === 0 ? (
              <NoTickets onRaise={raiseStay === null ? null : raise} />
            ) : (
              <TicketList tickets={tickets} onRefresh={read.retry} />
            )
          }
        </ReadView>
      </Box>
      {raiseStay !== null && <AddFab label={tr('Raise request')} onClick={() => void raise()} />}
    </AppPage>
  );
}

export default TicketsListScreen;

function TicketList({
  tickets,
  onRefresh,
}: {
  tickets: readonly MaintenanceTicket[];
  onRefresh: () => void;
}) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <PlainList aria-label={tr('Requests')}>
        {tickets.map((ticket) => (
          <li key={ticket.id}>
            <TicketCard ticket={ticket} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}

function NoTickets({ onRaise }: { onRaise: (() => Promise<void>) | null }) {
  const { tr } = useTr();
  if (onRaise === null) {
    return (
      <EmptyState
        emoji="🛠️"
        title={tr('No requests here')}
        message={tr('Maintenance requests from your tenants will show up here.')}
      />
    );
  }
  return (
    <EmptyState
      emoji="🛠️"
      title={tr('No requests here')}
      message={tr('Something broken at home? Raise a request and your owner gets notified right away.')}
      action={
        <Button
          variant="contained"
          startIcon={<AddRounded />}
          onClick={() => void onRaise()}
          sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
        >
          {tr('Raise request')}
        </Button>
      }
    />
  );
}
