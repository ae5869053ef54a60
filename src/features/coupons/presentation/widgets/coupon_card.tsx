/*
 * Draws one coupon as a card and copies its code at a tap. `eligible` decides the gradient, the
 * shadow, the note and the note's colour, while the copy button works for locked coupons too.
 * Copying goes through the container's clipboard, and its snack bar tells the outcome. Labels,
 * title, badge and note pass through `tr`; the code is shown as it was received.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { couponTierBadge, type CouponModel } from '../../domain/coupon_models';

/** A copied code's notice is short: the user is on the way to paste it. */
const COPIED_NOTICE_MS = 1000;

// white on amber reads at 2.1:1, so the top's texts are in ink, which reads on every stop of both gradients
const openTop = 'linear-gradient(90deg, #F59E0B 0%, #EA6A2C 100%)';
/**
 * The grey top of a locked coupon; it carries the same ink texts as the amber one.
 */
const lockedTop = 'linear-gradient(90deg, #BDBDBD 0%, #9E9E9E 100%)';

/** One coupon: its tier, title and code to copy on the top, what to do with it (or why it is locked) below. */
export function CouponCard({ coupon }: { coupon: CouponModel }) {
  // `language` is needed beside `tr` because formatDate takes it to write the date.
  const { tr, language } = useTr();
  const { platform, snackBar } = useContainer();
  const startLive = useLiveCheck();
  // Null both for a coupon without a tier and for an unknown one such as "GOLD"; the card then
  // leaves the badge out.
  const badge = couponTierBadge(coupon.tier);

  // Both outcomes of the write are turned into a boolean, so a refused clipboard leads to a notice
  // and not to a rejected promise, which the button's `void copy()` would leave unhandled.
  const copy = async () => {
    // Started before the write, so that the check made after the await covers the time spent
    // waiting.
    const live = startLive();
    const copied = await platform.clipboard.writeText(coupon.code).then(
      () => true,
      () => false,
    );
    // Once the check no longer holds, the copy ends silently, with neither the success nor the
    // failure notice.
    if (!live()) return;
    // The third argument is passed as undefined just to reach the options with the duration. The
    // failure notice sets no duration of its own.
    if (copied)
      snackBar.show(tr('Code {code} copied', { code: coupon.code }), 'default', undefined, {
        durationMs: COPIED_NOTICE_MS,
      });
    else snackBar.show(tr('Could not copy. Please try again.'), 'danger');
  };

  // An open coupon uses its message and a locked one its reason; the other text is ignored even if
  // sent. `??` replaces null but not '', so a locked coupon with a null reason reads "Not
  // currently eligible", while an empty reason stays empty.
  const note = coupon.eligible
    ? (coupon.message ?? 'Apply at checkout')
    : (coupon.reason ?? 'Not currently eligible');
  return (
    <Box
      component="article"
      aria-label={coupon.title === '' ? coupon.code : tr(coupon.title)}
      sx={{
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        // an open coupon stands out with the offer's warm shadow, a locked one sits flat
        boxShadow: coupon.eligible ? AppColors.shadowOffer : AppColors.shadowSm,
      }}
    >
      <Box sx={{ p: 2, color: AppColors.ink, background: coupon.eligible ? openTop : lockedTop }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <CardGiftcardRounded aria-hidden />
          {badge !== null && (
            <Box
              component="span"
              sx={{
                px: 1.25,
                py: 0.25,
                fontSize: 12,
                fontWeight: 800,
                borderRadius: '999px',
                bgcolor: AppColors.ink,
                color: AppColors.white,
              }}
            >
              {tr(badge)}
            </Box>
          )}
        </Box>
        <Typography component="h3" sx={{ mt: 1, fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
          {tr(coupon.title)}
        </Typography>
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}
          >{`${tr('CODE:')} `}</Typography>
          <ButtonBase
            onClick={() => void copy()}
            aria-label={tr('Copy code {code}', { code: coupon.code })}
            sx={{
              px: 1.25,
              py: 0.5,
              gap: 0.75,
              borderRadius: '8px',
              color: AppColors.ink,
              bgcolor: 'rgba(255, 255, 255, 0.45)',
              border: `1px dashed ${AppColors.inkSoft}`,
            }}
          >
            <Typography component="span" sx={{ fontSize: 15, fontWeight: 800, letterSpacing: '1px' }}>
              {coupon.code}
            </Typography>
            <ContentCopyRounded aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
        </Box>
      </Box>
      <Box sx={{ px: 2, py: 1.5 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 700,
            color: coupon.eligible ? AppColors.successText : AppColors.warningText,
          }}
        >
          {tr(note)}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, color: AppColors.muted }}>
          {tr('Min: ₹{amount} • Valid till {date}', {
            amount: wholeRupeeDigits(coupon.minOrderValue),
            date:
              coupon.validUntil === null ? '—' : formatDate(coupon.validUntil.clock, 'd MMM yyyy', language),
          })}
        </Typography>
      </Box>
    </Box>
  );
}
