/*
 * Lays out a page as a gradient header with a rounded white sheet overlapping its lower edge.
 * AuthScaffold keeps the title, subtitle, children and footer for the sheet and hands the
 * remaining props to BrandPanel, which decides from them what the header shows. Neither part holds
 * state; the screen using them supplies the handlers and the content.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { ReactNode } from 'react';
import logoMark from '../../../../assets/branding/logo_mark.png?no-inline';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

interface AuthScaffoldProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  /**
   * Sits at the far right of the header, pushed there by a flexible gap after the brand name.
   */
  languageSwitch?: ReactNode;
  /**
   * When given, a back button takes the place of the logo at the start of the header; without it
   * the logo shows.
   */
  onBack?: () => void;
  /**
   * Left out, it counts as false and the header ends after the tagline.
   */
  showChips?: boolean;
  /**
   * Held at the bottom of the sheet by a flexible gap when the content is shorter than the screen.
   */
  footer?: ReactNode;
}

/**
 * Each label is both the key given to tr and the React key in the list, so the labels must differ
 * from one another.
 */
const chips = [
  { icon: VerifiedUserRounded, label: 'KYC-verified rooms' },
  { icon: PieChartRounded, label: 'Split flat bills' },
  { icon: StorefrontRounded, label: 'Local services' },
] as const;

function BrandPanel({
  languageSwitch,
  onBack,
  showChips,
}: Omit<AuthScaffoldProps, 'title' | 'subtitle' | 'children'>) {
  const { tr } = useTr();
  // The top padding adds the device's safe area to a fixed 16px, so an inset of 47px gives 63px
  // and the header's content stays clear of a notch; with no inset it is just 16px.
  return (
    <Box
      component="header"
      sx={{
        background: AppColors.brandGradient,
        color: AppColors.white,
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        pb: 5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {onBack ? (
          <IconButton aria-label={tr('Back')} onClick={onBack} sx={{ color: AppColors.white, ml: -1 }}>
            <ArrowBackRounded />
          </IconButton>
        ) : (
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '10px',
              bgcolor: 'rgba(255, 255, 255, 0.18)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <img src={logoMark} width={24} height={24} alt="" />
          </Box>
        )}
        <Typography sx={{ color: AppColors.white, fontWeight: 800, fontSize: 18 }}>Tenvora</Typography>
        <Box sx={{ flex: 1 }} />
        {languageSwitch}
      </Box>
      <Typography sx={{ mt: 2.5, color: AppColors.white, fontWeight: 800, fontSize: 24, lineHeight: 1.25 }}>
        {tr('Room se roommate tak, sab ek app mein')}
      </Typography>
      {showChips && (
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, m: 0, mt: 2, listStyle: 'none' }}
        >
          {chips.map(({ icon: Icon, label }) => (
            <Box
              component="li"
              key={label}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: '999px',
                bgcolor: 'rgba(255, 255, 255, 0.18)',
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              <Icon sx={{ fontSize: 14 }} aria-hidden />
              {tr(label)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The shared layout of the login and code screens: brand header, then a white sheet. */
export function AuthScaffold({ title, subtitle, children, footer, ...panel }: AuthScaffoldProps) {
  // The sheet's negative top margin pulls it up over the header, so the gradient shows behind its
  // rounded corners. With MUI's default 8px spacing that is 24px, the same as the corner radius,
  // and the header's 40px bottom padding leaves 16px between its content and the sheet. Change
  // these three values together.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <BrandPanel {...panel} />
      <Box
        component="main"
        sx={{
          flex: 1,
          mt: -3,
          px: 2.5,
          pt: 3,
          pb: 3,
          bgcolor: AppColors.white,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 800, color: AppColors.ink }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 0.5, mb: 3, fontSize: 14, color: AppColors.muted }}>{subtitle}</Typography>
        {children}
        <Box sx={{ flex: 1 }} />
        {footer}
      </Box>
    </Box>
  );
}
