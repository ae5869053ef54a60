/*
 * Draws the coupon wallet from a single read. ReadView passes the loaded coupons to its child
 * function, which shows the empty view for none and otherwise filters the list twice by `eligible`
 * into two groups. Each group draws its coupons as cards in a list, and pulling down calls the
 * read's `retry`.
 */
import { Box, Typography } from '@mui/material';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph } from '../../../../core/theme/shared_views';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { CouponModel } from '../../domain/coupon_models';
import { couponWalletProvider } from '../../providers/coupons_reads';
import { CouponCard } from '../widgets/coupon_card';

/**
 * "Coupon Wallet": the coupons the server offers the user, those open now first, then the locked ones
 * with their reasons, each in the server's order. A failed read is left by going back.
 */
export function CouponsScreen() {
  const { api } = useContainer();
  // The options are built anew on each render, but their key is the constant `couponsKeys.wallet`,
  // so they describe the same query every time.
  const read = useRead(couponWalletProvider(api));
  return (
    <AppPage title="Coupon Wallet" backTo={profilePath.build()}>
      <ReadView read={read} look={{ icon: null, template: 'Error: {error}' }}>
        {(coupons) =>
          coupons.length === 0 ? (
            <NoCoupons />
          ) : (
            <PullToRefresh onRefresh={read.retry}>
              <Box sx={{ px: 2, pt: 1, pb: 4 }}>
                <CouponGroup title="Available Now" coupons={coupons.filter((c) => c.eligible)} />
                <CouponGroup title="Locked Coupons" coupons={coupons.filter((c) => !c.eligible)} />
              </Box>
            </PullToRefresh>
          )
        }
      </ReadView>
    </AppPage>
  );
}

/**
 * The route table hands this module's import to lazyScreen as it is, so the screen is also the
 * default export.
 */
export default CouponsScreen;

/**
 * One titled section of the wallet. Filtering keeps the order, so the cards stand as the server
 * sent them.
 */
function CouponGroup({ title, coupons }: { title: UiText; coupons: readonly CouponModel[] }) {
  const { tr } = useTr();
  // Without this, a wallet with no locked coupons would still show the "Locked Coupons" heading
  // over an empty list.
  if (coupons.length === 0) return null;
  // The list items are keyed by position because the model keeps no id and a code may be ''.
  return (
    <Box component="section" aria-label={tr(title)} sx={{ mt: 1.5 }}>
      <Typography component="h2" sx={{ mb: 1.25, fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
        {tr(title)}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {coupons.map((coupon, i) => (
          <li key={i}>
            <CouponCard coupon={coupon} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shown when the wallet holds no coupon at all; one with locked coupons alone still shows their
 * group.
 */
function NoCoupons() {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        px: 4,
        py: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <EmptyGlyph icon={CardGiftcardOutlined} size={88} />
      <Typography sx={{ mt: 1, fontWeight: 700, color: AppColors.ink }}>{tr('No coupons yet')}</Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.muted }}>
        {tr('Become a Room Admin (create your group) to unlock exclusive offers.')}
      </Typography>
    </Box>
  );
}
