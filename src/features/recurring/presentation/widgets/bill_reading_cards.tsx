/*
 * Draws the readings step of the bill wizard: an editable card per member and a panel with the
 * live split. Both cards are controlled from outside; ReadingCard shows the strings of its row and
 * reports each edit as a partial patch, with a flag telling the wizard whether to schedule a new
 * preview. The preview then comes back through LivePreviewCard's state, which is turned into a
 * spinner, a message, a hint or a compact BillBreakdownView.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, Button, CircularProgress, IconButton, Switch, TextField, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { ToneChip } from '../../../../core/widgets/tone_chip';
import type { PrefillMember } from '../../domain/electricity_models';
import { BillBreakdownView } from './bill_breakdown_view';
import { isBelowPrevious, readingText, unitsUsed, type ReadingRow } from './bill_wizard_inputs';
import type { BillPreviewState } from './use_bill_preview';

interface ReadingCardProps {
  /**
   * Supplies the fixed facts (id, name, leave status); whatever the user can edit is read from row
   * instead, including the label and the common-area choice that the prefill only started off.
   */
  member: PrefillMember;
  /**
   * Readings stay as typed text, so a half-finished "12." is not rewritten while the user is still
   * typing; numbers are parsed from it only when needed.
   */
  row: ReadingRow;
  /** `reschedules`: the change moves the split (a reading or the common-area switch). */
  onChange: (patch: Partial<ReadingRow>, reschedules: boolean) => void;
  /**
   * Only asks for a photo. The picked image arrives later as row.photo, which turns the camera
   * icon into a check mark; pressing again picks a replacement.
   */
  onPickPhoto: () => void;
}

/** One member's sub-meter: label, previous and current reading, units used, the common-area switch. */
export function ReadingCard({ member, row, onChange, onPickPhoto }: ReadingCardProps) {
  const { tr } = useTr();
  // Several cards are on the page at once, so the heading and switch ids need a prefix of their
  // own per card; shared ids would tie a label to another member's switch.
  const ids = useId();
  // Stays false while either reading is empty or not a number, so the error appears only once two
  // real numbers run backwards, such as 120.5 followed by 100.
  const below = isBelowPrevious(row);
  // Null covers a missing reading as well as a backwards one, so both show the "No sub-meter
  // units" text. Equal readings give 0, which is a real result and is shown as "0 units used".
  const used = unitsUsed(row);
  return (
    <Box
      component="section"
      aria-labelledby={`${ids}-name`}
      data-testid={`reading-${member.memberId}`}
      sx={{ mt: 1.5, p: 2, bgcolor: AppColors.white, borderRadius: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={`${ids}-name`} component="h3" sx={{ fontWeight: 700, color: AppColors.ink }}>
          {member.name}
        </Typography>
        {member.onLeave && <ToneChip tone="warning" text="On leave" />}
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label={tr('Meter photo')}
          title={tr('Meter photo')}
          aria-pressed={row.photo !== null}
          onClick={onPickPhoto}
        >
          {row.photo !== null ? (
            <CheckCircle sx={{ color: AppColors.success }} />
          ) : (
            <AddAPhotoOutlined sx={{ color: AppColors.muted }} />
          )}
        </IconButton>
      </Box>
      <TextField
        fullWidth
        size="small"
        value={row.label}
        onChange={(e) => onChange({ label: e.target.value }, false)}
        placeholder={tr('Room / meter name (optional)')}
        slotProps={{ htmlInput: { maxLength: 60, 'aria-label': tr('Room / meter name (optional)') } }}
        sx={{ mt: 1 }}
      />
      <Box sx={{ mt: 1.5, display: 'flex', gap: 1.5 }}>
        <TextField
          label={tr('Previous')}
          size="small"
          value={row.previous}
          onChange={(e) => onChange({ previous: e.target.value }, true)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 1 }}
        />
        <TextField
          label={tr('Current')}
          size="small"
          value={row.current}
          error={below}
          helperText={below ? tr('Below previous') : undefined}
          onChange={(e) => onChange({ current: e.target.value }, true)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 1 }}
        />
      </Box>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 13, color: AppColors.inkSoft }}>
          {used === null ? tr('No sub-meter units') : tr('{n} units used', { n: readingText(used) })}
        </Typography>
        <Typography
          component="label"
          htmlFor={`${ids}-common`}
          sx={{ fontSize: 13, color: AppColors.inkSoft }}
        >
          {tr('Shares common area')}
        </Typography>
        <Switch
          id={`${ids}-common`}
          checked={row.includeInCommon}
          onChange={(e) => onChange({ includeInCommon: e.target.checked }, true)}
        />
      </Box>
    </Box>
  );
}

interface LivePreviewCardProps {
  state: BillPreviewState;
  onRetry: () => void;
}

/** The split as the server last computed it; a newer request leaves it on view until its reply. */
export function LivePreviewCard({ state, onRetry }: LivePreviewCardProps) {
  const { tr } = useTr();
  const { loading, preview, error } = state;
  // The branches are tried in order, and the order matters: the spinner appears only when there is
  // no earlier split to keep on view, and an error wins over a split that is still held.
  let body;
  if (loading && preview === null) {
    body = (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CircularProgress size={16} aria-hidden />
        <Typography sx={{ fontSize: 13 }}>{tr('Calculating…')}</Typography>
      </Box>
    );
  } else if (error !== null) {
    // Not every error offers Retry: the button depends on state.failed, while the message is shown
    // either way.
    body = (
      <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 13, color: AppColors.danger }}>{tr(error)}</Typography>
        {state.failed && (
          <Button variant="outlined" size="small" onClick={onRetry}>
            {tr('Retry')}
          </Button>
        )}
      </Box>
    );
  } else if (preview === null) {
    // Reached with no request loading, no error and no split, for instance before the first
    // preview has been asked for.
    body = (
      <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>
        {tr('Enter readings to see the split.')}
      </Typography>
    );
  } else {
    // Compact leaves out the readings, which the cards above already show, and keeps each member's
    // billable units and amount.
    body = (
      <BillBreakdownView
        totalUnits={preview.totalUnits}
        commonUnits={preview.commonUnits}
        rate={preview.ratePerUnit}
        totalAmount={preview.totalAmount}
        lines={preview.members}
        compact
      />
    );
  }
  return (
    <Box
      aria-label={tr('Live split')}
      role="region"
      sx={{ mt: 2, p: 2, bgcolor: AppColors.infoTint, borderRadius: '16px' }}
    >
      {body}
    </Box>
  );
}
