/*
 * Draws the top card of an inspection report and the message that stands in for an empty list of
 * items. The header turns the report's nullable fields into display text first, then shows each
 * block under its own condition: the submission line in one of two forms, the answer once it has a
 * date, the comment and notes when there is text. Editing is left to the caller, whose callback
 * both enables the notes button and handles its click.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { codeLabel } from '../../domain/dispute_codes';
import type { Inspection } from '../../domain/inspection_models';
import { SectionCard, StatusChip, useDisputeDates } from './disputes_views';

interface InspectionHeaderProps {
  inspection: Inspection;
  /** Given only to a party who may edit the report. */
  onEditNotes?: () => void;
}

/** Who wrote the report, where it stands, the other party's answer and the general notes. */
export function InspectionHeader({ inspection, onEditNotes }: InspectionHeaderProps) {
  const { tr } = useTr();
  const { dateTime } = useDisputeDates();
  // A missing name falls back to a translated phrase, so the sentence built around it still reads
  // whole.
  const author = inspection.creatorName ?? tr('a party');
  // The leading space and the brackets belong to the role text itself, so an unknown role leaves
  // no stray gap or empty brackets after the name.
  const role = inspection.creatorRole === null ? '' : ` (${codeLabel(tr, inspection.creatorRole)})`;
  const responder = inspection.responderName ?? tr('the other party');
  // Null and an empty string are folded into one value, so a single test below hides the comment
  // box for both.
  const comment = inspection.responseComment ?? '';
  // Folded the same way, but an empty value does not always hide the block: a party who may edit
  // still sees "No general notes" beside the button, since that is where notes are first written.
  const notes = inspection.generalNotes ?? '';
  // The answer line depends on the response date, not on the status. Once that date is set,
  // "contested" picks one wording and any other status reads as acknowledged, so a new kind of
  // answer would need a branch of its own.
  return (
    <SectionCard padding="16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <StatusChip code={inspection.status} />
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
          {tr('By {name}', { name: `${author}${role}` })}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.inkSoft }}>
        {inspection.submittedAt === null
          ? tr('Draft — add items and photos, then submit.')
          : tr('Submitted {time}', { time: dateTime(inspection.submittedAt) })}
      </Typography>
      {inspection.respondedAt !== null && (
        <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.inkSoft }}>
          {inspection.status === 'contested'
            ? tr('Contested by {name} on {time}', {
                name: responder,
                time: dateTime(inspection.respondedAt),
              })
            : tr('Acknowledged by {name} on {time}', {
                name: responder,
                time: dateTime(inspection.respondedAt),
              })}
        </Typography>
      )}
      {comment !== '' && (
        <Box sx={{ mt: 1.25, p: 1.25, borderRadius: '10px', bgcolor: AppColors.dangerTint }}>
          <Typography sx={{ fontSize: 13, color: AppColors.ink }}>{`"${comment}"`}</Typography>
        </Box>
      )}
      {(notes !== '' || onEditNotes !== undefined) && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              sx={{
                flex: 1,
                whiteSpace: 'pre-line',
                fontSize: 13,
                color: notes === '' ? AppColors.muted : AppColors.ink,
              }}
            >
              {notes === '' ? tr('No general notes') : notes}
            </Typography>
            {onEditNotes !== undefined && (
              <Button onClick={onEditNotes} sx={{ flexShrink: 0, color: AppColors.primaryDeep }}>
                {tr('Edit notes')}
              </Button>
            )}
          </Box>
        </>
      )}
    </SectionCard>
  );
}

/** The list's place when no item is recorded: what to add, for a party who may add. */
export function InspectionEmptyItems({ canEdit }: { canEdit: boolean }) {
  // The flag changes the wording alone; no add button is drawn here, so the caller has to offer
  // one elsewhere.
  const { tr } = useTr();
  return (
    <Box sx={{ py: 4, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <ChecklistRounded aria-hidden sx={{ fontSize: 44, color: AppColors.muted }} />
      <Typography sx={{ textAlign: 'center', fontSize: 14, color: AppColors.inkSoft }}>
        {canEdit
          ? tr('No items yet. Add each room, fitting, appliance and meter reading with photos.')
          : tr('No items recorded.')}
      </Typography>
    </Box>
  );
}
