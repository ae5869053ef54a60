/*
 * Draws a ticket as one tappable row for a list. The whole card is a single anchor whose address
 * is built from the ticket's id, so it holds no buttons or links of its own. The text comes
 * straight from the ticket and the viewer's language, while the picture keeps a small state of its
 * own to recover from a photo that fails to load.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import type { MaintenanceTicket } from '../../domain/maintenance_models';
import { ticketPath } from '../../domain/maintenance_paths';
import { CategoryIcon, Pill, PriorityPill, SectionCard, TicketStatusPill } from './maintenance_views';

/**
 * Width and height in pixels, shared by the photo and the category tile, so swapping one for the
 * other does not move the text beside it.
 */
const TILE_SIZE = 56;

/** One ticket in a list: its photo or category, title, what and when, and its pills; the card opens it. */
export function TicketCard({ ticket }: { ticket: MaintenanceTicket }) {
  const { tr, language } = useTr();
  const link = useNavLink();
  // Joined with bullets below. An owner's ticket with a property title gives category, property
  // and date; a tenant's gives category and date.
  const facts = [
    tr(ticket.categoryLabel),
    // the owner's inbox mixes properties; a tenant knows which home it is
    ...(ticket.isOwner && ticket.propertyTitle !== null ? [ticket.propertyTitle] : []),
    ticket.createdAt === null ? '' : formatDate(ticket.createdAt, 'd MMM, h:mm a', language),
  ];
  return (
    <ButtonBase
      component="a"
      {...link(ticketPath.build({ id: ticket.id }))}
      sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', borderRadius: '16px' }}
    >
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <TicketThumb ticket={ticket} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
              {ticket.title}
            </Typography>
            <Typography noWrap sx={{ mt: 0.25, fontSize: 12, color: AppColors.muted }}>
              {facts.join(' • ')}
            </Typography>
            <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              <TicketStatusPill status={ticket.status} />
              <PriorityPill priority={ticket.priority} />
              {ticket.isOverdue && <Pill label={tr('SLA overdue')} color={AppColors.danger} />}
            </Box>
          </Box>
          <ChevronRightRounded aria-hidden sx={{ alignSelf: 'center', color: AppColors.muted }} />
        </Box>
      </SectionCard>
    </ButtonBase>
  );
}

/** The cover photo, or the category's tile when there is none or it does not load. */
function TicketThumb({ ticket }: { ticket: MaintenanceTicket }) {
  // Remembers which address failed, not merely that one did. If a reload brings a different cover
  // photo, the two no longer match and the new one is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = ticket.coverPhotoUrl;
  const frame = { width: TILE_SIZE, height: TILE_SIZE, flexShrink: 0, borderRadius: '12px' } as const;
  // Null and an empty string both mean no photo. The empty alt marks the image as decoration,
  // since the title beside it already names the ticket.
  if (url !== null && url !== '' && failedUrl !== url) {
    return (
      <Box
        component="img"
        src={url}
        alt=""
        loading="lazy"
        onError={() => setFailedUrl(url)}
        sx={{ ...frame, objectFit: 'cover', display: 'block', bgcolor: AppColors.surfaceMuted }}
      />
    );
  }
  // Reached with no photo or a failed one. It is hidden from screen readers because the category
  // is already written among the facts.
  return (
    <Box
      aria-hidden
      sx={{
        ...frame,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.infoGradient,
      }}
    >
      <CategoryIcon category={ticket.category} sx={{ fontSize: 26, color: AppColors.white }} />
    </Box>
  );
}
