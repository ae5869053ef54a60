/*
 * Shows a bottom sheet with one row per city and a first row that lifts the filter. The sheet
 * keeps no state: the parent says whether it is open and which slug is chosen, and a tapped row
 * hands its slug, or null, back through onPick.
 */
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';

/**
 * Names only the fields the sheet uses, so any city object with a name and a slug can be passed
 * in.
 */
interface CityChoice {
  readonly name: string;
  readonly slug: string;
}

/** The board's city filter: "All cities", then the cities in the server's order. */
export function CommunityCitySheet({
  open,
  cities,
  chosenSlug,
  onClose,
  onPick,
}: {
  open: boolean;
  cities: readonly CityChoice[];
  /** The chosen city's slug; null for all cities. */
  chosenSlug: string | null;
  /**
   * For dismissing the sheet without a choice. A tap on a row calls onPick alone, so the parent
   * has to close the sheet there as well.
   */
  onClose: () => void;
  /** A city's slug, or null for all cities. */
  onPick: (slug: string | null) => void;
}) {
  const { tr } = useTr();
  // Ties the heading to the sheet, which takes its accessible name from it.
  const titleId = useId();
  // Puts "All cities" in the same shape as the cities, so one loop draws every row. With cities a
  // and b and b chosen, the flags are false, false, true; with null only the first row is marked.
  const choices = [
    { key: '', name: tr('All cities'), slug: null, chosen: chosenSlug === null },
    ...cities.map((c) => ({ key: c.slug, name: c.name, slug: c.slug, chosen: c.slug === chosenSlug })),
  ];
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box sx={{ pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ px: 2.5, fontSize: 18, fontWeight: 800, color: AppColors.ink }}
        >
          {tr('Choose a city')}
        </Typography>
        <List>
          {choices.map((choice) => (
            // each row in its own item: a list holds list items only
            <ListItem key={choice.key} disablePadding>
              <ListItemButton
                aria-current={choice.chosen ? 'true' : undefined}
                onClick={() => onPick(choice.slug)}
              >
                <ListItemText primary={choice.name} />
                {choice.chosen && (
                  <ListItemIcon sx={{ minWidth: 0 }}>
                    <CheckRounded aria-hidden sx={{ color: AppColors.primary }} />
                  </ListItemIcon>
                )}
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </BottomSheet>
  );
}
