/*
 * Provides the panels for moving an e-signing request forward: creating it, signing in the app
 * with a one-time code, and signing on an outside page. Their buttons go through useAction, which
 * runs the repository call and reports whether it is busy. Starting, signing and refreshing each
 * reload the stay's signing query on success, so the next status comes from the server and not
 * from local guesses. The in-app route has a fixed order: consent, beginSigning to have a code
 * sent, then sign with that code.
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import DrawRounded from '@mui/icons-material/DrawRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useEffect, useState, type ReactNode } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { documentsKeys } from '../../domain/documents_keys';
import type { SigningStatus } from '../../domain/signing_models';
import { documentsWording, linkNotice, openServerLink } from '../../providers/document_feedback';
import { documentsRepositoryProvider } from '../../providers/documents_services';
import { DocCard } from './doc_card';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * Used by the field's clean-up, its maxLength and the check before signing. The texts that say
 * "6-digit" spell the number out, so they have to change along with it.
 */
const OTP_LENGTH = 6;

/**
 * A contained button has a hover background of its own, so the hover colour is set together with
 * the normal one; otherwise the theme's colour would show under the pointer.
 */
const primaryButtonSx = {
  py: '12px',
  borderRadius: '12px',
  fontWeight: 700,
  bgcolor: AppColors.primary,
  color: AppColors.white,
  '&:hover': { bgcolor: AppColors.primaryDeep },
} as const;

const textButtonSx = { color: AppColors.primaryDeep, fontWeight: 700 } as const;

/** A button's icon, or a small spinner in its place while the action runs. */
const busyIcon = (busy: boolean, icon: ReactNode) =>
  busy ? <CircularProgress size={18} sx={{ color: 'inherit' }} aria-hidden /> : icon;

/**
 * Reloads the stay's signing status without waiting for it: the panel that started the reload may be
 * replaced by what arrives, and its notice must still show.
 */
function useReloadSigning(stayId: number) {
  // The returned function gives back nothing to await, so an action that uses it as onSuccess
  // finishes without waiting for the refetch.
  const queryClient = useSingleton(queryClientProvider);
  return () => void queryClient.invalidateQueries({ queryKey: documentsKeys.signing(stayId) });
}

function PanelTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 15.5, fontWeight: 700, color: AppColors.ink }}>
      {children}
    </Typography>
  );
}

/** No request yet: starting one freezes the agreement and tells the other party. */
export function SigningStartPanel({ stayId }: { stayId: number }) {
  const { tr } = useTr();
  const repository = useSingleton(documentsRepositoryProvider);
  const reload = useReloadSigning(stayId);
  // The reply itself is not kept: the reload is what brings the created request to the screen,
  // while the notice confirms it at once.
  const start = useAction({
    run: () => repository.startSigning(stayId),
    onSuccess: reload,
    success: { text: 'Signing request created. The other party has been notified.', tone: 'default' },
    wording: documentsWording,
  });
  return (
    <DocCard>
      <DrawRounded aria-hidden sx={{ alignSelf: 'center', fontSize: 52, color: AppColors.primary }} />
      <Typography
        component="h2"
        sx={{ mt: '10px', textAlign: 'center', fontSize: 17, fontWeight: 800, color: AppColors.ink }}
      >
        {tr('Sign your rental agreement online')}
      </Typography>
      <Typography
        sx={{ mt: '8px', mb: '16px', textAlign: 'center', fontSize: 13.5, color: AppColors.inkSoft }}
      >
        {tr(
          'We freeze the current agreement, then you and the other party each review it and sign with a one-time password. Once both have signed, the agreement is locked with a signature certificate.',
        )}
      </Typography>
      <Button
        variant="contained"
        disabled={start.busy}
        startIcon={busyIcon(start.busy, <SendRounded aria-hidden />)}
        onClick={() => void start.run()}
        sx={primaryButtonSx}
      >
        {tr('Start e-signing')}
      </Button>
    </DocCard>
  );
}

