/*
 * Draws the bar under the wizard's steps from its props alone; it holds no state and decides no
 * move. Taps go out through `onBack` and `onMain`, and the results come back as a new step,
 * message or progress line. The main button's label follows the same two facts, last step and KYC,
 * by which the wizard's hook picks what `onMain` does, so the label and the action must be changed
 * together.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { WIZARD_STEP_COUNT } from '../../domain/listing_wizard_rules';
import type { PublishProgress } from '../../providers/listing_publisher';

/**
 * `busy` and `progress` are separate because work can run without a publishing line.
 */
interface WizardFooterProps {
  /**
   * Counted from 0; "Back" is left out at 0.
   */
  step: number;
  /**
   * Affects the label on the last step and nothing else here.
   */
  kycVerified: boolean;
  busy: boolean;
  /** The publishing line; while it is set the buttons make way for it. */
  progress: PublishProgress | null;
  /** The last failed step check. */
  stepErrorText: UiText | null;
  onBack: () => void;
  /** "Next", or on the last step publishing (or the KYC hop). */
  onMain: () => void;
}

/** The wizard's bottom bar: the step's message over "Back" and the main button, or the publishing line. */
export function WizardFooter({
  step,
  kycVerified,
  busy,
  progress,
  stepErrorText,
  onBack,
  onMain,
}: WizardFooterProps) {
  const { tr } = useTr();
  // With four steps this is true at step 3.
  const lastStep = step === WIZARD_STEP_COUNT - 1;
  // Earlier steps read "Next" whatever the KYC state, so an unverified owner can fill in the whole
  // draft first.
  const mainLabel = !lastStep
    ? tr('Next')
    : kycVerified
      ? tr('Publish listing')
      : tr('Verify KYC to publish');
  // The line needs both `busy` and a progress. While the account is becoming an owner's, `busy` is
  // true and `progress` null, so the buttons stay in view but disabled.
  return (
    <Box
      component="footer"
      sx={{
        px: 2,
        pt: 1.5,
        pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      {busy && progress !== null ? (
        <Stack
          direction="row"
          role="status"
          sx={{ alignItems: 'center', justifyContent: 'center', gap: 1.5, minHeight: 50 }}
        >
          <CircularProgress size={20} aria-hidden />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.inkSoft }}>
            {tr(progress.text, progress.values)}
          </Typography>
        </Stack>
      ) : (
        <>
          {stepErrorText !== null && (
            <Stack direction="row" role="alert" sx={{ alignItems: 'center', gap: 0.75, mb: 1 }}>
              <ErrorOutlineRounded aria-hidden sx={{ fontSize: 18, color: AppColors.danger }} />
              <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.danger }}>
                {tr(stepErrorText)}
              </Typography>
            </Stack>
          )}
          <Stack direction="row" sx={{ gap: 1.5 }}>
            {step > 0 && (
              <Button
                variant="outlined"
                onClick={onBack}
                disabled={busy}
                sx={{
                  minWidth: 96,
                  minHeight: 50,
                  color: AppColors.primaryDeep,
                  borderColor: AppColors.primaryDeep,
                }}
              >
                {tr('Back')}
              </Button>
            )}
            <Button
              variant="contained"
              onClick={onMain}
              disabled={busy}
              sx={{ flex: 1, minHeight: 50, bgcolor: AppColors.primaryDeep, fontWeight: 700 }}
            >
              {mainLabel}
            </Button>
          </Stack>
        </>
      )}
    </Box>
  );
}
