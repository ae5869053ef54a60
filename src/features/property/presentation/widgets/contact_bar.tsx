/*
 * Draws the strip at the foot of the property page and holds the open state of the request sheet
 * it launches. A tap on the button sets the open flag and raises a counter in one state update;
 * that counter decides whether the lazily loaded sheet is mounted at all and also serves as its
 * React key. Closing clears only the flag, so the sheet stays mounted with open set to false until
 * the next tap replaces it.
 */
import { Box, Button, Typography } from '@mui/material';
import { Suspense, useState } from 'react';
import { FeatureEntryButtons } from '../../../../core/features/feature_entry_buttons';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import { AppColors } from '../../../../core/theme/app_colors';
import type { Property } from '../../domain/room_models';

// The sheet (form fields, date input, dialog) loads on the first tap of "Send Request", not with the page.
const RequestSheet = lazyScreen(() => import('./request_sheet').then((m) => ({ default: m.RequestSheet })));

/** The property page's bottom bar: the feature links, the lowest rent and "Send Request". */
export function ContactBar({ property }: { property: Property }) {
  const { tr } = useTr();
  // a new key per opening, so each sheet starts with fresh choices
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  // A request must name a room, so without rooms the button is disabled and the sheet cannot be
  // opened; the rent line is drawn either way.
  const hasRooms = property.rooms.length > 0;

  // Key 0 means no tap yet, so nothing is mounted. The first tap gives key 1 and the next gives 2,
  // and React drops the sheet under the old key together with its state. The null fallback leaves
  // the bar unchanged while the sheet's code arrives.
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        px: 2,
        pt: 1.5,
        pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        bgcolor: AppColors.white,
        boxShadow: '0 -4px 14px rgba(11, 18, 32, 0.08)',
        zIndex: 1,
      }}
    >
      <FeatureEntryButtons
        placement="property"
        params={{ propertyId: property.id, slug: property.slug ?? '' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.2, color: AppColors.primary }}>
            {tr('₹{amount}/mo', { amount: wholeRupeeDigits(property.minRent) })}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr('starting from')}</Typography>
        </Box>
        <Button
          variant="contained"
          disabled={!hasRooms}
          onClick={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}
          sx={{
            px: 3,
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
            '&.Mui-disabled': { bgcolor: AppColors.surfaceMuted, color: AppColors.muted },
          }}
        >
          {tr('Send Request')}
        </Button>
      </Box>
      {sheet.key > 0 && (
        <Suspense fallback={null}>
          <RequestSheet
            key={sheet.key}
            property={property}
            open={sheet.open}
            onClose={() => setSheet((s) => ({ ...s, open: false }))}
          />
        </Suspense>
      )}
    </Box>
  );
}
