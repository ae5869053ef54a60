import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import EventRounded from '@mui/icons-material/EventRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import type { ReactNode } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import type { LiveCheck } from '../../../../core/session/live_check';
import { dialablePhone } from '../../domain/maintenance_models';
import type { PropertyVisit } from '../../domain/visit_models';
import { Pill, SectionCard } from './maintenance_views';
import { VisitCardActions } from './visit_card_actions';

/** How a visit's times read ("Thu 5 Mar, 4:30 PM"), in the language shown. */
export const VISIT_TIME = 'EEE d MMM, h:mm a';

const statusColors: Readonly<Record<string, string>> = {
  pending: AppColors.warning,
  confirmed: AppColors.success,
  reschedule_proposed: AppColors.info,
  visited: AppColors.primary,
  no_show: AppColors.danger,
};

/** The colour of a visit status; grey for the closed ones and any code it does not know. */
export function visitStatusColor(status: string): string {
  return statusColors[status] ?? AppColors.muted;
}

interface VisitCardProps {
  visit: PropertyVisit;
  /** The list's live check: a command's outcome is told even when the visit has moved to the other tab. */
  startLive: () => LiveCheck;
}

/** One visit as the server holds it, with the commands its flags allow. */
export function VisitCard({ visit, startLive }: VisitCardProps) {
  const { tr, language } = useTr();
  const title = visit.propertyTitle ?? tr('Property #{id}', { id: visit.propertyId });
  const proposed = visit.proposedSlotStart;
  return (
    <SectionCard>
      <Box component="article" aria-label={title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            noWrap
            component="h2"
            sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: AppColors.ink }}
          >
            {title}
          </Typography>
          <Pill label={tr(visit.statusLabel)} color={visitStatusColor(visit.status)} />
        </Box>
        {visit.slotStart !== null && (
          <IconLine icon={<EventRounded sx={{ fontSize: 16, color: AppColors.muted }} />}>
            {/* the booked time stays readable, struck through, while another is proposed */}
            <Typography
              component={proposed === null ? 'span' : 'del'}
              sx={{ fontSize: 13, color: AppColors.inkSoft }}
            >
              {formatDate(visit.slotStart, VISIT_TIME, language)}
            </Typography>
          </IconLine>
        )}
        {proposed !== null && (
          <IconLine icon={<UpdateRounded sx={{ fontSize: 16, color: AppColors.info }} />}>
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: AppColors.info }}>
              {tr('Proposed: {time}', { time: formatDate(proposed, VISIT_TIME, language) })}
            </Typography>
          </IconLine>
        )}
        {visit.isOwner && visit.visitorName !== null && <VisitorRow visit={visit} name={visit.visitorName} />}
        {/* the address is the visitor's once the owner has confirmed */}
        {!visit.isOwner && visit.propertyAddress !== null && visit.status === 'confirmed' && (
          <Typography sx={{ mt: 0.75, fontSize: 12, color: AppColors.muted }}>
            {visit.propertyAddress}
          </Typography>
        )}
        <VisitNotes visit={visit} />
        <VisitCardActions visit={visit} startLive={startLive} />
      </Box>
    </SectionCard>
  );
}

function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
        {icon}
      </Box>
      {children}
    </Box>
  );
}

function VisitorRow({ visit, name }: { visit: PropertyVisit; name: string }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const noShows = visit.visitorNoShowCount;
  const number = dialablePhone(visit.visitorPhone);
  return (
    <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 36 }}>
      <PersonOutlineRounded aria-hidden sx={{ fontSize: 16, color: AppColors.muted }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: AppColors.inkSoft }}>
        {name}
      </Typography>
      {noShows > 0 && (
        <Pill
          label={tr(noShows === 1 ? '{n} no-show' : '{n} no-shows', { n: noShows })}
          color={AppColors.danger}
        />
      )}
      {/* only a phone that reads as a number is dialled; the dialler's answer is not awaited */}
      {number !== null && (
        <Tooltip title={tr('Call')}>
          <IconButton
            size="small"
            aria-label={tr('Call {name}', { name })}
            onClick={() => void platform.urlLauncher.open(`tel:${number}`)}
          >
            <PhoneRounded sx={{ fontSize: 20, color: AppColors.success }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** The visitor's note, the owner's and the cancel reason, each in curly quotes. */
function VisitNotes({ visit }: { visit: PropertyVisit }) {
  const { tr } = useTr();
  const notes = [
    visit.visitorNote,
    visit.ownerNote,
    visit.cancelReason === null ? null : tr('Cancelled: {reason}', { reason: visit.cancelReason }),
  ].filter((note): note is string => note !== null && note !== '');
  return notes.map((note, i) => (
    <Typography key={i} sx={{ mt: 0.75, fontSize: 13, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}>
      {`“${note}”`}
    </Typography>
  ));
}
