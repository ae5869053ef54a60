/*
 * Lists the devices on which the user is signed in and lets the others be revoked one by one. The
 * card reads the sessions as a query, and ReadView chooses between the spinner, the inline error
 * with its retry, and the list. Each row runs its own revoke through the settings actions. No row
 * removes itself: a successful revoke invalidates the sessions query, and the list read again
 * decides which rows remain.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import { useId } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadError, ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import type { SessionModel } from '../../domain/session_model';
import { sessionsProvider } from '../../providers/sessions_provider';
import { settingsActionsProvider } from '../../providers/settings_actions';
import { SettingsCard } from './settings_parts';

/**
 * The zero minWidth undoes Material UI's default minimum button width, so the button takes no more
 * of the row than its label and padding need.
 */
const dangerButtonSx = {
  minWidth: 0,
  px: 1.5,
  color: AppColors.danger,
  '&:hover': { bgcolor: AppColors.dangerTint },
} as const;

/**
 * The action lives in the row and not in the card, so revoking one device disables and spins that
 * row's button alone while the others stay usable.
 */
function SessionRow({ session }: { session: SessionModel }) {
  const { tr, language } = useTr();
  const actions = useSingleton(settingsActionsProvider);
  // The failure text is translated first and then passed as a parameter, so the surrounding
  // sentence stays one fixed template with an {error} slot instead of a different text for each
  // cause.
  const revoke = useAction({
    run: () => actions.revokeSession(session.id),
    failure: (_error, text) => ({
      text: 'Could not revoke: {error}',
      params: { error: tr(text) },
      tone: 'default',
    }),
  });
  // Used twice: as the row's text and inside the button's accessible label. The visible "Revoke"
  // is the same in each row, so that label is what tells a screen reader user which device a
  // button belongs to.
  const device = session.device ?? tr('Unknown device');
  // the instant is shown on this device's clock, whatever zone the server wrote it in
  const lastUsed =
    session.lastUsedAt === null ? tr('never') : formatDate(session.lastUsedAt, 'd MMM, h:mm a', language);
  // The row for the current session shows "This device" in place of the last use, so the time
  // computed above appears only in the other rows.
  return (
    <Box component="li" sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 56 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink, wordBreak: 'break-word' }}>
          {device}
        </Typography>
        {session.isCurrent ? (
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppColors.successText }}>
            {tr('This device')}
          </Typography>
        ) : (
          <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>
            {tr('Last active {time}', { time: lastUsed })}
          </Typography>
        )}
      </Box>
      {/* the device in use is signed out with "Logout", never from this list */}
      {!session.isCurrent && (
        <Button
          onClick={() => void revoke.run()}
          disabled={revoke.busy}
          aria-label={tr('Revoke {device}', { device })}
          sx={dangerButtonSx}
        >
          {revoke.busy ? <CircularProgress size={18} sx={{ color: AppColors.danger }} /> : tr('Revoke')}
        </Button>
      )}
    </Box>
  );
}

/** The devices on which the user is signed in, each but this one with "Revoke". */
export function SessionsCard() {
  const { tr } = useTr();
  const { api } = useContainer();
  // This query's key is settingsKeys.sessions, the one revokeSession invalidates. The two must
  // stay the same, or a revoked device would remain listed after its revoke.
  const sessions = useRead(sessionsProvider(api));
  const titleId = useId();
  return (
    <SettingsCard>
      <Box sx={{ px: 2, pt: 1.75, pb: 1, display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <DevicesOutlined aria-hidden sx={{ color: AppColors.primary }} />
        <Typography id={titleId} component="h3" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr('Active sessions')}
        </Typography>
      </Box>
      <ReadView
        read={sessions}
        retry
        loading={
          <Box sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={24} aria-label={tr('Loading')} />
          </Box>
        }
        error={(props) => (
          <Box sx={{ px: 2 }}>
            {/* the row names what failed, not why */}
            <ReadError {...props} inline template="Could not load sessions" />
          </Box>
        )}
      >
        {(list) => (
          <Box component="ul" aria-labelledby={titleId} sx={{ listStyle: 'none', m: 0, p: 0, pb: 0.5 }}>
            {list.map((session) => (
              <SessionRow key={session.id} session={session} />
            ))}
          </Box>
        )}
      </ReadView>
    </SettingsCard>
  );
}
