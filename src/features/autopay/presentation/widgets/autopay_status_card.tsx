/*
 * Shows the state of a stay's autopay as a coloured card with an icon, a title and one line of
 * advice. Two independent functions read the same status: toneOf chooses the look from the tones
 * table, and subtitleOf chooses the words. The title is the mandate's own label, or a fixed text
 * when there is no mandate.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { AutopayStatus } from '../../domain/autopay_models';
import { dayText, rupeesText } from './autopay_format';

/**
 * toneOf returns one of these and the card uses it as a key into tones, so a new tone needs an
 * entry there too.
 */
type Tone = 'on' | 'warn' | 'off';

/**
 * Each entry carries the same five keys, because the card reads them without knowing which tone it
 * got. The background goes to the CSS background property, which takes a gradient as well as a
 * plain colour.
 */
const tones = {
  on: {
    background: AppColors.brandGradient,
    Icon: AutorenewRounded,
    icon: AppColors.white,
    title: AppColors.white,
    // nearly opaque: a fainter white on the orange would fall short of readable contrast
    subtitle: 'rgba(255, 255, 255, 0.92)',
  },
  warn: {
    background: AppColors.warningTint,
    Icon: WarningRounded,
    icon: AppColors.warning,
    title: AppColors.ink,
    subtitle: AppColors.inkSoft,
  },
  off: {
    background: AppColors.white,
    Icon: PauseRounded,
    icon: AppColors.muted,
    title: AppColors.ink,
    subtitle: AppColors.inkSoft,
  },
} as const;

/** The line under the title: what happens next, or what the tenant has to do. */
function subtitleOf(status: AutopayStatus): { text: UiText; params?: TrParams } {
  // The checks run top to bottom and the first match wins, so moving one can change the text of a
  // mandate that satisfies several.
  const { mandate } = status;
  if (mandate === null) {
    return {
      text: 'Approve a one-time UPI / card / bank mandate and rent is debited on its due date every month.',
    };
  }
  // The date check is needed because an on mandate may have no next charge; it then falls through
  // to the cases below, and dayText never gets null.
  if (mandate.isOn && mandate.nextChargeAt !== null) {
    return {
      text: 'Next debit {amount} on {date}',
      params: { amount: rupeesText(mandate.chargeAmount), date: dayText(mandate.nextChargeAt) },
    };
  }
  if (mandate.needsReauth) return { text: 'Your rent changed. Set up autopay again for the new amount.' };
  if (mandate.isHalted) {
    return { text: 'Debits kept failing. Pay this month manually and set up autopay again.' };
  }
  if (mandate.awaitingApproval) return { text: 'Finish approving the mandate in Razorpay checkout.' };
  // Reached by a mandate that matched none of the cases above, so the card still has a line to
  // show.
  return { text: 'Rent is not being debited automatically.' };
}

function toneOf(status: AutopayStatus): Tone {
  const { mandate } = status;
  // Must come first, since the lines below read fields of the mandate.
  if (mandate === null) return 'off';
  // a failing debit or a changed rent needs the tenant, even while the mandate still counts as on
  if (mandate.isHalted || mandate.status === 'pending' || mandate.needsReauth) return 'warn';
  return mandate.isOn ? 'on' : 'off';
}

/** Whether rent is debited automatically, in one look: on (brand), needs attention (amber) or off. */
export function AutopayStatusCard({ status }: { status: AutopayStatus }) {
  const { tr } = useTr();
  const titleId = useId();
  const tone = tones[toneOf(status)];
  const title: UiText = status.mandate === null ? 'Autopay is off' : status.mandate.statusLabel;
  const subtitle = subtitleOf(status);
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        p: 2.5,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.75,
        borderRadius: '20px',
        background: tone.background,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <tone.Icon aria-hidden sx={{ mt: '2px', fontSize: 30, color: tone.icon }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, color: tone.title }}
        >
          {tr(title)}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 14, color: tone.subtitle }}>
          {tr(subtitle.text, subtitle.params)}
        </Typography>
      </Box>
    </Box>
  );
}
