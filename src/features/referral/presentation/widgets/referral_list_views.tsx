/*
 * Draws the invited friends and the explanation of the programme. A tile turns a referral's status
 * into an icon and colour through a lookup table, and builds its texts from whichever of name,
 * phone and date are present. The screen shows the empty view in place of the tiles when the list
 * has no items. The steps are put together on each render from fixed texts, the reward text handed
 * in and, for cash rewards, one closing step.
 */
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AppRegistrationOutlined from '@mui/icons-material/AppRegistrationOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph, Glyph } from '../../../../core/theme/shared_views';
import { referralStatusLabel, type ReferralItem } from '../../domain/referral_models';

/**
 * The colour must be written as "#RRGGBB", because tintOf appends two hex digits for the opacity:
 * "#112233" becomes "#1122331F", where 1F is 31 of 255, about 12 %.
 */
interface StatusLook {
  /** The icon's colour on a 12 % tint of it. */
  colour: string;
  icon: SvgIconComponent;
}

/**
 * Keyed by the status strings as they stand in ReferralItem, so a key must match exactly,
 * underscore included.
 */
const statusLooks: Readonly<Record<string, StatusLook>> = {
  rewarded: { colour: AppColors.success, icon: CardGiftcardOutlined },
  qualified: { colour: AppColors.info, icon: VerifiedOutlined },
  signed_up: { colour: AppColors.primary, icon: PersonOutlined },
  expired: { colour: AppColors.muted, icon: TimerOffOutlined },
};
/**
 * Used for any status without an entry in the table, so an unfamiliar one still gets an icon and
 * colour instead of breaking the tile.
 */
const sentLook: StatusLook = { colour: AppColors.warning, icon: SendOutlined };

/** 12 % of a "#RRGGBB" colour, as the tint behind its icon. */
const tintOf = (colour: string) => `${colour}1F`;

/** One invited friend: who, where they stand and since when, and the reward once paid. */
export function ReferralTile({ item }: { item: ReferralItem }) {
  const { tr, language } = useTr();
  const look = statusLooks[item.status] ?? sentLook;
  // The name comes first, then the phone number; with both null the tile reads "Invited friend".
  const who = item.name ?? item.phone;
  // The label is made from the whole item, not from its status alone.
  const status = tr(referralStatusLabel(item));
  // With a date the line is the label, a middle dot and the day, such as "5 Mar" in English;
  // without one the label stands alone, with no dangling dot.
  const subtitle =
    item.createdAt === null ? status : `${status} · ${formatDate(item.createdAt, 'd MMM', language)}`;
  // The amount needs both a rewarded status and a sum above 0. A friend who is only qualified
  // shows none even if rewardAmount is set, and a rewarded one with 0 shows no "+" figure.
  return (
    <Box sx={{ py: 1.25, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Glyph icon={look.icon} size={40} background={tintOf(look.colour)} foreground={look.colour} circle />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {who === null ? tr('Invited friend') : tr(who)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{subtitle}</Typography>
      </Box>
      {item.status === 'rewarded' && item.rewardAmount > 0 && (
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.successText }}>
          {`+${wholeRupees(item.rewardAmount)}`}
        </Typography>
      )}
    </Box>
  );
}

/** In place of the list while nobody has been invited. */
export function ReferralsEmpty() {
  const { tr } = useTr();
  // Replaces the tiles alone; the "Your referrals" heading above it comes from the screen and
  // stays.
  return (
    <Box
      sx={{
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <EmptyGlyph icon={HandshakeOutlined} size={72} />
      <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>{tr('No referrals yet')}</Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.muted }}>
        {tr('Share your code — friends who join show up here.')}
      </Typography>
    </Box>
  );
}

interface Step {
  icon: SvgIconComponent;
  /**
   * Doubles as the React key of its list item, so no two steps may share the same text.
   */
  text: UiText;
}

/** How the programme works, its last steps told by what it pays. */
export function HowItWorks({ paysCash, bothGet }: { paysCash: boolean; bothGet: UiText }) {
  const { tr } = useTr();
  // The order here is the order on screen. The fourth text comes from the caller, since it depends
  // on the rewards; the others are fixed.
  const steps: Step[] = [
    { icon: ShareOutlined, text: 'Share your code with friends' },
    { icon: AppRegistrationOutlined, text: 'They sign up and enter your code within 14 days' },
    { icon: VerifiedUserOutlined, text: 'They complete KYC' },
    { icon: CardGiftcardOutlined, text: bothGet },
  ];
  // Added last because the money can be spent only after it is earned: four steps without cash
  // rewards, five with them.
  if (paysCash)
    steps.push({
      icon: AccountBalanceWalletOutlined,
      text: 'Spend it on gift vouchers or withdraw to UPI / bank',
    });
  // The icon is renamed to Icon when unpacked because JSX takes a lowercase tag for a plain HTML
  // element. The list is an ordered one with its numbers hidden, so the sequence is kept in the
  // markup while the icons stand in for the numbers.
  return (
    <Box component="section" aria-labelledby="how-it-works">
      <Typography
        id="how-it-works"
        component="h2"
        sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink, mb: 1 }}
      >
        {tr('How it works')}
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map(({ icon: Icon, text }) => (
          <Box component="li" key={text} sx={{ py: 0.75, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Icon aria-hidden sx={{ color: AppColors.primary }} />
            <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>{tr(text)}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
