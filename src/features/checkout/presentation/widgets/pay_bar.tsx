import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

/**
 * What the bar offers: Pay; the busy state while an order is made, the gateway is open or the payment is
 * verified; nothing while the success dialog shows; or, once a payment was received but could not be
 * verified, the warning in place of Pay, so the same bill is never charged twice from here.
 */
export type PayBarState = 'ready' | 'busy' | 'done' | 'unverified';

interface PayBarProps {
  state: PayBarState;
  /** The amount's digits for "Pay ₹{amount}". */
  amount: string;
  onPay: () => void;
}

export function PayBar({ state, amount, onPay }: PayBarProps) {
  const { tr } = useTr();
  const label = tr('Pay ₹{amount}', { amount });
  const busy = state === 'busy';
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
      {state === 'unverified' ? (
        <Box
          sx={{
            minHeight: 52,
            px: 2,
            py: 1.25,
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            borderRadius: '14px',
            bgcolor: AppColors.warningTint,
          }}
        >
          <ReportProblemRounded aria-hidden sx={{ color: AppColors.warning }} />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
            {tr('Payment received but verification failed. Contact support.')}
          </Typography>
        </Box>
      ) : (
        <Button
          fullWidth
          disabled={state !== 'ready'}
          aria-busy={busy}
          // the name stays while the spinner stands in for the text
          aria-label={label}
          onClick={onPay}
          sx={{
            height: 52,
            borderRadius: '14px',
            // large text: white on the gradient keeps 3:1
            fontSize: 19,
            fontWeight: 800,
            color: AppColors.white,
            background: AppColors.brandGradient,
            boxShadow: AppColors.shadowPrimary,
            '&.Mui-disabled': { background: AppColors.muted, boxShadow: 'none', color: AppColors.white },
            '&.Mui-focusVisible': { outline: `3px solid ${AppColors.primaryDeep}`, outlineOffset: '2px' },
          }}
        >
          {busy ? <CircularProgress size={22} sx={{ color: AppColors.white }} aria-hidden /> : label}
        </Button>
      )}
    </Box>
  );
}
