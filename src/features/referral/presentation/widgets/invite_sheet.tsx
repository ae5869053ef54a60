import { Box, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { FriendlyApiException } from '../../../../core/network/friendly_error';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { FormField } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { referralErrorMessage } from '../../domain/referral_error';
import { referralActionsProvider } from '../../providers/referral_actions';

const indianMobile = /^[6-9]\d{9}$/;

interface InviteSheetProps {
  open: boolean;
  onClose: () => void;
  /** The server's invite link, once the invite is made; the sheet has closed by then. */
  onInvited: (link: string) => void;
}

/**
 * "Invite a friend": a ten-digit mobile number, checked, then sent; the server answers with the WhatsApp
 * link carrying the invite. The caller gives it a new key for each opening and keeps it mounted once
 * closed, so an invite still running when it was dismissed ends quietly.
 */
export function InviteSheet({ open, onClose, onInvited }: InviteSheetProps) {
  const { tr } = useTr();
  const actions = useSingleton(referralActionsProvider);
  const startLive = useLiveCheck();
  const titleId = useId();
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<UiText | null>(null);

  // a reply landing after the sheet was dismissed opens nothing: the user already left it
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const invite = useAction({
    run: (number: string) => actions.invite(number),
    liveCheck: () => {
      const live = startLive();
      return () => live() && openRef.current;
    },
    onSuccess: (link) => {
      onClose();
      onInvited(link);
    },
    onError: (e) => {
      if (!(e instanceof FriendlyApiException)) return false;
      setError(errorText(e, referralErrorMessage));
      return true;
    },
  });

  const send = () => {
    if (invite.busy) return;
    if (!indianMobile.test(phone)) {
      setError('Enter a valid 10-digit mobile number');
      return;
    }
    setError(null);
    void invite.run(phone);
  };

  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
        sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
          {tr('Invite a friend')}
        </Typography>
        <Typography sx={{ mt: 0.5, mb: 1.5, fontSize: 14, color: AppColors.muted }}>
          {tr("We'll open WhatsApp with your invite. Track them here once they join.")}
        </Typography>
        <FormField
          label="Mobile number"
          value={phone}
          onChange={(text) => {
            setPhone(text);
            setError(null);
          }}
          digits
          maxLength={10}
          prefix="+91 "
          error={error ?? undefined}
        />
        <SubmitButton label={tr('Send invite')} busy={invite.busy} />
      </Box>
    </BottomSheet>
  );
}
