/*
 * Takes a friend's referral code, filters it while it is typed and sends it as a claim. Each
 * change passes through codeCharacters into state; submitting runs apply, which checks the length,
 * clears the old error and starts the claim action. A success is announced with the message the
 * claim returned, under the screen's live check, while a friendly API error lands under the field.
 * Whether the card shows at all is the parent's decision.
 */
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { FriendlyApiException } from '../../../../core/network/friendly_error';
import type { LiveCheck } from '../../../../core/session/live_check';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { referralErrorMessage } from '../../domain/referral_error';
import { referralActionsProvider } from '../../providers/referral_actions';

/**
 * Applied twice: as the input's maxLength, which counts raw characters, and again in
 * codeCharacters after the stripping. Typing "AB-12 cd" leaves "AB12cd".
 */
export const CLAIM_CODE_MAX = 20;
/**
 * Tested on submit alone, so a short code raises no error while the user is still typing.
 */
const CLAIM_CODE_MIN = 4;

/** Letters A to Z in either case and digits; anything else typed or pasted is dropped. */
const codeCharacters = (text: string) => text.replace(/[^A-Za-z0-9]+/g, '').slice(0, CLAIM_CODE_MAX);

/**
 * "Have a referral code?": a new user enters a friend's code before the deadline. The code is sent as
 * typed; the summary reloads on success, so the card goes once the server allows no more claims.
 */
export function ReferralClaimCard({
  deadline,
  screenLiveCheck,
}: {
  /**
   * When null, the "Apply it before" line is left out and the rest of the card still works.
   */
  deadline: Date | null;
  /** The screen's: the success notice shows even when the reload has already taken the card away. */
  screenLiveCheck: () => LiveCheck;
}) {
  const { tr, language } = useTr();
  const actions = useSingleton(referralActionsProvider);
  const titleId = useId();
  const [code, setCode] = useState('');
  // Kept untranslated and passed through tr at render, so it follows the current language. Editing
  // the code does not clear it; the next submit that passes the length check does.
  const [error, setError] = useState<UiText | null>(null);

  const claim = useAction({
    run: (typed: string) => actions.claim(typed),
    // The notice's text is whatever claim resolved with, not a fixed text of this card.
    success: (message) => ({ text: message, tone: 'success' }),
    liveCheck: screenLiveCheck,
    onError: (e) => {
      // False leaves an error of another kind to useAction; true is returned once the message has
      // been put under the field.
      if (!(e instanceof FriendlyApiException)) return false;
      setError(errorText(e, referralErrorMessage));
      return true;
    },
  });

  const apply = () => {
    // A second submit while a claim is running does nothing, so one code is not sent twice at
    // once.
    if (claim.busy) return;
    const typed = code.trim();
    // "AB1" has 3 characters and stops here with a message and no request; "AB12" has 4 and goes
    // on to the server.
    if (typed.length < CLAIM_CODE_MIN) {
      setError('Enter the code your friend shared');
      return;
    }
    // Cleared before the run, so an old message does not sit under the field while the new claim
    // is pending.
    setError(null);
    void claim.run(typed);
  };

  // While busy a spinner replaces the button's text, so the aria-label keeps its name for screen
  // readers.
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ p: 2, bgcolor: AppColors.white, border: `1px solid ${AppColors.border}`, borderRadius: '16px' }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
        {tr('Have a referral code?')}
      </Typography>
      {deadline !== null && (
        <Typography sx={{ mt: 0.25, fontSize: 13, color: AppColors.muted }}>
          {tr('Apply it before {date}', { date: formatDate(deadline, 'd MMM yyyy', language) })}
        </Typography>
      )}
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          apply();
        }}
        sx={{ mt: 1.5, display: 'flex', alignItems: 'flex-start', gap: 1 }}
      >
        <TextField
          id="referral-claim-field"
          size="small"
          fullWidth
          placeholder={tr('Enter code')}
          value={code}
          onChange={(e) => setCode(codeCharacters(e.target.value))}
          error={error !== null}
          helperText={error === null ? undefined : tr(error)}
          slotProps={{
            htmlInput: {
              maxLength: CLAIM_CODE_MAX,
              autoCapitalize: 'characters',
              autoComplete: 'off',
              enterKeyHint: 'done',
              'aria-labelledby': titleId,
            },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          disabled={claim.busy}
          aria-busy={claim.busy || undefined}
          aria-label={tr('Apply')}
          sx={{
            minWidth: 88,
            minHeight: 40,
            fontWeight: 700,
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
            '&.Mui-disabled': { bgcolor: AppColors.primarySoft, color: AppColors.white },
          }}
        >
          {claim.busy ? (
            <CircularProgress size={18} thickness={4} sx={{ color: AppColors.white }} />
          ) : (
            tr('Apply')
          )}
        </Button>
      </Box>
    </Box>
  );
}
