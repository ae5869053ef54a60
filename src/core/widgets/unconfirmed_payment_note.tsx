import { Box, Typography } from '@mui/material';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';

/** Stands where a pay button would: this bill's payment was received but is not confirmed yet. */
export function UnconfirmedPaymentNote() {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        px: 1.5,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: '12px',
        bgcolor: AppColors.warningTint,
      }}
    >
      <ReportProblemRounded aria-hidden sx={{ fontSize: 20, color: AppColors.warning }} />
      {/* dark text: amber text on its own tint would not be readable */}
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.ink }}>
        {tr('Payment received but verification failed. Contact support.')}
      </Typography>
    </Box>
  );
}
