import { Box, Button, Typography } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { kycPath } from '../../../kyc/domain/kyc_paths';

/** The panel in the form's place while withdrawing is closed, with the way to KYC when that is why. */
export function WithdrawLockedPanel({ reason }: { reason: string }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  // read on the server's own words, before any translation: only a reason naming "KYC" leads there
  const kyc = reason.includes('KYC');
  return (
    <Box
      sx={{
        p: 2,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <LockRounded sx={{ color: AppColors.warning }} aria-hidden />
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
          {tr(reason)}
        </Typography>
      </Box>
      {kyc && (
        <Button
          variant="contained"
          onClick={() => void navigator.push(kycPath.build())}
          sx={{ mt: 1.5, bgcolor: AppColors.primaryDeep, color: AppColors.white, fontWeight: 700 }}
        >
          {tr('Complete KYC')}
        </Button>
      )}
    </Box>
  );
}
