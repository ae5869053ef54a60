/*
 * Shows the user's referral code on a gradient card with four ways to pass it on. The summary
 * supplies the code, the ready-made share message and the rewards that the sentence under the
 * title is built from. Copying goes through two useCopy actions and sharing through
 * useWhatsAppShare, each of which reports its own outcome. Inviting by number is handed up through
 * onInvite, because the sheet belongs to the screen.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ReferralSummary } from '../../domain/referral_models';
import { rewardSentence, whatsappShareUri } from '../../domain/referral_texts';
import { useCopy, useWhatsAppShare } from './referral_share';

// white on the brand gradient's lighter end reads at 3.6:1, so the small texts go bold or large
const onGradient = { color: AppColors.white } as const;

/**
 * An icon alone has no readable name, so the one label serves as both the tooltip and the
 * accessible name. Used for the copy, invite and link buttons, which keeps their translucent white
 * look the same.
 */
function CardIconButton({
  label,
  onClick,
  children,
}: {
  /**
   * Expected already translated: it is shown as it stands, without going through tr here.
   */
  label: string;
  /**
   * Its result is ignored, so callers with a promise discard it themselves with void.
   */
  onClick: () => void;
  children: ReactNode;
}) {
  // The white background goes from 18 % to 28 % opacity on hover, letting the gradient show
  // through in both states.
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          ...onGradient,
          bgcolor: 'rgba(255, 255, 255, 0.18)',
          '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.28)' },
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The user's code on the brand card: what both sides get, the code to copy, and the ways to share it. */
export function ReferralCodeCard({ summary, onInvite }: { summary: ReferralSummary; onInvite: () => void }) {
  // Also passed into rewardSentence, which returns finished text; that is why its result is not
  // wrapped in tr again below.
  const { tr } = useTr();
  // Accepts a null link too: nothing is opened then, and the user is told that WhatsApp could not
  // be opened.
  const share = useWhatsAppShare();
  // Copies the bare code, for a friend who will type it in by hand.
  const copyCode = useCopy(summary.code, 'Referral code copied');
  // The link button copies the whole share message, the same text the WhatsApp button sends, which
  // is why its notice speaks of a message. A change to shareMessage therefore reaches both
  // buttons.
  const copyMessage = useCopy(summary.shareMessage, 'Invite message copied');
  // The code's box has minWidth 0 and breaks at any character, so a long code wraps inside the
  // dashed frame instead of pushing the copy button out of the row. The code can also be selected
  // by hand, which still works when the clipboard refuses. In the lower row the WhatsApp button
  // takes the width that the two icon buttons leave.
  return (
    <Box
      component="section"
      aria-labelledby="referral-code-title"
      sx={{
        p: 2.5,
        borderRadius: '20px',
        background: AppColors.brandGradient,
        boxShadow: AppColors.shadowPrimary,
      }}
    >
      <Typography
        id="referral-code-title"
        component="h2"
        sx={{ ...onGradient, fontSize: 20, fontWeight: 800 }}
      >
        {tr('Invite friends, earn rewards')}
      </Typography>
      <Typography sx={{ ...onGradient, mt: 0.75, fontSize: 14, fontWeight: 600, lineHeight: 1.45 }}>
        {rewardSentence(tr, summary.rewards)}
      </Typography>
      <Box
        sx={{
          mt: 2,
          px: 2,
          py: 1.25,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          border: '1.5px dashed rgba(255, 255, 255, 0.7)',
          borderRadius: '14px',
          bgcolor: 'rgba(255, 255, 255, 0.12)',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...onGradient, fontSize: 12, fontWeight: 700, letterSpacing: '1px' }}>
            {tr('YOUR CODE')}
          </Typography>
          <Typography
            sx={{
              ...onGradient,
              fontSize: 26,
              fontWeight: 800,
              letterSpacing: '4px',
              userSelect: 'text',
              wordBreak: 'break-all',
            }}
          >
            {summary.code}
          </Typography>
        </Box>
        <CardIconButton label={tr('Copy code')} onClick={() => void copyCode.run()}>
          <ContentCopyRounded />
        </CardIconButton>
      </Box>
      <Box sx={{ mt: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<ChatOutlined aria-hidden />}
          onClick={() => void share(whatsappShareUri(summary.shareMessage))}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 44,
            px: 1.5,
            fontSize: 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            bgcolor: AppColors.whatsApp,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.whatsApp },
          }}
        >
          {tr('Share on WhatsApp')}
        </Button>
        <CardIconButton label={tr('Invite by number')} onClick={onInvite}>
          <PersonAddAlt1Outlined />
        </CardIconButton>
        <CardIconButton label={tr('Copy invite link')} onClick={() => void copyMessage.run()}>
          <LinkRounded />
        </CardIconButton>
      </Box>
    </Box>
  );
}
