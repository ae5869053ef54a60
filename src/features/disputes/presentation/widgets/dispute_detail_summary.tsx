/*
 * Draws three cards about one dispute: its headline, support's answer and a row leading to the
 * linked inspection. They keep no state of their own and render straight from their props, so a
 * fresh dispute from the parent is enough to update them. Fixed wording and codes pass through
 * `tr`, dates through `useDisputeDates` and the money through `deductionDigits`, while text
 * written by people is shown as it came. The inspection row alone acts on a tap, by pushing a
 * route on the container's navigator.
 */
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { codeLabel } from '../../domain/dispute_codes';
import type { DisputeModel } from '../../domain/dispute_models';
import { inspectionPath } from '../../domain/disputes_paths';
import type { Inspection } from '../../domain/inspection_models';
import { SectionCard, StatusChip, useDisputeDates } from './disputes_views';
import { deductionDigits } from './dispute_detail_rules';

/** The dispute's headline: state, category, date, subject, who raised it against whom, the stay and the story. */
export function DisputeSummary({ dispute }: { dispute: DisputeModel }) {
  const { tr } = useTr();
  const dates = useDisputeDates();
  // Either side may lack a record or a name, and then a translated phrase stands in. The two
  // phrases differ in their capital because one ends a sentence and the other opens it: with no
  // `against`, the user's own dispute reads "You raised this against the other party".
  const party = dispute.isMine
    ? tr('You raised this against {name}', { name: dispute.against?.name ?? tr('the other party') })
    : tr('{name} raised this against you', { name: dispute.raisedBy?.name ?? tr('The other party') });
  // A null stay drops its line. A stay without a title falls back to its id, so id 12 reads "Stay:
  // Stay #12".
  const stay = dispute.stay;
  // Null and empty text are folded together, so the divider and the paragraph appear or vanish as
  // a pair.
  const description = dispute.description ?? '';
  // The description keeps its own line breaks through `pre-wrap`. The last line shows only while
  // the dispute is active, and `hasAdmin` picks which of the two sentences is handed to `tr`.
  return (
    <SectionCard padding="16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StatusChip code={dispute.status} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: AppColors.inkSoft }}>
          {codeLabel(tr, dispute.category)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{dates.date(dispute.createdAt)}</Typography>
      </Box>
      <Typography component="h2" sx={{ mt: 1, fontSize: 18, fontWeight: 700, color: AppColors.ink }}>
        {dispute.subject}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.inkSoft }}>{party}</Typography>
      {stay !== null && (
        <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.inkSoft }}>
          {tr('Stay: {title}', { title: stay.propertyTitle ?? tr('Stay #{id}', { id: stay.id }) })}
        </Typography>
      )}
      {description !== '' && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography sx={{ fontSize: 14, lineHeight: 1.4, color: AppColors.ink, whiteSpace: 'pre-wrap' }}>
            {description}
          </Typography>
        </>
      )}
      {dispute.isActive && (
        <Typography sx={{ mt: 1.5, fontSize: 12, fontWeight: 600, color: AppColors.info }}>
          {tr(
            dispute.hasAdmin
              ? 'A support agent is handling this dispute.'
              : 'Waiting for a support agent to pick this up.',
          )}
        </Typography>
      )}
    </SectionCard>
  );
}

/** Support's word on the dispute: its notes, a suggested deduction and when it was settled. */
export function DisputeResolution({ dispute }: { dispute: DisputeModel }) {
  const { tr } = useTr();
  const dates = useDisputeDates();
  // Being active is tested first, so an active dispute reads "Notes from support" whatever its
  // status says. Once inactive, 'resolved' has its own heading and any other status falls to
  // "Closed". The value stays an untranslated key, since `tr` is applied where it is used, for the
  // heading and for the section's label.
  const heading = dispute.isActive
    ? 'Notes from support'
    : dispute.status === 'resolved'
      ? 'Resolved'
      : 'Closed';
  const notes = dispute.resolutionNotes ?? '';
  // Null means support suggested no amount and hides the line. The digits come in rupees, so
  // 150000 paise give "1500" and the rupee sign is part of the translated sentence.
  const deduction = deductionDigits(dispute);
  // The green tint depends on the status alone, not on `isActive` as the heading does. Notes,
  // deduction and settling time are each optional, and with none of them the card holds just its
  // heading.
  return (
    <SectionCard
      padding="16px"
      color={dispute.status === 'resolved' ? AppColors.successTint : AppColors.surfaceMuted}
    >
      <Box component="section" aria-label={tr(heading)}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr(heading)}
        </Typography>
        {notes !== '' && (
          <Typography
            sx={{ mt: 0.75, fontSize: 14, lineHeight: 1.4, color: AppColors.ink, whiteSpace: 'pre-wrap' }}
          >
            {notes}
          </Typography>
        )}
        {deduction !== null && (
          <Typography sx={{ mt: 0.75, fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
            {tr('Suggested deposit deduction: ₹{amount}', { amount: deduction })}
          </Typography>
        )}
        {dispute.resolvedAt !== null && (
          <Typography sx={{ mt: 0.75, fontSize: 12, color: AppColors.inkSoft }}>
            {dates.dateTime(dispute.resolvedAt)}
          </Typography>
        )}
      </Box>
    </SectionCard>
  );
}

/** The inspection the dispute is about, opening its page. */
export function LinkedInspectionRow({
  inspection,
}: {
  /**
   * Asking for three fields lets a caller pass a short reference to an inspection as well as a
   * full one.
   */
  inspection: Pick<Inspection, 'id' | 'type' | 'status'>;
}) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // Exactly 'move_out' gives the move-out title and any other type reads as move-in, so a further
  // type needs its own branch here.
  const title = inspection.type === 'move_out' ? 'Move-out inspection' : 'Move-in inspection';
  // The whole row is one button. Both icons are hidden from assistive technology, which leaves the
  // title and the status as its spoken name. `void` marks the result of `push` as deliberately not
  // awaited.
  return (
    <SectionCard>
      <ButtonBase
        onClick={() => void navigator.push(inspectionPath.build({ id: inspection.id }))}
        sx={{
          width: '100%',
          p: '14px 16px',
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: '16px',
        }}
      >
        <FactCheckOutlined aria-hidden sx={{ color: AppColors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>{tr(title)}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>
            {codeLabel(tr, inspection.status)}
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
      </ButtonBase>
    </SectionCard>
  );
}
