/*
 * Renders a single button whose text depends on the KYC status; it does not check whether the
 * banner is needed, so the parent decides when to show it.
 */
import { ButtonBase, Typography } from '@mui/material';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

/** Shown while KYC is not verified: the owner may fill in everything now; a tap opens the KYC screen. */
export function KycBanner({ kycStatus, onTap }: { kycStatus: string; onTap: () => void }) {
  const { tr } = useTr();
  // Only the exact value 'pending' gets the waiting text. Any other status, an unknown one
  // included, falls to the text that asks for KYC.
  const pending = kycStatus === 'pending';
  // The whole banner is the button, so "Verify" is just a styled span: a nested button would be
  // invalid HTML. A tap calls onTap in the pending case too.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mx: 2,
        mt: 1.5,
        p: 1.5,
        gap: 1.25,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: AppColors.infoTint,
        fontFamily: 'inherit',
      }}
    >
      <VerifiedUserRounded aria-hidden sx={{ color: AppColors.info, fontSize: 22 }} />
      <Typography component="span" sx={{ flex: 1, fontSize: 13, color: AppColors.ink }}>
        {pending
          ? tr('Your KYC is being checked. Fill in the details now; you can publish once it is verified.')
          : tr('KYC is needed to publish. Fill in the details now; your draft is saved.')}
        {!pending && (
          <>
            {' '}
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 800, color: AppColors.infoDeep }}>
              {tr('Verify')}
            </Typography>
          </>
        )}
      </Typography>
    </ButtonBase>
  );
}
