/*
 * Draws a ticket's history as an ordered list, one entry per event, in the order the array has.
 * The list component decides which entry is last and passes that down, since an entry cannot know
 * its own position. Each entry then builds its own dot, connecting line, heading, actor with time,
 * and optional note. Nothing is sorted or merged here.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { ticketStatusLabel, type TicketEvent } from '../../domain/maintenance_models';
import { SectionCard, ticketStatusColor } from './maintenance_views';
import { TICKET_TIME } from './ticket_details_card';

/**
 * Both the dot's diameter and the width of the column holding it, so the 2px line centred below
 * has 5px on each side.
 */
const DOT = 12;

/** The ticket's status changes in the server's order, the dots joined into one track; nothing without any. */
export function TicketTimeline({ events }: { events: readonly TicketEvent[] }) {
  const { tr } = useTr();
  if (events.length === 0) return null;
  return (
    <SectionCard>
      <Typography component="h3" sx={{ mb: 1.25, fontSize: 15, fontWeight: 800, color: AppColors.ink }}>
        {tr('Timeline')}
      </Typography>
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {events.map((event, i) => (
          <TimelineEntry key={`${event.id}-${i}`} event={event} last={i === events.length - 1} />
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * The line has no set height: it grows to fill the column beside the text, and the text's bottom
 * padding carries it on to the next entry. The last entry drops both line and padding.
 */
function TimelineEntry({ event, last }: { event: TicketEvent; last: boolean }) {
  const { tr, language } = useTr();
  // An escalation takes precedence over `toStatus` for both the dot's colour and the heading.
  const escalation = event.isEscalation;
  // Only a missing name becomes "System"; an empty string would be shown as it is.
  const actor = event.actorName ?? tr('System');
  const meta =
    event.createdAt === null ? actor : `${actor} • ${formatDate(event.createdAt, TICKET_TIME, language)}`;
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ width: DOT, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            mt: '4px',
            width: DOT,
            height: DOT,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: escalation ? AppColors.danger : ticketStatusColor(event.toStatus),
          }}
        />
        {!last && <Box sx={{ flex: 1, width: '2px', bgcolor: AppColors.border }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 1.75 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
          {escalation ? tr('Escalated') : tr(ticketStatusLabel(event.toStatus))}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{meta}</Typography>
        {event.note !== null && event.note !== '' && (
          <Typography sx={{ mt: 0.25, fontSize: 13, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}>
            {event.note}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
