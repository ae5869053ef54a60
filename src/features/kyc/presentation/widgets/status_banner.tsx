/*
 * Turns a status string into a coloured banner with an icon, a title and a sentence. What differs
 * between statuses comes from a table of looks, so the component has one layout for them all. The
 * table holds untranslated texts and is built once; they go through tr on each render, in the
 * language then in use.
 */
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

// the deeper teals: white small text on the lighter ones of the success gradient misses 4.5:1
const verifiedGradient = `linear-gradient(135deg, ${AppColors.successDeep} 0%, ${AppColors.successText} 100%)`;

/**
 * All that varies from one status to the next. A new field must be filled in for each table entry
 * and for notStarted.
 */
interface BannerLook {
  title: UiText;
  subtitle: UiText;
  icon: SvgIconComponent;
  /**
   * Goes to the CSS background property, because a gradient counts as an image and a plain
   * background colour would not accept it.
   */
  background: string;
  /** White, except on amber, where white text would be hard to read. */
  text: string;
}

/**
 * The document cards keep a table of their own under the same three status strings, so a new
 * status needs an entry in both.
 */
const looks = new Map<string, BannerLook>([
  [
    'verified',
    {
      title: 'You are KYC Verified',
      subtitle: 'You can contact owners and unlock all features',
      icon: VerifiedRounded,
      background: verifiedGradient,
      text: AppColors.white,
    },
  ],
  [
    'pending',
    {
      title: 'Documents Under Review',
      subtitle: 'Usually verified within 24 hours',
      icon: HourglassTopRounded,
      background: AppColors.warningGradient,
      text: AppColors.ink,
    },
  ],
  [
    'rejected',
    {
      title: 'Some Documents Were Rejected',
      subtitle: 'Re-upload corrected documents below',
      icon: ErrorOutlineRounded,
      background: `linear-gradient(135deg, ${AppColors.danger} 0%, ${AppColors.primaryDeep} 100%)`,
      text: AppColors.white,
    },
  ],
]);

/**
 * Kept outside the table because it is the fallback: the screen passes 'none' when it has no
 * status, and that string has no entry.
 */
const notStarted: BannerLook = {
  title: 'Verify Your Identity',
  subtitle: 'Upload Aadhar + PAN to unlock contact with owners',
  icon: BadgeRounded,
  background: AppColors.brandGradient,
  text: AppColors.white,
};

/** The user's overall KYC status across the top of the page; any status the app does not know reads as not started. */
export function StatusBanner({ status }: { status: string }) {
  const { tr } = useTr();
  // For example, 'pending' gives the amber banner with dark text, while 'none' finds nothing and
  // gives the brand gradient with white text.
  const look = looks.get(status) ?? notStarted;
  // JSX takes a lower-case name for an HTML tag, so the component needs a capitalised one.
  const Icon = look.icon;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.75,
        p: 2.25,
        borderRadius: '20px',
        background: look.background,
        boxShadow: AppColors.shadowMd,
        color: look.text,
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          bgcolor: alpha(AppColors.white, 0.22),
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 28, color: look.text }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: look.text }}>
          {tr(look.title)}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 13, color: look.text, opacity: 0.9 }}>
          {tr(look.subtitle)}
        </Typography>
      </Box>
    </Box>
  );
}
