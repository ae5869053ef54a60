/*
 * Provides the two choice controls of a ticket: its category as chips and its priority as a
 * segmented bar. Both are controlled, with the chosen code coming in as `value` and a tap going
 * out through `onChange`, so neither changes its look until the parent passes the new code back.
 * Codes are what they compare and report; labels are translated only for display.
 */
import { Chip, Stack, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { ticketCategories, ticketPriorities, ticketPriorityLabel } from '../../domain/maintenance_models';
import { CategoryIcon } from './maintenance_views';

/** One chip per category with its icon, in the table's order; tapping any chip chooses it. */
export function CategoryChips({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const { tr } = useTr();
  return (
    <Stack direction="row" role="group" aria-label={tr('Category')} sx={{ flexWrap: 'wrap', gap: 1 }}>
      {Object.entries(ticketCategories).map(([code, label]) => {
        // Compares codes, not labels, so the choice survives a change of language. A value that
        // matches no category leaves every chip unselected.
        const selected = code === value;
        // A tap on the selected chip reports the same code again instead of clearing it. The white
        // background is left undefined for that chip, since it would cover the primary fill.
        return (
          <Chip
            key={code}
            icon={<CategoryIcon category={code} sx={{ fontSize: 18 }} />}
            label={tr(label)}
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => onChange(code)}
            sx={{ fontWeight: 600, bgcolor: selected ? undefined : AppColors.white }}
          />
        );
      })}
    </Stack>
  );
}

/** The four priorities as one segmented control, exactly one chosen; "Urgent" brings its note. */
export function PriorityChoice({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const { tr } = useTr();
  // In exclusive mode the group reports null when the selected segment is tapped. Dropping that
  // null keeps `value` as it was, and the segment stays selected.
  return (
    <>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        size="small"
        aria-label={tr('Priority')}
        value={value}
        onChange={(_, next: string | null) => {
          // a tap on the chosen segment would clear it: a priority is always chosen
          if (next !== null) onChange(next);
        }}
        sx={{ bgcolor: AppColors.white }}
      >
        {ticketPriorities.map((code) => (
          <ToggleButton key={code} value={code} sx={{ textTransform: 'none', fontWeight: 700 }}>
            {tr(ticketPriorityLabel(code))}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {value === 'urgent' && (
        <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.danger }}>
          {tr('Use urgent for safety issues — water flooding, sparking wires, no water/power.')}
        </Typography>
      )}
    </>
  );
}
