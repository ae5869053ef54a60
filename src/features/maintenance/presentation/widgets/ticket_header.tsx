/*
 * Draws the heading card of a ticket from the one ticket object it is given, holding no state and
 * sending nothing. The top row sets the category's icon and label against the priority and status
 * pills, and the title follows as a second-level heading. The description and the overdue note
 * appear only when the ticket carries them. Fixed wording goes through `tr`, while the title and
 * description are shown exactly as they come.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { MaintenanceTicket } from '../../domain/maintenance_models';
import { CategoryIcon, PriorityPill, SectionCard, TicketStatusPill } from './maintenance_views';

/** What the ticket is about: its category, priority and status, title, description and an overdue note. */
export function TicketHeader({ ticket }: { ticket: MaintenanceTicket }) {
  const { tr } = useTr();
  // Only a null description drops its block: an empty one still renders, and `minHeight` holds one
  // line open for it (1.5em at 14px is 21px). `pre-line` keeps the line breaks in the text.
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CategoryIcon category={ticket.category} sx={{ fontSize: 20, color: AppColors.primary }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: AppColors.inkSoft }}>
          {tr(ticket.categoryLabel)}
        </Typography>
        <PriorityPill priority={ticket.priority} />
        <TicketStatusPill status={ticket.status} />
      </Box>
      <Typography
        component="h2"
        sx={{ mt: 1.25, fontSize: 19, fontWeight: 800, color: AppColors.ink, overflowWrap: 'anywhere' }}
      >
        {ticket.title}
      </Typography>
      {ticket.description !== null && (
        <Typography
          sx={{
            mt: 0.75,
            minHeight: '1.5em',
            fontSize: 14,
            color: AppColors.inkSoft,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {ticket.description}
        </Typography>
      )}
      {ticket.isOverdue && (
        <Typography
          role="note"
          sx={{
            mt: 1.25,
            px: 1.25,
            py: 0.75,
            borderRadius: '10px',
            bgcolor: AppColors.dangerTint,
            color: AppColors.dangerText,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {tr('Not acknowledged within the response time.')}
        </Typography>
      )}
    </SectionCard>
  );
}