/**
 * Signing in the app: consent, a one-time code to the party's phone, then the code. Its state (consent,
 * where the code went, the countdown, the typed code) stays while the panel is shown across reloads.
 */
export function OtpSignPanel({ stayId, status }: { stayId: number; status: SigningStatus }) {
  const { tr } = useTr();
  const { snackBar } = useContainer();
  const repository = useSingleton(documentsRepositoryProvider);
  const reload = useReloadSigning(stayId);
  // Can change only until a code is sent. The send button needs it ticked and the checkbox locks
  // once sentTo is set, so whoever reaches the code field has agreed.
  const [consent, setConsent] = useState(false);
  // Holds digits only, six at most, because the field strips everything else as it changes: "123
  // 45" is stored as "12345", which submit then turns down as too short.
  const [code, setCode] = useState('');
  /** Where the code went: a masked number, '' for the registered number, null before any code. */
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Seconds until another code may be requested. It starts from the server's resendIn and is
  // counted down here; the resend button stays disabled until it reaches zero.
  const [secondsLeft, setSecondsLeft] = useState(0);
  /** Moves on with each code sent, so a resend restarts the countdown's beat. */
  const [round, setRound] = useState(0);

  // The effect depends on this boolean and not on the number itself, so one interval lives through
  // the whole countdown instead of being torn down and rebuilt every second.
  const counting = secondsLeft > 0;
  // Traced with resendIn 30: counting turns true, one interval takes the value to 29, 28 and on to
  // 0, then counting turns false, the clean-up stops the interval and the early return starts no
  // other.
  useEffect(() => {
    if (!counting) return;
    // The updater form is needed because the callback outlives the render that made it; reading
    // secondsLeft directly would subtract from the same old number at each tick. The lower bound
    // keeps a late tick from going below zero.
    const timer = window.setInterval(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    // Runs when counting flips, when round moves on and when the panel goes away, so two intervals
    // never run side by side.
    return () => window.clearInterval(timer);
  }, [counting, round]);

  // Serves the first code and each resend alike; both buttons run this same action.
  const send = useAction({
    run: () => repository.beginSigning(stayId),
    onSuccess: (result) => {
      // A missing number becomes an empty string and not null: null means no code was sent and
      // would keep the panel on its consent step. The text then speaks of the registered number.
      setSentTo(result.maskedPhone ?? '');
      setSecondsLeft(result.resendIn);
      setRound((r) => r + 1);
    },
    wording: documentsWording,
  });
  const sign = useAction({
    // The hash is taken from the status being shown, so the request names the document version
    // which that status describes, next to the code that was typed.
    run: (otp: string) => repository.sign(stayId, status.documentSha256, otp),
    onSuccess: reload,
    // Only "completed" means that both parties have signed. Every other status in the reply reads
    // as waiting for the other one.
    success: (result) => ({
      text:
        result.status === 'completed'
          ? 'Agreement signed by both parties'
          : 'Signed. Waiting for the other party.',
      tone: 'default',
    }),
    wording: documentsWording,
  });
  // Sending and signing block each other, so no new code can be requested while a signature that
  // uses the current one is on its way.
  const busy = send.busy || sign.busy;
  const sent = sentTo !== null;

  const submit = () => {
    // The field limits what can be typed but not how little, so an empty or short code can still
    // get here. It is refused with a notice before any request is made.
    const otp = code.trim();
    if (otp.length !== OTP_LENGTH) {
      snackBar.show(tr('Enter the 6-digit OTP'), 'danger');
      return;
    }
    void sign.run(otp);
  };

  return (
    <DocCard label={tr('Your signature')}>
      <PanelTitle>{tr('Your signature')}</PanelTitle>
      <FormControlLabel
        sx={{ mt: '8px', mb: '12px', alignItems: 'flex-start', mr: 0 }}
        control={
          <Checkbox
            checked={consent}
            disabled={sent}
            onChange={(e) => setConsent(e.target.checked)}
            sx={{ pt: '2px' }}
          />
        }
        label={
          <Typography sx={{ fontSize: 13.5, color: AppColors.ink }}>
            {tr('I have read the agreement above and agree to sign it electronically.')}
          </Typography>
        }
      />
      {!sent ? (
        <Button
          variant="contained"
          disabled={!consent || busy}
          aria-label={tr('Send OTP to sign')}
          onClick={() => void send.run()}
          sx={primaryButtonSx}
        >
          {send.busy ? (
            <CircularProgress size={20} sx={{ color: 'inherit' }} aria-hidden />
          ) : (
            tr('Send OTP to sign')
          )}
        </Button>
      ) : (
        <>
          <Typography role="status" sx={{ mb: '12px', fontSize: 13.5, color: AppColors.inkSoft }}>
            {tr('OTP sent to {phone}', { phone: sentTo === '' ? tr('your registered number') : sentTo })}
          </Typography>
          <TextField
            id="esign-otp"
            label={tr('6-digit OTP')}
            value={code}
            onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH))}
            autoComplete="one-time-code"
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: OTP_LENGTH, pattern: '[0-9]*' } }}
            sx={{ mb: '12px' }}
          />
          <Button
            variant="contained"
            disabled={busy}
            startIcon={busyIcon(sign.busy, <DrawRounded aria-hidden />)}
            onClick={submit}
            sx={primaryButtonSx}
          >
            {tr('Sign agreement')}
          </Button>
          <Button
            disabled={counting || busy}
            onClick={() => void send.run()}
            sx={{ ...textButtonSx, mt: '6px', alignSelf: 'center' }}
          >
            {counting ? tr('Resend OTP in {s}s', { s: secondsLeft }) : tr('Resend OTP')}
          </Button>
        </>
      )}
    </DocCard>
  );
}

