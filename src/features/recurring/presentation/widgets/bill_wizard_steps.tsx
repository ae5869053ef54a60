/*
 * Draws the progress header and the first and last steps of the bill wizard; the readings step
 * between them is built from other widgets. Nothing here keeps state: BillStep shows the wizard's
 * inputs and sends each edit back as a one-field patch, and ReviewStep lays out a preview it is
 * given. Checks across fields, such as the amount being positive or the period running forwards,
 * are left to the wizard's Next handler.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { subDays } from 'date-fns';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { DayInput } from '../../../../core/widgets/day_input';
import type { ElectricityPrefill, ElectricityPreview } from '../../domain/electricity_models';
import { BillBreakdownView } from './bill_breakdown_view';
import type { BillInputs } from './bill_wizard_inputs';

/**
 * The position is the step number: the wizard counts 0, 1, 2 and StepHeader compares these indexes
 * with it, so a new or moved step has to change in both places.
 */
const STEP_LABELS: readonly UiText[] = ['Bill', 'Readings', 'Review'];

/** The progress header: every step up to the current one in the brand colour, the current one bold. */
export function StepHeader({ step }: { step: number }) {
  const { tr } = useTr();
  return (
    <Box component="ol" sx={{ display: 'flex', gap: 1, m: 0, px: 2, pt: 1.5, pb: 1, listStyle: 'none' }}>
      {STEP_LABELS.map((label, index) => {
        // At step 1 the indexes 0 and 1 count as reached and 2 does not; only index 1 is bold and
        // carries aria-current.
        const reached = index <= step;
        return (
          <Box
            component="li"
            key={label}
            aria-current={index === step ? 'step' : undefined}
            sx={{ flex: 1, minWidth: 0 }}
          >
            <Box
              sx={{ height: 4, borderRadius: 2, bgcolor: reached ? AppColors.primary : AppColors.border }}
            />
            <Typography
              sx={{
                mt: 0.5,
                fontSize: 12,
                fontWeight: index === step ? 700 : 400,
                color: reached ? AppColors.primaryDeep : AppColors.muted,
              }}
            >
              {tr(label)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

interface BillStepProps {
  prefill: ElectricityPrefill;
  /**
   * Amount and main units are raw text, parsed when the wizard checks them or builds a draft, so
   * an unfinished entry survives a render.
   */
  inputs: BillInputs;
  /**
   * Takes just the changed field, which the wizard merges into the rest. Passing a whole
   * BillInputs from here could overwrite a newer change with values from an older render.
   */
  onChange: (patch: Partial<BillInputs>) => void;
}

/** The bill itself: its period, amount, main meter, who paid (admins only) and notes. */
export function BillStep({ prefill, inputs, onChange }: BillStepProps) {
  const { tr } = useTr();
  const ids = useId();
  // Cut back to local midnight so that the limits are whole days and do not shift with the time at
  // which the step is drawn.
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Both tiles share the range from 365 days ago up to today: on 10 June 2025 the earliest day is
  // 10 June 2024. Neither tile limits the other, so an end before the start can be picked here and
  // is refused on Next.
  const first = subDays(today, 365);
  // A select needs a value that matches one of its options. When the payer is null or not among
  // the members the field is drawn empty instead; only the display changes, inputs.payerId stays
  // as it was. Option values are strings, hence the conversion back with Number on change.
  const payerListed = prefill.members.some((m) => m.memberId === inputs.payerId);
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
        {tr('Billing period')}
      </Typography>
      <Box sx={{ mt: 1, mb: 2, display: 'flex', gap: '10px' }}>
        <DateTile
          id={`${ids}-from`}
          label="From"
          value={inputs.start}
          first={first}
          last={today}
          onPick={(start) => onChange({ start })}
        />
        <DateTile
          id={`${ids}-to`}
          label="To"
          value={inputs.end}
          first={first}
          last={today}
          onPick={(end) => onChange({ end })}
        />
      </Box>
      <TextField
        fullWidth
        label={tr('Total bill amount')}
        value={inputs.amount}
        onChange={(e) => onChange({ amount: e.target.value })}
        slotProps={{
          input: {
            startAdornment: (
              <Box component="span" sx={{ mr: 0.5 }}>
                ₹{' '}
              </Box>
            ),
          },
          htmlInput: { inputMode: 'decimal', style: { fontSize: 20, fontWeight: 700 } },
        }}
        sx={{ mb: 2 }}
      />
      <TextField
        fullWidth
        label={tr('Main meter units (optional)')}
        helperText={tr('Units on the bill. Anything above the sub-meters is common area, shared equally.')}
        value={inputs.mainUnits}
        onChange={(e) => onChange({ mainUnits: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        sx={{ mb: 2 }}
      />
      {prefill.isAdmin && (
        <TextField
          select
          fullWidth
          label={tr('Paid by')}
          value={payerListed ? String(inputs.payerId) : ''}
          onChange={(e) => onChange({ payerId: Number(e.target.value) })}
          sx={{ mb: 2 }}
        >
          {prefill.members.map((m) => (
            <MenuItem key={m.memberId} value={String(m.memberId)}>
              {m.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        fullWidth
        value={inputs.notes}
        onChange={(e) => onChange({ notes: e.target.value })}
        placeholder={tr('Notes (optional)')}
        slotProps={{ htmlInput: { maxLength: 300, 'aria-label': tr('Notes (optional)') } }}
      />
    </>
  );
}

interface DateTileProps {
  /**
   * Ties the label to the DayInput through htmlFor. The formatted day above the input is
   * aria-hidden, so assistive technology is led to the input and not to a second copy of the date.
   * BillStep derives the two ids from one useId prefix, which keeps From and To apart.
   */
  id: string;
  label: UiText;
  value: Date;
  /**
   * The earliest and latest selectable days, handed on to DayInput; the tile itself does not check
   * value against them.
   */
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
}

/** A bordered box with a small label over the day; a tap anywhere on it opens the date picker. */
function DateTile({ id, label, value, first, last, onPick }: DateTileProps) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        px: 1.5,
        py: 1.25,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        bgcolor: AppColors.white,
        '&:focus-within': { borderColor: AppColors.primary, outline: `2px solid ${AppColors.primary}` },
      }}
    >
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: 11, color: AppColors.muted }}
      >
        {tr(label)}
      </Typography>
      <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
        {formatDate(value, 'd MMM yyyy')}
      </Typography>
      <DayInput id={id} value={value} first={first} last={last} onPick={onPick} />
    </Box>
  );
}

interface ReviewStepProps {
  /**
   * Dates come from the wizard's inputs while the figures come from the preview. They belong
   * together because the wizard opens this step only when the preview's key equals the key of the
   * inputs, and both dates are part of that key.
   */
  start: Date;
  end: Date;
  /**
   * Has to be a finished preview: the step has no loading or error display of its own, and the
   * wizard mounts it only when one is held.
   */
  preview: ElectricityPreview;
}

/** The server's split of exactly what is about to be confirmed. */
export function ReviewStep({ start, end, preview }: ReviewStepProps) {
  // The breakdown is mounted without compact, so each row shows its readings, and without onPhoto,
  // so no photo buttons appear. The amber note is added only when the preview reports that the
  // common area fell back to everyone.
  const { tr } = useTr();
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
        {`${formatDate(start, 'd MMM yyyy')} – ${formatDate(end, 'd MMM yyyy')}`}
      </Typography>
      {preview.commonFallback && (
        // amber text on the page's grey misses 4.5:1: the amber marks the note's edge instead
        <Typography
          sx={{
            mt: 1,
            px: 1.5,
            py: 1,
            fontSize: 12,
            color: AppColors.inkSoft,
            bgcolor: AppColors.warningTint,
            borderLeft: `3px solid ${AppColors.warning}`,
            borderRadius: '8px',
          }}
        >
          {tr('Nobody was ticked for the common area, so it is shared by everyone.')}
        </Typography>
      )}
      <Box sx={{ mt: 1.5, p: 2, bgcolor: AppColors.white, borderRadius: '16px' }}>
        <BillBreakdownView
          totalUnits={preview.totalUnits}
          commonUnits={preview.commonUnits}
          rate={preview.ratePerUnit}
          totalAmount={preview.totalAmount}
          lines={preview.members}
        />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 12, color: AppColors.muted }}>
        {tr('Confirming adds this as an Electricity expense with these exact shares.')}
      </Typography>
    </>
  );
}
