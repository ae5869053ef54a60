/*
 * Draws a section's h2 with a muted line under it; the document cards' own h3 titles rank below it
 * in the page outline.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../../core/theme/app_colors';

/** A group of cards' heading; both texts come translated. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mt: 3, mb: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.25, fontSize: 13, color: AppColors.inkSoft }}>{subtitle}</Typography>
    </Box>
  );
}
