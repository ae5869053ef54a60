/*
 * Reads the referral summary and lays it out as one column of cards. ReadView hands the summary to
 * ReferralContent once it is there, and the same retry serves both the error view and the pull to
 * refresh. ReferralContent decides which sections show from the summary's own fields and passes
 * each widget just what it needs. It also owns what must outlast its children: the invite sheet's
 * state, the WhatsApp share that runs after the sheet closes, and the live check lent to the claim
 * card.
 */
import { Box, Typography } from '@mui/material';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { ReferralRewards, type ReferralSummary } from '../../domain/referral_models';
import { bothGetText, whatsAppInviteLink } from '../../domain/referral_texts';
import { referralSummaryProvider } from '../../providers/referral_reads';
import { InviteSheet } from '../widgets/invite_sheet';
import { ReferralClaimCard } from '../widgets/referral_claim_card';
import { ReferralCodeCard } from '../widgets/referral_code_card';
import {
  ReferralPausedBanner,
  ReferralStatsRow,
  ReferralWalletLink,
  ReferredByCard,
} from '../widgets/referral_info_views';
import { HowItWorks, ReferralsEmpty, ReferralTile } from '../widgets/referral_list_views';
import { useWhatsAppShare } from '../widgets/referral_share';

/** Each opening of the sheet is a new one (`key`); a closed one stays mounted until the next opening. */
interface SheetState {
  /**
   * Starts at 0, which means never opened, so no sheet is mounted at all. The first invite makes
   * it 1 and the next 2; React builds a fresh InviteSheet for each new key, so the number and
   * error of the last opening are gone.
   */
  key: number;
  /**
   * Closing turns just this to false and leaves the key alone, so the same sheet instance stays to
   * finish an invite still running.
   */
  open: boolean;
}

/**
 * "Refer & Earn": the user's code and the ways to share it, a friend's code to claim while allowed, who
 * referred the user, the figures, the invited friends and how the programme works.
 */
export function ReferEarnScreen() {
  const { api } = useContainer();
  const read = useRead(referralSummaryProvider(api));
  return (
    <AppPage title="Refer & Earn" backTo={profilePath.build()}>
      <ReadView read={read} retry look={{ icon: WifiOffRounded, title: 'Could not load referrals' }}>
        {(summary) => (
          <PullToRefresh onRefresh={read.retry}>
            <ReferralContent summary={summary} />
          </PullToRefresh>
        )}
      </ReadView>
    </AppPage>
  );
}

export default ReferEarnScreen;

function ReferralContent({ summary }: { summary: ReferralSummary }) {
  const { tr } = useTr();
  // Held here and not in the sheet, because onInvited runs after the sheet has been closed.
  const share = useWhatsAppShare();
  // Belongs to this component, which stays mounted when a reload turns canClaim false and removes
  // the claim card.
  const startLive = useLiveCheck();
  const [sheet, setSheet] = useState<SheetState>({ key: 0, open: false });
  const { rewards } = summary;
  // Worked out once so that the referrer card, the wallet link and the steps agree on whether
  // rewards are cash.
  const paysCash = ReferralRewards.paysCash(rewards);
  // A monthlyCap of 0 hides the progress line; a cap of 5 with 2 rewarded fills it as 2 of 5. The
  // tiles can be keyed by index since ReferralTile keeps no state of its own.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {!summary.enabled && <ReferralPausedBanner />}
      <ReferralCodeCard
        summary={summary}
        onInvite={() => setSheet((s) => ({ key: s.key + 1, open: true }))}
      />
      {summary.claim.canClaim && (
        <ReferralClaimCard deadline={summary.claim.deadline} screenLiveCheck={startLive} />
      )}
      {summary.referredBy !== null && <ReferredByCard referredBy={summary.referredBy} paysCash={paysCash} />}
      <ReferralStatsRow stats={summary.stats} />
      {paysCash && <ReferralWalletLink />}
      {rewards.monthlyCap > 0 && (
        <Typography sx={{ fontSize: 13, color: AppColors.muted, textAlign: 'center' }}>
          {tr('{done} of {cap} referral rewards earned this month', {
            done: rewards.rewardedThisMonth,
            cap: rewards.monthlyCap,
          })}
        </Typography>
      )}
      <Box component="section" aria-labelledby="your-referrals">
        <Typography
          id="your-referrals"
          component="h2"
          sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}
        >
          {tr('Your referrals')}
        </Typography>
        {summary.referrals.length === 0 ? (
          <ReferralsEmpty />
        ) : (
          <Box component="ul" aria-label={tr('Your referrals')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {summary.referrals.map((item, i) => (
              <li key={i}>
                <ReferralTile item={item} />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <HowItWorks paysCash={paysCash} bothGet={bothGetText(rewards)} />
      {sheet.key > 0 && (
        <InviteSheet
          key={sheet.key}
          open={sheet.open}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
          onInvited={(link) => void share(whatsAppInviteLink(link))}
        />
      )}
    </Box>
  );
}
