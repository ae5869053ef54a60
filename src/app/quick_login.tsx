import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../core/l10n/app_language';
import { chooseLanguage } from '../core/l10n/choose_language';
import type { LanguageNotifier } from '../core/l10n/language_notifier';
import { COULD_NOT_LOAD_TEXT, OFFLINE_TEXT } from '../core/network/error_texts';
import { loginPath } from '../core/router/app_paths';
import { PageFrame, StackFrame } from '../core/router/page_frame';
import { useNotifier } from '../core/state/notifier';
import { AppColors } from '../core/theme/app_colors';
import type { SnackBarNotifier } from '../core/widgets/snack_bar_notifier';
import { validatePhone } from '../features/auth/domain/phone';
import { carryLoginDraft, type LoginDraft } from '../features/auth/presentation/login_draft';
import { LoginView } from '../features/auth/presentation/widgets/login_view';
import { AppFrame } from './app_frame';

interface QuickLoginProps {
  language: LanguageNotifier;
  snackBar: SnackBarNotifier;
  demoOtp: string | null;
  /** The app's code could not be fetched (its last try failed). */
  codeFailed: boolean;
  /** Fetches the app's code again. */
  onRetry: () => void;
  /** Told once, after the first render is on screen's way. */
  onShown: () => void;
}

const emptyDraft: LoginDraft = { phone: '', fieldError: null, caret: null, sendAsked: false };

/**
 * The entry's own sign-in screen, shown at once when no session is stored, while the app's code arrives:
 * the login screen's view in the page stack's frame, its state kept for the app's login screen, which
 * replaces it unseen. A "Send OTP" tapped meanwhile shows busy until that screen sends it.
 */
export function QuickLogin({ language, snackBar, demoOtp, codeFailed, onRetry, onShown }: QuickLoginProps) {
  const current = useNotifier(language);
  const [draft, setDraft] = useState(emptyDraft);
  // carried as each key or tap comes, not when this screen next renders: the app's screen may replace it
  // before then
  const latest = useRef(emptyDraft);
  const update = (patch: Partial<LoginDraft>) => {
    latest.current = { ...latest.current, ...patch };
    carryLoginDraft(latest.current);
    setDraft(latest.current);
  };

  // once: the app's code is asked for after this first screen is on its way to the glass
  useEffect(() => {
    onShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = () => {
    const invalid = validatePhone(latest.current.phone);
    update({ fieldError: invalid, sendAsked: invalid === null });
    if (invalid === null && codeFailed) onRetry();
  };

  return (
    <AppFrame language={current}>
      <StackFrame>
        <PageFrame location={loginPath.build()} isTop>
          <LoginView
            language={current}
            onLanguage={(code) => void chooseLanguage({ language, snackBar }, code)}
            phone={draft.phone}
            onPhone={(phone) => update({ phone })}
            fieldError={draft.fieldError}
            busy={draft.sendAsked && !codeFailed}
            onSend={send}
            demoOtp={demoOtp}
            onCaret={(caret) => update({ caret })}
            notice={draft.sendAsked && codeFailed && <CodeMissing onRetry={onRetry} />}
          />
        </PageFrame>
      </StackFrame>
    </AppFrame>
  );
}

/** Said when the app's code could not be fetched after "Send OTP": offline, or the files are gone. */
function CodeMissing({ onRetry }: { onRetry: () => void }) {
  const { tr } = useTr();
  return (
    <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Typography role="alert" sx={{ fontSize: 14, color: AppColors.inkSoft, textAlign: 'center' }}>
        {tr(navigator.onLine ? COULD_NOT_LOAD_TEXT : OFFLINE_TEXT)}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {tr('Retry')}
      </Button>
    </Box>
  );
}
