import { Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { LanguageCode, TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { RequestPassportModel } from '../../domain/passport_models';
import { PassportCard } from './passport_common';

// The rental request an owner sees above the applicant's passport.

const statusLabels: Readonly<Record<string, UiText>> = {
  pending: 'Pending',
  accepted: 'Accepted',
  approved: 'Approved',
  rejected: 'Rejected',
  declined: 'Declined',
  cancelled: 'Cancelled',
  withdrawn: 'Withdrawn',
  expired: 'Expired',
};

/** A piece of the summary line: a text to look up, or the server's own words shown as they are. */
export type SummaryPiece = { text: UiText; params?: TrParams } | { plain: string };

/**
 * A request's status as a label: the known ones (compared exactly) are looked up; any other is shown in
 * the server's words, its underscores turned into blanks ("on_hold" gives "on hold").
 */
export function requestStatusPiece(status: string): SummaryPiece {
  const label = Object.hasOwn(statusLabels, status) ? statusLabels[status] : undefined;
  return label === undefined ? { plain: status.replaceAll('_', ' ') } : { text: label };
}

/** The summary line's pieces in order: move-in, duration, group size (always), status. */
export function requestSummaryPieces(request: RequestPassportModel, language: LanguageCode): SummaryPiece[] {
  const pieces: SummaryPiece[] = [];
  if (request.moveInDate !== null) {
    pieces.push({
      text: 'Move-in {date}',
      params: { date: formatDate(request.moveInDate.clock, 'd MMM yyyy', language) },
    });
  }
  if (request.durationMonths !== null) {
    const n = request.durationMonths;
    pieces.push({ text: n === 1 ? '{n} month' : '{n} months', params: { n } });
  }
  pieces.push({
    text: request.groupSize === 1 ? '{n} person' : '{n} people',
    params: { n: request.groupSize },
  });
  if (request.status !== null) pieces.push(requestStatusPiece(request.status));
  return pieces;
}

/** The request's property (or its number), the summary line and the tenant's note. */
export function RequestSummaryCard({ request }: { request: RequestPassportModel }) {
  const { tr, language } = useTr();
  // a blank title says nothing: the request's number stands in
  const title = request.propertyTitle?.trim() ? request.propertyTitle : null;
  const line = requestSummaryPieces(request, language)
    .map((piece) => ('plain' in piece ? piece.plain : tr(piece.text, piece.params)))
    .join(' · ');
  return (
    <PassportCard label={tr('Rental request')}>
      <Typography
        component="h2"
        sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}
      >
        {title ?? tr('Rental request #{id}', { id: request.id })}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 12, color: AppColors.muted }}>{line}</Typography>
      {request.message !== null && request.message !== '' && (
        <Typography sx={{ mt: '8px', fontSize: 13, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}>
          {`“${request.message}”`}
        </Typography>
      )}
    </PassportCard>
  );
}
