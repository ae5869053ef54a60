/*
 * Draws one rental request and lets the owner decide on it. The raw request is turned into display
 * figures on each render, and those choose the badge colours and whether the decision buttons
 * appear. Accept sends at once, while Reject first opens a dialog for a reason and sends only on
 * confirmation. Both go through OwnerActions, which reloads the requests and the dashboard figures
 * after a successful call, so the card never edits the status itself. Its own state covers only
 * the dialog: whether it is open and what has been typed.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import type { JsonObject } from '../../../../core/json/json_values';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { useAction } from '../../../../core/widgets/use_action';
import { OnceOpened } from '../../../../core/widgets/once_opened';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import { passportRequestPath } from '../../../passport/domain/passport_paths';
import { requestCardFigures, requestId, type RequestTone } from '../../domain/owner_dashboard_figures';
import { ownerActionsProvider } from '../../providers/owner_actions';

// the dialog arrives when the owner first asks to reject, not with the dashboard
const RejectRequestDialog = lazyScreen(() =>
  import('./reject_request_dialog').then((m) => ({ default: m.RejectRequestDialog })),
);

// The badge sits on its colour at 15 %; on that tint only the teal's text shade reaches 4.5:1, so the
// others write in the dark grey and keep their colour in the tint.
const badgeLooks: Readonly<Record<RequestTone, { base: string; text: string }>> = {
  pending: { base: AppColors.warning, text: AppColors.inkSoft },
  accepted: { base: AppColors.success, text: AppColors.successText },
  rejected: { base: AppColors.danger, text: AppColors.inkSoft },
  other: { base: AppColors.muted, text: AppColors.inkSoft },
};

/**
 * One rental request: who asks, for which property, their score and the status; the passport link; and,
 * while it is pending, Accept and Reject. A decision here disables only this card's buttons.
 */
export function RequestCard({ request }: { request: JsonObject }) {
  const { tr } = useTr();
  const link = useNavLink();
  // One shared instance serves all the cards; what is being sent is tracked per card by the two
  // useAction calls below.
  const actions = useSingleton(ownerActionsProvider);
  const figures = requestCardFigures(request);
  const [asking, setAsking] = useState(false);
  // The reason lives here and not in the dialog, so the card can clear it on opening and still
  // read it after closing.
  const [reason, setReason] = useState('');

  // The async wrapper turns an error thrown by requestId into a rejected promise, the same form a
  // failed call takes. The promise settles only after the invalidated requests and figures have
  // been refetched, because acceptRequest waits for both.
  const accept = useAction({
    run: async () => actions.acceptRequest(requestId(request)),
    success: { text: 'Request accepted — stay created, tenant notified to pay deposit' },
    failure: 'Accept failed: {error}',
  });
  // The text is passed in as an argument when the owner confirms. Trimming comes first, so a
  // reason of spaces only becomes empty and OwnerActions leaves it out of the body.
  const reject = useAction({
    run: async (typed: string) => actions.rejectRequest(requestId(request), typed.trim()),
    success: { text: 'Request rejected', tone: 'default' },
    failure: 'Reject failed: {error}',
  });
  // Either action locks both buttons, so a request cannot be accepted while its rejection is still
  // under way, or the reverse. The spinner in Accept follows this joint flag too.
  const busy = accept.busy || reject.busy;
  const look = badgeLooks[figures.tone];

  // Clears the text before opening, so a reason typed and then dismissed does not reappear the
  // next time.
  const askReject = () => {
    setReason('');
    setAsking(true);
  };
  // Closes the dialog before sending, so progress shows on the card's buttons and the outcome in
  // the action's own message. The reason is still the one from this render, since closing does not
  // clear it.
  const confirmReject = () => {
    setAsking(false);
    void reject.run(reason);
  };

  // The passport link is built from the id as text, while the decisions use the numeric id from
  // requestId. A badge with a known label is translated and put in capitals; a null label means
  // the raw badge text is shown as it stands. Accept and Reject exist only while the request is
  // decidable, so they go away once a reload brings a settled status.
  return (
    <Box sx={{ p: 1.75, borderRadius: '16px', bgcolor: AppColors.white, boxShadow: AppColors.shadowSm }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            bgcolor: alpha(AppColors.primary, 0.15),
            // the deeper brand shade, large and bold, stays readable on the tint
            color: AppColors.primaryDeep,
            fontSize: 20,
            fontWeight: 800,
          }}
        >
          {figures.avatarLetter}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Typography noWrap component="h3" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
              {figures.tenantName ?? tr('Tenant')}
            </Typography>
            {figures.verified && (
              <VerifiedRounded titleAccess={tr('Verified')} sx={{ fontSize: 16, color: AppColors.success }} />
            )}
          </Box>
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.muted }}>
            {figures.propertyTitle}
          </Typography>
          <Box sx={{ mt: 0.25, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <StarRounded titleAccess={tr('Behavior score')} sx={{ fontSize: 16, color: AppColors.warning }} />
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.inkSoft }}>
              {figures.score}
            </Typography>
          </Box>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            minHeight: 20,
            px: '8px',
            py: '3px',
            borderRadius: '8px',
            fontSize: 11,
            fontWeight: 800,
            lineHeight: 1.3,
            color: look.text,
            bgcolor: alpha(look.base, 0.15),
          }}
        >
          {figures.badgeLabel === null ? figures.badge : tr(figures.badgeLabel).toUpperCase()}
        </Box>
      </Box>

      <Button
        size="small"
        startIcon={<BadgeOutlined aria-hidden />}
        {...link(passportRequestPath.build({ id: figures.idText }))}
        sx={{ mt: 1, px: 1, color: AppColors.primaryDeep, fontWeight: 700 }}
      >
        {tr('View rental passport')}
      </Button>

      {figures.decidable && (
        <Box sx={{ mt: 1, display: 'flex', gap: 1.25 }}>
          <Button
            fullWidth
            variant="contained"
            disabled={busy}
            aria-busy={busy || undefined}
            // the name stays while the spinner stands in for the text
            aria-label={tr('Accept')}
            onClick={() => void accept.run()}
            sx={{
              minHeight: 42,
              // the deeper teal keeps the white label readable (4.9:1)
              bgcolor: AppColors.successDeep,
              color: AppColors.white,
              '&.Mui-disabled': { bgcolor: AppColors.success, color: AppColors.white },
            }}
          >
            {busy ? <CircularProgress size={18} sx={{ color: AppColors.white }} aria-hidden /> : tr('Accept')}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            disabled={busy}
            onClick={askReject}
            sx={{ minHeight: 42, color: AppColors.danger, borderColor: AppColors.danger }}
          >
            {tr('Reject')}
          </Button>
        </Box>
      )}

      <OnceOpened open={asking}>
        <RejectRequestDialog
          open={asking}
          reason={reason}
          onReasonChange={setReason}
          onDismiss={() => setAsking(false)}
          onReject={confirmReject}
        />
      </OnceOpened>
    </Box>
  );
}
