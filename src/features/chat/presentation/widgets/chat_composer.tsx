/*
 * Decides what the bottom of a conversation offers and draws it: a field with photo and send
 * buttons, a notice with "Unblock", or a plain notice. composerMode makes the choice from the
 * conversation's flags, and ChatComposer draws the mode it is given. The bar keeps no state: the
 * text comes in as a prop, and each edit or press goes out through a callback.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, Button, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

/** What the bottom of a conversation offers: the composer, the way to unblock, or neither. */
export type ComposerMode = 'write' | 'blocked' | 'readOnly';

/** The composer while nothing is known yet or the server lets the user send; else why not. */
export function composerMode(conversation: { canSend: boolean; blockedByMe: boolean } | null): ComposerMode {
  // canSend is looked at first, so a conversation with both canSend and blockedByMe true still
  // gets the composer.
  if (conversation === null || conversation.canSend) return 'write';
  return conversation.blockedByMe ? 'blocked' : 'readOnly';
}

/**
 * Applied as the field's maxLength, which limits what the user enters but not a longer text passed
 * in through the prop.
 */
const MAX_MESSAGE_LENGTH = 2000;

/**
 * Spread first in each mode's styles, so a later key wins: the blocked bar's px of 2 replaces the
 * 1 here. The bottom padding adds the device's safe area, so an inset of 34px gives 42px.
 */
const bar = {
  bgcolor: AppColors.white,
  boxShadow: AppColors.shadowSm,
  px: 1,
  pt: 1,
  pb: 'calc(env(safe-area-inset-bottom) + 8px)',
} as const;

/**
 * "blocked" uses only onUnblock and "readOnly" none of the callbacks; the text and the other three
 * belong to "write".
 */
export interface ChatComposerProps {
  mode: ComposerMode;
  /** The text being written; held by the screen, so it stays while the bar changes. */
  text: string;
  /**
   * Receives the whole new text, not the change. The field shows only the text prop, so the owner
   * must store this value or the typing is lost.
   */
  onTextChange: (text: string) => void;
  /**
   * Carries no text: the owner sends what it holds and clears it itself. It runs on every press,
   * with an empty text too.
   */
  onSend: () => void;
  onPhoto: () => void;
  onUnblock: () => void;
}

/** The bar under a conversation. */
export function ChatComposer({ mode, text, onTextChange, onSend, onPhoto, onUnblock }: ChatComposerProps) {
  // Stands before the early returns because React needs the same hooks to run on every render,
  // whatever the mode.
  const { tr } = useTr();
  if (mode === 'blocked') {
    return (
      <Box sx={{ ...bar, px: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.inkSoft }}>
          {tr('You blocked this user.')}
        </Typography>
        <Button onClick={onUnblock} sx={{ fontWeight: 700, color: AppColors.primaryDeep }}>
          {tr('Unblock')}
        </Button>
      </Box>
    );
  }
  if (mode === 'readOnly') {
    return (
      <Box sx={{ ...bar, py: 2 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 14, color: AppColors.inkSoft }}>
          {tr("You can't reply to this conversation.")}
        </Typography>
      </Box>
    );
  }
  // Bottom alignment keeps the buttons beside the last line as the field grows from 1 to 5 rows.
  // No key is handled here, so Enter starts a new line and sending takes the button.
  return (
    <Box sx={{ ...bar, display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
      <Tooltip title={tr('Send photo')}>
        <IconButton aria-label={tr('Send photo')} onClick={onPhoto} sx={{ color: AppColors.inkSoft }}>
          <AddPhotoAlternateOutlined />
        </IconButton>
      </Tooltip>
      <InputBase
        fullWidth
        multiline
        minRows={1}
        maxRows={5}
        value={text}
        onChange={(e) => onTextChange(e.target.value)}
        placeholder={tr('Message')}
        inputProps={{
          maxLength: MAX_MESSAGE_LENGTH,
          'aria-label': tr('Message'),
          autoCapitalize: 'sentences',
        }}
        sx={{
          px: 2,
          py: 1,
          fontSize: 15,
          borderRadius: '20px',
          bgcolor: AppColors.background,
        }}
      />
      <Tooltip title={tr('Send')}>
        <IconButton
          aria-label={tr('Send')}
          onClick={onSend}
          sx={{
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.primaryDeep },
          }}
        >
          <SendRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
