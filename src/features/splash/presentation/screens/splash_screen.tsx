import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import logoMark from '../../../../assets/branding/logo_mark.png?no-inline';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { homePath, loginPath } from '../../../../core/router/app_paths';
import { safeNext } from '../../../../core/router/redirect';
import { AppColors } from '../../../../core/theme/app_colors';
import { useMounted } from '../../../../core/widgets/use_mounted';

/** Restores the stored session, then goes on to the sign-in screen or to where the user was headed. */
export function SplashScreen({ next }: { next: string | null }) {
  const { tr } = useTr();
  const { auth, navigator } = useContainer();
  const mounted = useMounted();

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        await auth.bootstrap();
      } catch {
        // the secure store itself failed: treat it as signed out
      }
      if (cancelled || !mounted.current) return;
      if (!auth.state.user) navigator.go(loginPath.build());
      else navigator.go(safeNext(next) ?? homePath.build());
    })();
    return () => {
      cancelled = true;
    };
    // once per splash page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        background: AppColors.brandGradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.white,
        textAlign: 'center',
      }}
    >
      <img src={logoMark} width={96} height={96} alt="Tenvora" />
      <Typography component="h1" sx={{ mt: 2, fontSize: 28, fontWeight: 700, color: AppColors.white }}>
        Tenvora
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 14, color: 'rgba(255, 255, 255, 0.7)' }}>
        {tr('Find. Stay. Settle.')}
      </Typography>
      <CircularProgress sx={{ mt: 4, color: AppColors.white }} size={32} aria-label={tr('Loading')} />
      <Typography sx={{ mt: 6, fontSize: 12, letterSpacing: 0.5, color: 'rgba(255, 255, 255, 0.6)' }}>
        Made in India by the Tenvora team
      </Typography>
    </Box>
  );
}
