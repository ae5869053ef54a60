/*
 * Holds the informational pieces of the referral page: the paused notice, the referrer card, the
 * row of figures and the link to the wallet. Apart from the wallet link they draw from their props
 * alone and fetch nothing. The wallet link makes its own read of the wallet summary and treats the
 * balance as an extra, so it works as a link whatever becomes of that read. None of them decides
 * whether it belongs on the page; the screen does that by mounting them.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees, walletRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { Glyph } from '../../../../core/theme/shared_views';
import { useRead } from '../../../../core/widgets/use_read';
import { walletPath } from '../../../wallet/domain/wallet_paths';
import { walletSummaryProvider } from '../../../wallet/providers/wallet_reads';
import type { ReferralStats, ReferredBy } from '../../domain/referral_models';
import { referredByLine } from '../../domain/referral_texts';

/**
 * Shared by the figure tiles and the wallet link. Both spread it first, so a key they set
 * afterwards wins over the one here.
 */
const card = {
  bgcolor: AppColors.white,
  border: `1px solid ${AppColors.border}`,
  borderRadius: '16px',
  boxShadow: AppColors.shadowSm,
} as const;

/** The strip above everything while the programme is paused; the code and the list still show. */
export function ReferralPausedBanner() {
  // Tests nothing itself: the screen mounts it when the summary is not enabled.
  const { tr } = useTr();
  return (
    <Box
      sx={{
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        bgcolor: AppColors.warningTint,
        borderRadius: '12px',
      }}
    >
      <PauseCircleOutlineRounded aria-hidden sx={{ color: AppColors.warningText }} />
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
        {tr('The referral program is paused right now. Rewards will resume soon.')}
      </Typography>
    </Box>
  );
}

/** Who referred this user, and where their reward stands. */
export function ReferredByCard({ referredBy, paysCash }: { referredBy: ReferredBy; paysCash: boolean }) {
  const { tr } = useTr();
  // A null name falls back to the translated "a friend", which is then placed inside the
  // translated sentence. The second line depends on paysCash as well as on the referral, so both
  // go into referredByLine.
  return (
    <Box
      component="section"
      sx={{
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: AppColors.successTint,
        borderRadius: '16px',
      }}
    >
      <Glyph
        icon={HandshakeOutlined}
        size={44}
        background={AppColors.white}
        foreground={AppColors.successText}
        circle
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr('Referred by {name}', { name: referredBy.name ?? tr('a friend') })}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.successText }}>
          {tr(referredByLine(referredBy, paysCash))}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The value arrives as finished text and is shown untranslated; the label goes through tr.
 */
function Figure({ value, label, accent = false }: { value: string; label: UiText; accent?: boolean }) {
  const { tr } = useTr();
  // The size goes by the number of characters, with separators and signs counted: "123456" has 6
  // and stays at 20, "1234567" has 7 and drops to 14. A text still too wide at 14 is cut with an
  // ellipsis, since it may not wrap. The flex of 1 with minWidth 0 gives the tiles equal widths
  // whatever they hold.
  return (
    <Box sx={{ ...card, flex: 1, minWidth: 0, px: 0.75, py: 1.5, textAlign: 'center' }}>
      <Typography
        sx={{
          // a long figure shrinks to its tile rather than spilling over
          fontSize: value.length > 6 ? 14 : 20,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: accent ? AppColors.successText : AppColors.ink,
        }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr(label)}</Typography>
    </Box>
  );
}

/** The programme's figures: invited, joined, verified and earned. */
export function ReferralStatsRow({ stats }: { stats: ReferralStats }) {
  // The three counts are printed plainly; the earned total is money, so it is formatted as rupees
  // and is the one figure in the accent colour.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Figure value={String(stats.invited)} label="Invited" />
      <Figure value={String(stats.signedUp)} label="Joined" />
      <Figure value={String(stats.qualified)} label="Verified" />
      <Figure value={groupedRupees(stats.totalEarned)} label="Earned" accent />
    </Box>
  );
}

/** The way to the wallet, with its balance once read; a failed read leaves the balance out. */
export function ReferralWalletLink() {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  // A read apart from the referral summary. The screen mounts this link only when rewards are paid
  // in cash, so other users do not cause this read.
  const wallet = useRead(walletSummaryProvider(api));
  // Both tests are needed: data is undefined until the first read arrives, and after an error the
  // balance is hidden even if older data is still held. A balance of 0 passes, because the test is
  // against undefined and not for a truthy value.
  const balance =
    wallet.error === null && wallet.data !== undefined ? walletRupees(wallet.data.balance) : null;
  // The button is drawn at once and can be pressed before the balance arrives; the amount simply
  // appears before the arrow. ButtonBase centres its text and fits its content by default, hence
  // the full width and left alignment.
  return (
    <ButtonBase
      onClick={() => void navigator.push(walletPath.build())}
      sx={{
        ...card,
        width: '100%',
        p: 1.75,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
      }}
    >
      <Glyph icon={AccountBalanceWalletOutlined} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr('Tenvora Wallet')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
          {tr('Get gift vouchers or withdraw to UPI')}
        </Typography>
      </Box>
      {balance !== null && (
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>{balance}</Typography>
      )}
      <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
    </ButtonBase>
  );
}
