import { Chip, Stack } from '@mui/material';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

const chipLook = (selected: boolean) => ({
  flexShrink: 0,
  fontWeight: 600,
  border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
  bgcolor: selected ? AppColors.primaryTint : AppColors.white,
  color: selected ? AppColors.primaryDeep : AppColors.ink,
  '&&:hover': { bgcolor: selected ? AppColors.primaryTint : AppColors.surfaceMuted },
});

/** The board's filters in one row that scrolls sideways. */
export function FilterChipRow({ label, children }: { label: UiText; children: ReactNode }) {
  const { tr } = useTr();
  return (
    <Stack
      direction="row"
      role="group"
      aria-label={tr(label)}
      sx={{ gap: 1, px: 2, py: 1, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {children}
    </Stack>
  );
}

/**
 * One filter; tapping a selected one sets the same filter again, so chips never toggle off. The label is
 * given translated (a category missing from the table shows its key as it is).
 */
export function FilterChip({
  label,
  selected,
  onPick,
}: {
  label: string;
  selected: boolean;
  onPick: () => void;
}) {
  return <Chip label={label} aria-pressed={selected} onClick={onPick} sx={chipLook(selected)} />;
}

/** The city filter: the chosen city's name, or "All cities"; usable once the cities are known. */
export function CityChip({
  cityName,
  enabled,
  onOpen,
}: {
  /** The chosen city's name, as the server sends it; null for all cities. */
  cityName: string | null;
  enabled: boolean;
  onOpen: () => void;
}) {
  const { tr } = useTr();
  const chosen = cityName !== null;
  return (
    <Chip
      icon={<PlaceRounded aria-hidden />}
      label={cityName ?? tr('All cities')}
      aria-label={tr('City: {city}', { city: cityName ?? tr('All cities') })}
      aria-haspopup="dialog"
      disabled={!enabled}
      onClick={onOpen}
      sx={{
        ...chipLook(false),
        border: `1px solid ${chosen ? AppColors.primary : AppColors.border}`,
        '& .MuiChip-icon': { color: chosen ? AppColors.primary : AppColors.muted },
      }}
    />
  );
}
