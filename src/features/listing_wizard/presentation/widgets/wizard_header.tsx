/*
 * Turns the step index, counted from 0, into a label, a bar and a title, and adds a note when a
 * stored draft was taken over.
 */
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { WIZARD_STEP_COUNT, wizardStepTitles } from '../../domain/listing_wizard_rules';

/** Where the owner is in the wizard: "Step n of 4", the progress bar and the step's title. */
export function WizardHeader({ step, restored }: { step: number; restored: boolean }) {
  const { tr } = useTr();
  // Step 0 reads "Step 1 of 4"; the bar reuses the text as its spoken value. The 4 is part of the
  // sentence while the bar divides by `WIZARD_STEP_COUNT`, so a new step means changing both.
  const stepText = tr('Step {n} of 4', { n: step + 1 });
  // The bar counts the current step as filled: step 1 gives 2 / 4 * 100 = 50.
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.primaryDeep }}>
          {stepText}
        </Typography>
        {restored && (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr('Draft restored')}</Typography>
        )}
      </Stack>
      <LinearProgress
        variant="determinate"
        value={((step + 1) / WIZARD_STEP_COUNT) * 100}
        aria-label={tr('Listing progress')}
        aria-valuetext={stepText}
        sx={{
          mt: 1,
          height: 6,
          borderRadius: '3px',
          bgcolor: AppColors.surfaceMuted,
          '& .MuiLinearProgress-bar': { bgcolor: AppColors.primary, borderRadius: '3px' },
        }}
      />
      <Typography component="h2" sx={{ mt: 1.5, fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
        {tr(wizardStepTitles[step] ?? '')}
      </Typography>
    </Box>
  );
}
