import { Box, Button, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useId } from 'react';
import { parseLocalDate } from '../../../../core/json/json_dates';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { AvailabilityChip } from './availability_chip';
import { SectionCard } from './maintenance_views';

interface BlackoutsCardProps {
  /** "yyyy-MM-dd" texts, in date order. */
  dates: readonly string[];
  onAdd: () => void;
  /** The date at that place of the list. */
  onRemove: (index: number) => void;
}

/** The dates on which no visits are possible, each a removable chip of its calendar day. */
export function BlackoutsCard({ dates, onAdd, onRemove }: BlackoutsCardProps) {
  const { tr, language } = useTr();
  const headingId = useId();
  // the written day itself, not the instant of its UTC midnight, so no chip shows the day before
  const dayText = (text: string) => {
    const day = parseLocalDate(text);
    return day === null ? text : formatDate(day, 'd MMM yyyy', language);
  };
  return (
    <SectionCard>
      <Box component="section" aria-labelledby={headingId}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography id={headingId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {tr('Blackout dates')}
          </Typography>
          <Button
            onClick={onAdd}
            startIcon={<AddRounded aria-hidden />}
            aria-label={tr('Add blackout date')}
            sx={{ color: AppColors.primaryDeep, fontWeight: 600 }}
          >
            {tr('Add')}
          </Button>
        </Box>
        {dates.length === 0 ? (
          <Typography sx={{ mt: '4px', color: AppColors.muted }}>{tr('No blocked dates')}</Typography>
        ) : (
          <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {dates.map((date, index) => (
              <AvailabilityChip
                key={`${date}-${index}`}
                label={dayText(date)}
                onRemove={() => onRemove(index)}
              />
            ))}
          </Box>
        )}
      </Box>
    </SectionCard>
  );
}
