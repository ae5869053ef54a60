import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccessTime from '@mui/icons-material/AccessTime';
import Block from '@mui/icons-material/Block';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Event from '@mui/icons-material/Event';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StarBorder from '@mui/icons-material/StarBorder';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { ComponentType } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { dialablePhone, type MaintenanceTicket } from '../../domain/maintenance_models';
import { SectionCard } from './maintenance_views';

/** How every date-time of a ticket's page reads ("5 Mar, 4:07 PM"). */
export const TICKET_TIME = 'd MMM, h:mm a';

interface DetailRow {
  label: UiText;
  value: string;
  icon: ComponentType<SvgIconProps>;
  /** The phone the row's call button dials, when it has one. */
  phone?: string | null;
}

/** Five stars with `rating` of them filled, then the comment after two spaces when there is one. */
export function ratingText(rating: number, comment: string | null): string {
  const filled = Math.max(0, Math.min(5, rating));
  const stars = '★'.repeat(filled) + '☆'.repeat(5 - filled);
  return comment === null || comment === '' ? stars : `${stars}  ${comment}`;
}

/** Who the assignee row names: a provider wins over the kind the server sent. */
function assigneeLabel(ticket: MaintenanceTicket): UiText {
  if (ticket.provider !== null) return 'Service provider';
  return ticket.assigneeType === 'self' ? 'Handled by owner' : 'Caretaker';
}

const filled = (text: string | null): text is string => text !== null && text !== '';

function detailRows(ticket: MaintenanceTicket, time: (date: Date) => string): DetailRow[] {
  const rows: DetailRow[] = [];
  if (ticket.propertyTitle !== null) {
    const room = ticket.roomLabel === null ? '' : ` • ${ticket.roomLabel}`;
    rows.push({ label: 'Property', value: ticket.propertyTitle + room, icon: HomeOutlined });
  }
  // each side sees the other party: the owner the tenant who raised it, the tenant the owner
  if (ticket.isOwner && ticket.raisedByName !== null)
    rows.push({
      label: 'Raised by',
      value: ticket.raisedByName,
      icon: PersonOutlined,
      phone: ticket.tenantPhone,
    });
  if (!ticket.isOwner && ticket.ownerName !== null)
    rows.push({ label: 'Owner', value: ticket.ownerName, icon: PersonOutlined });
  if (ticket.createdAt !== null)
    rows.push({ label: 'Raised', value: time(ticket.createdAt), icon: AccessTime });
  const visit = [
    ticket.preferredVisitAt === null ? null : time(ticket.preferredVisitAt),
    ticket.preferredVisitNote,
  ].filter(filled);
  if (visit.length > 0)
    rows.push({ label: 'Preferred visit', value: visit.join(' • '), icon: EventAvailableOutlined });
  if (ticket.assigneeName !== null)
    rows.push({
      label: assigneeLabel(ticket),
      value: ticket.assigneeName,
      icon: ticket.provider === null ? EngineeringOutlined : VerifiedUserOutlined,
      phone: ticket.assigneePhone,
    });
  if (ticket.scheduledVisitAt !== null)
    rows.push({ label: 'Visit scheduled', value: time(ticket.scheduledVisitAt), icon: Event });
  if (filled(ticket.resolutionNote))
    rows.push({ label: 'Resolution', value: ticket.resolutionNote, icon: CheckCircleOutlined });
  if (ticket.rating !== null)
    rows.push({ label: 'Rating', value: ratingText(ticket.rating, ticket.ratingComment), icon: StarBorder });
  if (filled(ticket.cancelReason)) rows.push({ label: 'Cancelled', value: ticket.cancelReason, icon: Block });
  return rows;
}

/** The ticket's facts, each row only when the ticket has it; nothing at all when it has none. */
export function TicketDetailsCard({ ticket }: { ticket: MaintenanceTicket }) {
  const { language } = useTr();
  // formatted in the language on screen now, so a switch of language shows at once
  const rows = detailRows(ticket, (date) => formatDate(date, TICKET_TIME, language));
  if (rows.length === 0) return null;
  return (
    <SectionCard>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        {rows.map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </Box>
    </SectionCard>
  );
}

function Row({ row }: { row: DetailRow }) {
  const { tr } = useTr();
  const { icon: Icon } = row;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr(row.label)}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {row.value}
        </Typography>
      </Box>
      {row.phone !== undefined && <CallButton phone={row.phone} name={row.value} />}
    </Box>
  );
}

/** Dials the phone; shown only for one that reads as a number, and the dialler's answer is not awaited. */
function CallButton({ phone, name }: { phone: string | null; name: string }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const number = dialablePhone(phone);
  if (number === null) return null;
  return (
    <Tooltip title={tr('Call')}>
      <IconButton
        aria-label={tr('Call {name}', { name })}
        onClick={() => void platform.urlLauncher.open(`tel:${number}`)}
      >
        <PhoneRounded sx={{ color: AppColors.success }} />
      </IconButton>
    </Tooltip>
  );
}
