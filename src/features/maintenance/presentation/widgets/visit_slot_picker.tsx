import { Box, ButtonBase, Chip, Tooltip, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate, toDateOnly } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { VisitDay, VisitSlot } from '../../domain/visit_models';

/** The day a picker opens on: the first with a free place, else the first of all. */
export function openingDayIndex(days: readonly VisitDay[]): number {
  const open = days.findIndex((day) => day.hasOpenSlot);
  return open === -1 ? 0 : open;
}

export interface SlotPickerProps {
  /** In the server's order. */
  days: readonly VisitDay[];
  /** The host's choice; the picker only reports taps. */
  selected: VisitSlot | null;
  onSelect: (slot: VisitSlot) => void;
}

/**
 * A strip of days and the chosen day's start times as chips. A time without a free place is shown but
 * cannot be picked; a choice made on one day stays chosen while another day is shown.
 */
export function SlotPicker({ days, selected, onSelect }: SlotPickerProps) {
  const { tr } = useTr();
  // set once: a reload of the days keeps the day shown (clamped to the new list)
  const [dayIndex, setDayIndex] = useState(() => openingDayIndex(days));
  if (days.length === 0) return null;
  const shown = Math.min(Math.max(dayIndex, 0), days.length - 1);
  const day = days[shown] as VisitDay;
  return (
    <Box>
      <Box
        role="group"
        aria-label={tr('Visit days')}
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px', scrollbarWidth: 'none' }}
      >
        {days.map((d, index) => (
          <DayTile
            key={`${toDateOnly(d.date)}-${index}`}
            day={d}
            shown={index === shown}
            onTap={() => setDayIndex(index)}
          />
        ))}
      </Box>
      <Box
        role="group"
        aria-label={tr('Visit times')}
        sx={{ mt: '16px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {day.slots.map((slot) => (
          <SlotChip
            key={slot.start}
            slot={slot}
            selected={selected !== null && selected.start === slot.start}
            onSelect={onSelect}
          />
        ))}
      </Box>
    </Box>
  );
}

function DayTile({ day, shown, onTap }: { day: VisitDay; shown: boolean; onTap: () => void }) {
  const { language } = useTr();
  const dim = !shown && !day.hasOpenSlot;
  // the shown day is filled in the deep brand shade: white on the base shade misses 4.5:1
  const ink = (colour: string) => (shown ? AppColors.white : colour);
  return (
    <ButtonBase
      aria-pressed={shown}
      aria-label={formatDate(day.date, 'EEE d MMM', language)}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        width: 58,
        py: '8px',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '12px',
        border: `1px solid ${shown ? AppColors.primaryDeep : AppColors.border}`,
        bgcolor: shown ? AppColors.primaryDeep : AppColors.white,
      }}
    >
      <Typography component="span" sx={{ fontSize: 12, color: ink(AppColors.inkSoft) }}>
        {formatDate(day.date, 'EEE', language)}
      </Typography>
      <Typography
        component="span"
        sx={{ fontSize: 18, fontWeight: 700, color: ink(dim ? AppColors.muted : AppColors.ink) }}
      >
        {formatDate(day.date, 'd', language)}
      </Typography>
      <Typography
        component="span"
        sx={{ fontSize: 11, color: shown ? 'rgba(255, 255, 255, 0.9)' : AppColors.muted }}
      >
        {formatDate(day.date, 'MMM', language)}
      </Typography>
    </ButtonBase>
  );
}

function placesText(remaining: number): UiText {
  if (remaining === 1) return '{n} spot left';
  if (remaining > 1) return '{n} spots left';
  return 'Fully booked';
}

function SlotChip({
  slot,
  selected,
  onSelect,
}: {
  slot: VisitSlot;
  selected: boolean;
  onSelect: (slot: VisitSlot) => void;
}) {
  const { tr, language } = useTr();
  const hintId = useId();
  const open = slot.isOpen;
  const hint = tr(placesText(slot.remaining), { n: slot.remaining });
  return (
    // a disabled chip takes no pointer: its wrapper carries the tooltip, and the chip its text
    <Tooltip title={hint} describeChild>
      <Box component="span" sx={{ display: 'inline-flex' }}>
        <Chip
          component="button"
          label={formatDate(slot.startLocal, 'h:mm a', language)}
          aria-pressed={selected}
          aria-describedby={hintId}
          disabled={!open}
          color={selected ? 'primary' : 'default'}
          variant={selected ? 'filled' : 'outlined'}
          onClick={() => {
            if (open) onSelect(slot);
          }}
          sx={{ fontWeight: 600, bgcolor: selected ? AppColors.primaryDeep : AppColors.white }}
        />
        <span id={hintId} hidden>
          {hint}
        </span>
      </Box>
    </Tooltip>
  );
}
