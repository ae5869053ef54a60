/*
 * Provides two headings for the sections of a page, one with a line of text below and one with a
 * link at the side. Both render an h2 in the same style and translate their texts themselves, so
 * callers pass untranslated keys.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';

/** A section's title (a heading) with its line below. */
export function SectionTitle({ title, subtitle }: { title: UiText; subtitle: UiText }) {
  const { tr } = useTr();
  return (
    <Box sx={{ px: 2, mb: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
        {tr(title)}
      </Typography>
      <Typography sx={{ mt: 0.25, fontSize: 13, color: AppColors.muted }}>{tr(subtitle)}</Typography>
    </Box>
  );
}

/** A section's title with "See all" at the right, which opens `seeAll`. */
export function SectionHeader({ title, seeAll }: { title: UiText; seeAll: string }) {
  // Only the title is translated; seeAll is a finished location that goes to the link unchanged,
  // so the caller builds the path first.
  const { tr } = useTr();
  const link = useNavLink();
  return (
    <Box sx={{ px: 2, mb: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
        {tr(title)}
      </Typography>
      <Button
        {...link(seeAll)}
        sx={{ px: 1, py: 0.5, minWidth: 0, fontSize: 14, fontWeight: 700, color: AppColors.primaryDeep }}
      >
        {tr('See all')}
      </Button>
    </Box>
  );
}
