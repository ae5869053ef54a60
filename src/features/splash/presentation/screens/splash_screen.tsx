import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useEffectEvent, useState } from 'react';
import logoMark from '../../../../assets/branding/logo_mark.png?no-inline';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText } from '../../../../core/network/error_text';
import { homePath, loginPath } from '../../../../core/router/app_paths';
import { safeNext } from '../../../../core/router/redirect';
import {
  preloadLocation,
  sendLocationHeadStart,
  startLocationReads,
} from '../../../../core/router/preload_location';
import { AppColors } from '../../../../core/theme/app_colors';

/**
 * Restores the stored session, then goes on to the sign-in screen or to where the user was headed. When
 * the server cannot be asked and no user was kept with the session, it says why and offers "Retry"
 * instead of signing out; a restore run meanwhile (the device back online) goes on from there too.
 */
export function SplashScreen({ next }: { next: string | null }) {
  const { tr } = useTr();
  const container = useContainer();
  const { auth, navigator } = container;
  const restoring = useAuth((s) => s.isLoading);
  // the restore's outcome is followed in effects, so nothing moves once the splash has gone
  const [outcome, setOutcome] = useState<'restoring' | 'waiting' | 'settled'>('restoring');
  const waiting = outcome === 'waiting';

  const goOn = () => {
    if (!auth.state.user) navigator.go(loginPath.build());
    else navigator.go(safeNext(next) ?? homePath.build());
  };

  /** Runs the restore; true when it could not ask the server and has nobody to show. */
  const restore = async (): Promise<boolean> => {
    try {
      await auth.bootstrap();
    } catch {
      // the secure store itself failed: treat it as signed out
    }
    return auth.state.user === null && auth.restoreFailure !== null;
  };

  const settle = (wait: boolean) => setOutcome(wait ? 'waiting' : 'settled');

  const retry = () => {
    setOutcome('restoring');
    void restore().then(settle);
  };

  // While the restore asks the server about the stored session, the first reads of the page it will open
  // go out with that session's token, beside the restore's request: once the restore shows that
  // session's user, they are the page's (see SessionScope).
  useEffect(() => {
    const target = safeNext(next) ?? homePath.build();
    let release: (() => void) | null = null;
    const start = () => {
      release?.();
      sendLocationHeadStart(container, target);
      release = startLocationReads(container, target);
    };
    if (auth.askingStored) start();
    const stop = auth.onAskingStored(start);
    return () => {
      stop();
      release?.();
    };
  }, [auth, container, next]);

  // With a user to show, the page it opens gets its first reads (if they have not started yet) and is
  // shown once its code is here, or could not be fetched: its screen then renders in one go, not after
  // a loading spinner.
  const goOnSettled = useEffectEvent(goOn);
  useEffect(() => {
    if (outcome !== 'settled') return;
    if (!auth.state.user) {
      goOnSettled();
      return;
    }
    const target = safeNext(next) ?? homePath.build();
    let shown = true;
    const release = startLocationReads(container, target);
    void preloadLocation(container.routes, target).then(() => {
      // the page's reads have started by now: what they did not take would only go stale
      container.api.dropHeadStarts();
      if (shown) goOnSettled();
    });
    return () => {
      shown = false;
      container.api.dropHeadStarts();
      // the page shown holds its own reads by now
      release();
    };
  }, [outcome, auth, container, next]);

  useEffect(() => {
    void restore().then(settle);
    // once per splash page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // while it waits, another restore (back online) may settle the session
  useEffect(() => {
    if (!waiting) return;
    return auth.subscribe(() => {
      if (auth.state.isLoading) return;
      if (auth.state.user !== null || auth.restoreFailure === null) setOutcome('settled');
    });
  }, [auth, waiting]);

  const failure = waiting && !restoring ? auth.restoreFailure : null;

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
      {failure === null ? (
        <CircularProgress sx={{ mt: 4, color: AppColors.white }} size={32} aria-label={tr('Loading')} />
      ) : (
        <Box
          role="alert"
          sx={{ mt: 4, px: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Typography sx={{ fontSize: 14, color: AppColors.white }}>{tr(errorText(failure))}</Typography>
          <Button
            variant="outlined"
            onClick={retry}
            sx={{ mt: 2, color: AppColors.white, borderColor: AppColors.white }}
          >
            {tr('Retry')}
          </Button>
        </Box>
      )}
      <Typography sx={{ mt: 6, fontSize: 12, letterSpacing: 0.5, color: 'rgba(255, 255, 255, 0.6)' }}>
        {tr('Made in India by the Tenvora team')}
      </Typography>
    </Box>
  );
}
