import { Box, Button, TextField, Typography } from '@mui/material';
import { useId, useState, type FormEvent } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';

interface CouponSheetProps {
  open: boolean;
  /** The coupon set now, prefilled. */
  coupon: string | null;
  /** The code as entered, trimmed and upper-cased; none for a blank entry. */
  onApply: (coupon: string | null) => void;
  onClose: () => void;
}

/** The entered code, as it is kept: trimmed and upper-cased; a blank entry is no coupon. */
export function couponOf(entered: string): string | null {
  const code = entered.trim().toUpperCase();
  return code === '' ? null : code;
}

/**
 * The sheet in which a coupon code is entered. Only the server checks it, when the deposit order is made.
 * The caller gives it a new key for each opening, so the input starts from the coupon set then.
 */
export function CouponSheet({ open, coupon, onApply, onClose }: CouponSheetProps) {
  const { tr } = useTr();
  const titleId = useId();
  const [entered, setEntered] = useState(coupon ?? '');

  const apply = (e: FormEvent) => {
    e.preventDefault();
    onApply(couponOf(entered));
    onClose();
  };

  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        component="form"
        onSubmit={apply}
        noValidate
        sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
          {tr('Apply Coupon')}
        </Typography>
        <TextField
          fullWidth
          autoFocus
          value={entered}
          onChange={(e) => setEntered(e.target.value)}
          placeholder={tr('Enter code (e.g. WELCOME500)')}
          slotProps={{
            htmlInput: {
              'aria-label': tr('Coupon code'),
              autoCapitalize: 'characters',
              autoComplete: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint: 'done',
            },
          }}
          sx={{ mt: 2 }}
        />
        <Button
          type="submit"
          fullWidth
          variant="contained"
          sx={{
            mt: 2,
            minHeight: 48,
            fontWeight: 700,
            // the deep shade: white on the base orange misses 4.5:1
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
          }}
        >
          {tr('Apply')}
        </Button>
        <Typography sx={{ mt: 1.5, fontSize: 12, color: AppColors.muted, textAlign: 'center' }}>
          {tr('Coupon eligibility is verified server-side at checkout.')}
        </Typography>
      </Box>
    </BottomSheet>
  );
}
