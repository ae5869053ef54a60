/*
 * Presents the offer to list, then ends in one of two ways decided by setup.canBecomeOwner: a
 * button that starts the change to an owner account, or a note saying why that is not possible. It
 * keeps no state and calls no API; the parent supplies the setup and the busy flag and reacts to
 * onStartListing.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import AddHomeRounded from '@mui/icons-material/AddHomeRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ListingSetup } from '../../domain/listing_setup';

/**
 * Kept outside the component as untranslated texts, since tr comes from a hook and is applied on
 * each render. The text also serves as the React key, so two perks must not share the same
 * wording.
 */
const perks: readonly { icon: SvgIconComponent; text: UiText }[] = [
  { icon: TimerRounded, text: 'Takes about 3 minutes' },
  { icon: PhotoCameraRounded, text: 'Add photos from your phone or computer' },
  { icon: VerifiedUserRounded, text: 'KYC once, then list as many as you like' },
];

interface ListingGateProps {
  /**
   * Two fields are read here: canBecomeOwner picks the button or the note, and becomeOwnerReason
   * fills the note. When the reason is null, a general sentence about the account type takes its
   * place, so the note is not left blank.
   */
  setup: ListingSetup;
  /**
   * While true, the button is disabled, which blocks a second request, and a spinner replaces its
   * text. The spinner carries the same words as its aria-label, so the button keeps its accessible
   * name. When false, aria-busy becomes undefined and React leaves the attribute out.
   */
  busy: boolean;
  /** Asks to turn the account into an owner account. */
  onStartListing: () => void;
}

/** For an account that may not list yet: what listing offers, and the way to become an owner when there is one. */
export function ListingGate({ setup, busy, onStartListing }: ListingGateProps) {
  const { tr } = useTr();
  // In a column flex parent, minHeight 0 lets this box shrink below the height of its content, so
  // the box scrolls by itself instead of pushing the page taller.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3 }}>
      <Box sx={{ p: 2.5, borderRadius: '20px', bgcolor: AppColors.ink, color: AppColors.white }}>
        <AddHomeRounded aria-hidden sx={{ fontSize: 36, color: AppColors.primarySoft }} />
        {/* the theme's text colour is ink: on this ink card each line names white itself */}
        <Typography component="h2" sx={{ mt: 1, fontSize: 20, fontWeight: 800, color: AppColors.white }}>
          {tr('List your room or flat for free')}
        </Typography>
        <Typography sx={{ mt: 0.75, fontSize: 14, color: AppColors.white, opacity: 0.85 }}>
          {tr('KYC-verified tenants, visit booking, rent collection and agreements in one app.')}
        </Typography>
      </Box>

      <Stack component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 2.5, gap: 1.75 }}>
        {perks.map(({ icon: Icon, text }) => (
          <Stack component="li" key={text} direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
            <Icon aria-hidden sx={{ color: AppColors.primary }} />
            <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{tr(text)}</Typography>
          </Stack>
        ))}
      </Stack>

      <Box sx={{ mt: 3 }}>
        {setup.canBecomeOwner ? (
          <Button
            fullWidth
            variant="contained"
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={onStartListing}
            sx={{ minHeight: 52, fontWeight: 700, bgcolor: AppColors.primaryDeep }}
          >
            {busy ? (
              <CircularProgress size={22} aria-label={tr('Start listing')} sx={{ color: AppColors.white }} />
            ) : (
              tr('Start listing')
            )}
          </Button>
        ) : (
          <Typography
            role="note"
            sx={{
              p: 1.75,
              borderRadius: '12px',
              bgcolor: AppColors.warningTint,
              fontSize: 14,
              color: AppColors.ink,
            }}
          >
            {setup.becomeOwnerReason !== null
              ? tr(setup.becomeOwnerReason)
              : tr('This account type cannot list properties.')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
