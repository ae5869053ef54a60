import { Box } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppPage } from '../../../../core/widgets/app_page';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { showPhoto } from '../../../../core/widgets/photo_viewer';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { maintenanceError } from '../../domain/maintenance_error';
import type { MaintenanceTicket } from '../../domain/maintenance_models';
import { stayTicketsPath, ticketsPath } from '../../domain/maintenance_paths';
import { ticketDetailProvider } from '../../providers/maintenance_reads';
import { ErrorRetry } from '../widgets/maintenance_views';
import { TicketActionsCard } from '../widgets/ticket_actions_card';
import { TicketCommentComposer } from '../widgets/ticket_comment_composer';
import { TicketComments } from '../widgets/ticket_comments';
import { TicketDetailsCard } from '../widgets/ticket_details_card';
import { TicketHeader } from '../widgets/ticket_header';
import { TicketPhotoStrip } from '../widgets/ticket_photo_strip';
import { TicketTimeline } from '../widgets/ticket_timeline';

/**
 * One repair request, for whichever side is looking (the server's `is_owner` says which): what it is, its
 * photos and facts, the moves it allows, its timeline and its comments, with the comment bar beneath while
 * it is still open to comments. Every write reloads the ticket; nothing here changes it locally.
 */
export function TicketDetailScreen({ ticketId }: { ticketId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(ticketDetailProvider(api, ticketId));
  // opened on its own, back leads to the list the ticket belongs to on this side
  const ticket = read.data;
  const backTo =
    ticket === undefined || ticket.isOwner
      ? ticketsPath.build()
      : stayTicketsPath.build({ stayId: ticket.stayId });
  return (
    <AppPage title="Request #{id}" titleParams={{ id: ticketId }} backTo={backTo}>
      <ReadView
        read={read}
        wording={maintenanceError}
        error={({ text, retry, busy }) => (
          <ErrorRetry
            message={`${tr('Could not load request')}\n${tr(text)}`}
            onRetry={retry ?? read.retry}
            busy={busy}
          />
        )}
      >
        {(loaded) => <TicketBody ticket={loaded} onRefresh={read.retry} />}
      </ReadView>
    </AppPage>
  );
}

function TicketBody({ ticket, onRefresh }: { ticket: MaintenanceTicket; onRefresh: () => void }) {
  const dialogs = useDialogs();
  // the photo from its own https address, as the thumbnail has it: never through the API client
  const openPhoto = (src: string, alt: string) => void showPhoto(dialogs, { src, alt });
  return (
    <>
      <Box sx={{ flex: 1 }}>
        <PullToRefresh onRefresh={onRefresh}>
          <Box sx={{ px: 2, pt: 1, pb: 3 }}>
            <TicketHeader ticket={ticket} />
            {ticket.photos.length > 0 && (
              <TicketPhotoStrip urls={ticket.photos.map((p) => p.url)} size={96} onOpen={openPhoto} />
            )}
            <TicketDetailsCard ticket={ticket} />
            <TicketActionsCard ticket={ticket} />
            <TicketTimeline events={ticket.timeline} />
            <TicketComments comments={ticket.comments} onOpenPhoto={openPhoto} />
          </Box>
        </PullToRefresh>
      </Box>
      {!ticket.isTerminal && <TicketCommentComposer ticketId={ticket.id} />}
    </>
  );
}

export default TicketDetailScreen;
