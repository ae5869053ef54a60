import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useAction } from '../../../../core/widgets/use_action';
import { groupActionsProvider } from '../../providers/group_actions';
import { SubmitButton } from '../../../../core/widgets/submit_button';

/** An Indian mobile number without its country code: ten digits, the first 6 to 9. */
const INDIAN_MOBILE = /^[6-9]\d{9}$/;
const NUMBER_LENGTH = 10;

/** The number to invite, trimmed, when it is an Indian mobile number; none otherwise. */
export function inviteNumber(typed: string): string | null {
  const number = typed.trim();
  return INDIAN_MOBILE.test(number) ? number : null;
}

interface InviteSheetProps {
  open: boolean;
  onClose: () => void;
  groupId: number;
}

/**
 * The admin's sheet that invites someone to the group by mobile number. The caller gives it a new key for
 * each opening and keeps it mounted once closed, so an invite sent just before a dismissal still says how
 * it went.
 */
export function InviteSheet({ open, onClose, groupId }: InviteSheetProps) {
  const { tr } = useTr();
  const { snackBar } = useContainer();
  const actions = useSingleton(groupActionsProvider);
  const titleId = useId();
  const [typed, setTyped] = useState('');

  // a reply that lands after a dismissal closes nothing: the user already did
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const invite = useAction({
    run: (number: string) => actions.invite(groupId, number),
    onSuccess: () => {
      if (openRef.current) onClose();
    },
    success: { text: 'Invitation sent', tone: 'default' },
    failure: 'Invite failed: {error}',
  });

  const send = (event: FormEvent) => {
    event.preventDefault();
    const number = inviteNumber(typed);
    if (number === null) {
      snackBar.show(tr('Enter a valid 10-digit number'));
      return;
    }
    void invite.run(number);
  };

  const hint = tr('10-digit mobile number');
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        component="form"
        noValidate
        onSubmit={send}
        sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
          {tr('Invite Member')}
        </Typography>
        <Typography sx={{ mt: 0.75, fontSize: 12, color: AppColors.muted }}>
          {tr('They get 7 days to accept. KYC is required to join.')}
        </Typography>
        <TextField
          fullWidth
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          placeholder={hint}
          sx={{ mt: 2 }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start" sx={{ mr: 0 }}>
                  +91&nbsp;
                </InputAdornment>
              ),
            },
            htmlInput: {
              'aria-label': hint,
              inputMode: 'tel',
              autoComplete: 'tel-national',
              maxLength: NUMBER_LENGTH,
            },
          }}
        />
        <SubmitButton label={tr('Send Invite')} busy={invite.busy} />
      </Box>
    </BottomSheet>
  );
}