/** Signing on the outside Aadhaar eSign page; the person comes back and refreshes. */
export function ProviderSignPanel({ stayId }: { stayId: number }) {
  const { tr } = useTr();
  const repository = useSingleton(documentsRepositoryProvider);
  const { platform } = useContainer();
  const reload = useReloadSigning(stayId);
  // Asking for the address and opening it form one action, so the button stays busy through both.
  // When the server gives no address, the action ends with null and nothing is opened.
  const open = useAction({
    run: async () => {
      const { signUrl } = await repository.beginSigning(stayId);
      return signUrl === null ? null : openServerLink(platform.urlLauncher, signUrl);
    },
    // The action can finish without an error and still not have opened the page, so the notice
    // follows the outcome: a refused address gives a warning and an opened one gives nothing.
    success: (outcome) => linkNotice(outcome),
    wording: documentsWording,
  });
  // Coming back from the outside page triggers nothing in this panel. The server is first asked to
  // fetch the result, and only when that succeeds is the query reloaded; the other order could
  // read the old status again.
  const refresh = useAction({
    run: () => repository.refreshSigning(stayId),
    onSuccess: reload,
    wording: documentsWording,
  });
  return (
    <DocCard label={tr('Sign with Aadhaar eSign')}>
      <PanelTitle>{tr('Sign with Aadhaar eSign')}</PanelTitle>
      <Typography sx={{ mt: '6px', mb: '14px', fontSize: 13.5, color: AppColors.inkSoft }}>
        {tr(
          'You will be taken to the eSign provider to verify with an Aadhaar OTP. Come back here and pull to refresh when done.',
        )}
      </Typography>
      <Button
        variant="contained"
        disabled={open.busy}
        startIcon={busyIcon(open.busy, <OpenInNewRounded aria-hidden />)}
        onClick={() => void open.run()}
        sx={primaryButtonSx}
      >
        {tr('Open eSign page')}
      </Button>
      <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => void refresh.run()} sx={textButtonSx}>
          {tr('I have signed — refresh status')}
        </Button>
      </Box>
    </DocCard>
  );
}
