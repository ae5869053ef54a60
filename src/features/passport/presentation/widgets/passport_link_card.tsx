import { Box, Button, Typography } from '@mui/material';
import ChatRounded from '@mui/icons-material/ChatRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { ToneChip, type ChipTone } from '../../../../core/widgets/tone_chip';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { passportErrorMessage } from '../../domain/passport_error';
import type { ShareLinkModel } from '../../domain/passport_models';
import { passportActionsProvider } from '../../providers/passport_actions';
import { PassportCard } from './passport_common';
import { usePassportSharing } from './passport_share';

/** WhatsApp's own green, on the chat icon only (a label in it would miss contrast). */
export const WHATSAPP_GREEN = '#25D366';

/** A link's pill: the three states the server names; any other status reads as ended. */
export function linkStatusLook(status: string): { text: UiText; tone: ChipTone } {
  if (status === 'active') return { text: 'Active', tone: 'success' };
  if (status === 'revoked') return { text: 'Revoked', tone: 'danger' };
  return { text: 'Expired', tone: 'muted' };
}

/** The grey line: the views, then when it expires (active) or ended (any other state), in local time. */
export function linkFactsLine(link: ShareLinkModel, tr: Tr): string {
  const views = tr(link.viewCount === 1 ? '{n} view' : '{n} views', { n: String(link.viewCount) });
  if (link.expiresAt === null) return views;
  const date = formatDate(link.expiresAt, 'd MMM yyyy');
  return `${views} · ${tr(link.status === 'active' ? 'Expires {date}' : 'Ended {date}', { date })}`;
}

/**
 * One share link: its name, state, address, views and expiry; an active one can be copied, sent through
 * WhatsApp or revoked. After a revoke the reloaded list draws the card again in its new state.
 */
export function PassportLinkCard({ link }: { link: ShareLinkModel }) {
  const { tr } = useTr();
  const title = link.label ?? tr('Passport link');
  const pill = linkStatusLook(link.status);
  return (
    <PassportCard label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h3"
          sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: AppColors.ink }}
        >
          {title}
        </Typography>
        <ToneChip tone={pill.tone} text={pill.text} />
      </Box>
      <Typography noWrap sx={{ mt: '6px', fontSize: 13, color: AppColors.inkSoft, fontFamily: 'monospace' }}>
        {link.url}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 12, color: AppColors.muted }}>
        {linkFactsLine(link, tr)}
      </Typography>
      {link.isActive && <ActiveLinkButtons link={link} />}
    </PassportCard>
  );
}

function ActiveLinkButtons({ link }: { link: ShareLinkModel }) {
  const { tr } = useTr();
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  const actions = useSingleton(passportActionsProvider);
  const sharing = usePassportSharing();
  // a success says nothing: the reloaded list shows the card revoked
  const revoke = useAction({ run: (id: number) => actions.revokeLink(id), wording: passportErrorMessage });

  const askRevoke = async () => {
    const live = startLive();
    const answer = await showConfirmDialog(dialogs, {
      title: tr('Revoke this link?'),
      text: tr('Anyone opening it will no longer see your passport.'),
      confirmLabel: tr('Revoke'),
      tone: 'dangerText',
      autoFocus: 'cancel',
    });
    if (answer === null || !live()) return;
    await revoke.run(link.id);
  };

  return (
    <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        variant="outlined"
        size="small"
        startIcon={<ContentCopyRounded aria-hidden />}
        onClick={() => void sharing.copy.run(link.url)}
      >
        {tr('Copy')}
      </Button>
      <Button
        variant="outlined"
        size="small"
        startIcon={<ChatRounded aria-hidden sx={{ color: WHATSAPP_GREEN }} />}
        onClick={() => void sharing.whatsApp.run(link.url)}
      >
        {tr('WhatsApp')}
      </Button>
      <Button
        size="small"
        disabled={revoke.busy}
        onClick={() => void askRevoke()}
        sx={{ color: AppColors.danger, fontWeight: 700 }}
      >
        {tr('Revoke')}
      </Button>
    </Box>
  );
}
