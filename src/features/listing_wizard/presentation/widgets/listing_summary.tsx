import { Box, Stack, Typography } from '@mui/material';
import BedOutlined from '@mui/icons-material/BedOutlined';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ListingDraft } from '../../domain/listing_draft';
import { lowestTypedRent } from '../../domain/listing_wizard_rules';

/** Landmark and city, leaving out the blank and the missing ones; the address is not shown. */
export function summaryPlace(draft: ListingDraft, cityName: string | null): string {
  // Trimming comes before the filter, so a landmark of spaces counts as blank and leaves no stray
  // comma. For example, ' Near Metro ' with 'Pune' gives 'Near Metro, Pune', with a null city just
  // 'Near Metro', and with both missing an empty string.
  return [draft.landmark.trim(), cityName?.trim() ?? ''].filter((part) => part !== '').join(', ');
}

interface ListingSummaryProps {
  draft: ListingDraft;
  cityName: string | null;
  /**
   * Passed in apart from the draft; zero switches the line to its own wording instead of showing a
   * 0.
   */
  photoCount: number;
}

/** "Check before publishing": where, the lowest rent, how many room types and photos. */
export function ListingSummary({ draft, cityName, photoCount }: ListingSummaryProps) {
  const { tr } = useTr();
  // Null means there is no rent to show and prints a dash. The test below is against null, not
  // falsiness, so a rent of 0 would still be formatted as a number.
  const rent = lowestTypedRent(draft);
  // The array order is the display order. The rows are fixed in number and never reordered, which
  // is why the index can serve as their key.
  const rows: readonly { icon: SvgIconComponent; text: string }[] = [
    { icon: PlaceOutlined, text: summaryPlace(draft, cityName) },
    {
      icon: CurrencyRupeeRounded,
      text: tr('Rent from {amount}/month', { amount: rent === null ? '—' : groupedRupees(rent) }),
    },
    { icon: BedOutlined, text: tr('{n} room type(s)', { n: draft.rooms.length }) },
    {
      icon: PhotoLibraryOutlined,
      text: photoCount === 0 ? tr('No photos yet') : tr('{n} photo(s)', { n: photoCount }),
    },
  ];
  // Ties the section to its heading, so assistive technology announces it by that title.
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ mt: 3, p: 2, borderRadius: '16px', bgcolor: AppColors.white, boxShadow: AppColors.shadowSm }}
    >
      <Typography id={titleId} component="h3" sx={{ fontSize: 15, fontWeight: 700, mb: 1 }}>
        {tr('Check before publishing')}
      </Typography>
      <Stack component="ul" sx={{ listStyle: 'none', m: 0, p: 0, gap: 1 }}>
        {rows.map(({ icon: Icon, text }, i) => (
          <Stack component="li" key={i} direction="row" sx={{ alignItems: 'center', gap: 1, minHeight: 20 }}>
            <Icon aria-hidden sx={{ fontSize: 18, color: AppColors.muted }} />
            <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>{text}</Typography>
          </Stack>
        ))}
      </Stack>
    </Box>
  );
}
