/*
 * Holds the draft of a dispute message and sends it through the dispute actions. The draft is
 * local state: `submit` trims it and passes it to `send`, whose success handler empties the field,
 * while `send.busy` drives the button.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, CircularProgress, IconButton, InputBase, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { apiError } from '../../domain/disputes_error';
import { disputeActionsProvider } from '../../providers/dispute_actions';

/**
 * The browser applies this limit to the untrimmed draft and counts UTF-16 units, so one emoji can
 * use up two.
 */
const MAX_MESSAGE_LENGTH = 3000;

/**
 * The bar under a dispute's conversation for a new message. The text stays after a failed send for
 * another try, and goes once the server took it, only while the page is still shown.
 */
export function DisputeMessageComposer({ disputeId }: { disputeId: number }) {
  const { tr } = useTr();
  const actions = useSingleton(disputeActionsProvider);
  const [text, setText] = useState('');
  const send = useAction({
    run: (body: string) => actions.sendMessage(disputeId, body),
    onSuccess: () => setText(''),
    wording: apiError,
  });

  // "  Hi  " is sent as "Hi", with line breaks inside the text kept. A draft of nothing but spaces
  // or line breaks ends here without a request.
  const submit = () => {
    const body = text.trim();
    if (body === '') return;
    void send.run(body);
  };

  // Enter adds a line in this multiline field, so sending goes through the button. The `span`
  // around the button is needed because a disabled button fires no pointer events, and the tooltip
  // listens on its child.
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 0.5,
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowMd,
        px: 2,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 8px)',
      }}
    >
      <InputBase
        fullWidth
        multiline
        minRows={1}
        maxRows={4}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={tr('Write a message…')}
        inputProps={{ maxLength: MAX_MESSAGE_LENGTH, 'aria-label': tr('Write a message…') }}
        sx={{ py: 1, fontSize: 15 }}
      />
      <Tooltip title={tr('Send')}>
        <span>
          <IconButton
            aria-label={tr('Send')}
            disabled={send.busy}
            aria-busy={send.busy || undefined}
            onClick={submit}
            sx={{ color: AppColors.primaryDeep }}
          >
            {send.busy ? <CircularProgress size={20} aria-hidden /> : <SendRounded />}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
