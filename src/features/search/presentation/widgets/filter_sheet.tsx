/*
 * Lets the user choose at most one city and one property type, and hands both back together on
 * apply. The choices live in the sheet's body as a draft seeded from `initial`, while the parent
 * owns the open flag and the stored filters. Closing the sheet unmounts the body, so a draft that
 * was not applied is lost.
 */
import { Box, Button, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { codeLabel, propertyTypeLabels } from '../../../property/domain/room_models';
import type { SearchFilters } from '../../domain/search_filters';

/**
 * These codes go into the request's query unchanged; the sheet only upper-cases them for display,
 * so 'pune' is shown as PUNE.
 */
export const filterCities = ['noida', 'gurgaon', 'bangalore', 'pune', 'hyderabad'] as const;
/**
 * Sent as `property_type`. The text on the chip comes from `propertyTypeLabels`, so a code added
 * here needs a label there too.
 */
export const filterPropertyTypes = ['apartment', 'pg', 'studio', 'shared_room'] as const;

interface ChoiceRowProps {
  label: string;
  options: readonly { value: string; text: string }[];
  /**
   * Null means nothing is chosen in this row, and then no chip is pressed.
   */
  value: string | null;
  /**
   * Receives null when the chosen chip is tapped again, otherwise the tapped option's value.
   */
  onChange: (value: string | null) => void;
}

/** Single-choice chips; tapping the chosen chip clears the row. */
function ChoiceRow({ label, options, value, onChange }: ChoiceRowProps) {
  return (
    <Box role="group" aria-label={label} sx={{ mb: 2.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink, mb: 1 }}>{label}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {options.map((o) => {
          const selected = o.value === value;
          return (
            <Chip
              key={o.value}
              label={o.text}
              aria-pressed={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => onChange(selected ? null : o.value)}
              sx={{ fontWeight: 600 }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

interface FilterSheetProps {
  open: boolean;
  initial: SearchFilters;
  /**
   * Gets both fields each time, with null for a row left unset, so it replaces the old filters
   * rather than merging into them.
   */
  onApply: (filters: SearchFilters) => void;
  onClose: () => void;
}

/** The filter sheet: working choices start from the current filters and are stored only on apply. */
export function FilterSheet({ open, initial, onApply, onClose }: FilterSheetProps) {
  // `labelledBy` must match the id of the heading inside the body, which gives the dialog its
  // name.
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy="filter-sheet-title">
      {/* mounted per opening, so each opening reads the current filters afresh */}
      {open && <FilterSheetBody initial={initial} onApply={onApply} />}
    </BottomSheet>
  );
}

function FilterSheetBody({
  initial,
  onApply,
}: {
  initial: SearchFilters;
  onApply: (f: SearchFilters) => void;
}) {
  const { tr } = useTr();
  // `useState` reads its argument only on mount, so a later change of `initial` would not reach an
  // open sheet; the mount on each opening is what brings in the current filters.
  const [city, setCity] = useState(initial.city);
  const [propertyType, setPropertyType] = useState(initial.propertyType);
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography id="filter-sheet-title" component="h2" sx={{ fontSize: 20, fontWeight: 800, mb: 2 }}>
        {tr('Filters')}
      </Typography>
      <ChoiceRow
        label={tr('City')}
        options={filterCities.map((c) => ({ value: c, text: c.toUpperCase() }))}
        value={city}
        onChange={setCity}
      />
      <ChoiceRow
        label={tr('Property Type')}
        options={filterPropertyTypes.map((t) => ({ value: t, text: tr(codeLabel(propertyTypeLabels, t)) }))}
        value={propertyType}
        onChange={setPropertyType}
      />
      <Button fullWidth variant="contained" sx={{ py: 1.5 }} onClick={() => onApply({ city, propertyType })}>
        {tr('Apply Filters')}
      </Button>
    </Box>
  );
}
