/*
 * Draws a dispute as one large link to its own page, so a tap anywhere on the card opens it. The
 * texts are worked out first, from the dispute and the current language, and the markup below only
 * places them.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { codeLabel } from '../../domain/dispute_codes';
import type { DisputeModel } from '../../domain/dispute_models';
import { disputePath } from '../../domain/disputes_paths';
import { SectionCard, StatusChip, useDisputeDates } from './disputes_views';

/** One dispute in the list: its subject and status, what it is about and with whom, and when it last moved. */
export function DisputeCard({ dispute }: { dispute: DisputeModel }) {
  const { tr } = useTr();
  // The hook gives back a function; calling it with the dispute's path yields the props that turn
  // the button base into a link.
  const link = useNavLink();
  const dates = useDisputeDates();
  // the user is one party; the card names the other
  const other = dispute.isMine ? dispute.against : dispute.raisedBy;
  // Covers both a missing party and a party without a name: the user's own dispute with nobody
  // named reads "Against other party".
  const name = other?.name ?? tr('other party');
  // Two complete phrases, so each translation can place the name where its grammar wants it.
  const party = dispute.isMine ? tr('Against {name}', { name }) : tr('Raised by {name}', { name });
  // A dispute without any recorded activity shows its creation time instead.
  const updated = dates.dateTime(dispute.lastActivityAt ?? dispute.createdAt);
  return (
    <ButtonBase
      component="a"
      {...link(disputePath.build({ id: dispute.id }))}
      sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', borderRadius: '16px' }}
    >
      <SectionCard padding="14px 16px">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: 700,
              color: AppColors.ink,
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {dispute.subject}
          </Typography>
          <StatusChip code={dispute.status} />
        </Box>
        <Typography sx={{ mt: 0.75, fontSize: 13, color: AppColors.inkSoft }}>
          {`${codeLabel(tr, dispute.category)} • ${party}`}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.muted }}>
          {tr('Updated {time}', { time: updated })}
        </Typography>
      </SectionCard>
    </ButtonBase>
  );
}
