/*
 * Draws a scrolling row of year chips and reports the tapped one. It keeps no state: the parent
 * owns the chosen year and must pass it back in for the highlight to move.
 */
import { Box, Chip } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { FinancialYearOption } from '../../domain/receipt_models';
import { chipYears } from '../../domain/receipts_screen_logic';

export interface ReceiptsFyChipsProps {
  years: readonly number[];
  /**
   * Also goes into chipYears, so the list of chips depends on it as well as the highlight does.
   */
  chosen: number;
  onChoose: (year: number) => void;
}

/** One chip per financial year, latest first; tapping any chip, chosen or not, shows that year. */
export function ReceiptsFyChips({ years, chosen, onChoose }: ReceiptsFyChipsProps) {
  const { tr } = useTr();
  return (
    <Box
      role="group"
      aria-label={tr('Financial year')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        height: 40,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {chipYears(years, chosen).map((year) => {
        // With 2024 chosen, only the 2024 chip is filled and announced as pressed. The filled chip
        // repeats its colour on hover because MUI would otherwise change it. The year is also the
        // React key, so it must not occur twice.
        const selected = year === chosen;
        return (
          <Chip
            key={year}
            label={FinancialYearOption.labelFor(year)}
            aria-pressed={selected}
            onClick={() => onChoose(year)}
            variant={selected ? 'filled' : 'outlined'}
            sx={{
              flexShrink: 0,
              fontWeight: 700,
              ...(selected
                ? {
                    bgcolor: AppColors.primaryDeep,
                    color: AppColors.white,
                    '&:hover': { bgcolor: AppColors.primaryDeep },
                  }
                : { color: AppColors.inkSoft, borderColor: AppColors.border, bgcolor: AppColors.white }),
            }}
          />
        );
      })}
    </Box>
  );
}
