import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { DisputeMessage } from '../../domain/dispute_models';
import { useDisputeDates } from './disputes_views';

// the time on the accent bubble: white at 70 %
const OWN_TIME = 'rgba(255, 255, 255, 0.7)';

/**
 * One line of the conversation: an event as a centred grey line, the user's own message on the right in
 * the accent colour, support's and the other party's on the left under their sender's name.
 */
export function DisputeMessageBubble({ message }: { message: DisputeMessage }) {
  const { tr } = useTr();
  const dates = useDisputeDates();
  const time = dates.dateTime(message.createdAt);
  if (message.isSystem) {
    return (
      <Typography component="li" sx={{ my: 1, textAlign: 'center', fontSize: 12, color: AppColors.muted }}>
        {`${message.body} · ${time}`}
      </Typography>
    );
  }
  // the user's own wins over support's mark
  const own = message.isMe;
  const support = !own && message.isAdmin;
  const background = own ? AppColors.primaryDeep : support ? AppColors.infoTint : AppColors.white;
  return (
    <Box component="li" sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', my: 0.75 }}>
      <Box
        sx={{
          maxWidth: '78%',
          p: '8px 12px',
          borderRadius: '14px',
          bgcolor: background,
          boxShadow: AppColors.shadowSm,
        }}
      >
        {!own && (
          <Typography
            sx={{ fontSize: 12, fontWeight: 700, color: support ? AppColors.info : AppColors.inkSoft }}
          >
            {support ? tr('Support') : (message.senderName ?? tr('Other party'))}
          </Typography>
        )}
        <Typography
          sx={{
            fontSize: 14,
            lineHeight: 1.4,
            whiteSpace: 'pre-wrap',
            color: own ? AppColors.white : AppColors.ink,
          }}
        >
          {message.body}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 10, color: own ? OWN_TIME : AppColors.muted }}>
          {time}
        </Typography>
      </Box>
    </Box>
  );
}
