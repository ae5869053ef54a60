/*
 * Shows what the owner already holds and the plans on sale, and carries a purchase from the tap on
 * a card to the message that ends it. A tap enters buy, which for a featured plan first settles on
 * a listing through listingFor and then hands plan and listing to the purchase action. Two pieces
 * of local state, choosing and buying, mark those two phases, and either one disables the button
 * of each card. The notifier of unverified purchases cuts across both: it holds back a Pro plan on
 * its card and a listing from the choice. Sheets and dialogs are opened through the dialog host
 * and answer with a promise, so buy reads as one sequence of steps.
 */
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupees } from '../../../../core/l10n/money';
import { errorText } from '../../../../core/network/error_text';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useDialogs, type DialogOpener } from '../../../../core/widgets/dialog_host';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import type { FeaturableListing, PremiumPlan, PremiumStatus } from '../../domain/premium_models';
import { ownerAnalyticsPath } from '../../domain/premium_paths';
import { premiumActionsProvider, unverifiedPurchasesProvider } from '../../providers/premium_actions';
import { premiumPlansProvider, premiumStatusProvider } from '../../providers/premium_reads';

/**
 * Border colours by kind of plan: this one for a Pro card, the amber one below for the others.
 */
const PRO_BORDER = AppColors.primarySoft;
const FEATURED_BORDER = 'rgba(245, 158, 11, 0.5)';
/**
 * Used for the Pro date and the featured dates alike, giving a day such as 5 Mar 2025.
 */
const DAY_PATTERN = 'd MMM y';

export interface PremiumPlansScreenProps {
  /** The listing a featured-listing plan is bought for, without asking; none asks. */
  readonly propertyId?: number | null;
}

/**
 * What one run of the purchase action needs, kept as one object so that onSuccess gets the plan
 * back with the result. listingId is null for a plan that is not featured; buy never starts a
 * featured plan without one.
 */
interface Purchase {
  readonly plan: PremiumPlan;
  readonly listingId: number | null;
}

/** What the owner holds and the plans on sale: feature a live listing, or buy Owner Pro. */
export function PremiumPlansScreen({ propertyId = null }: PremiumPlansScreenProps) {
  const { api, snackBar, language } = useContainer();
  const { tr } = useTr();
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  const actions = useSingleton(premiumActionsProvider);
  const unverified = useSingleton(unverifiedPurchasesProvider);
  // holds is a plain call made during render, so this subscription is what lets a change in the
  // pending payments redraw the cards.
  useNotifier(unverified);
  const plans = useRead(premiumPlansProvider(api));
  const status = useRead(premiumStatusProvider(api));
  // Id of the plan being paid for, or null when no payment runs. It is compared with each card's
  // plan, so that just one of them shows the spinner.
  const [buying, setBuying] = useState<number | null>(null);
  // True while the listing is being settled, which covers both the loading and the open sheet. It
  // is apart from buying so that the cards are disabled in this phase without any of them
  // spinning.
  const [choosing, setChoosing] = useState(false);

  // A purchase can end in three ways: null means it went through, a string is a message to show as
  // a problem, and a thrown error goes into the failure text. A run that ends without throwing is
  // therefore not yet a completed purchase.
  const purchase = useAction({
    run: ({ plan, listingId }: Purchase) => actions.purchase({ plan, listingId, language: language.state }),
    onSuccess: (message, { plan }) => {
      // The dialog is deliberately not awaited: the action can finish and buying can be cleared
      // while the dialog is still open.
      if (message === null) void showPurchased(dialogs, plan);
      else snackBar.show(message, 'danger');
    },
    failure: 'Payment not completed: {error}',
  });

  /** The listing to feature: the route's, the only live one, or the one picked; none stops the purchase. */
  const listingFor = async (plan: PremiumPlan): Promise<number | null> => {
    // A listing named by the route is used as it is, with no request and no sheet.
    if (propertyId !== null) return propertyId;
    // Taken before the request starts, so that live() can tell after the wait whether the answer
    // still concerns this screen.
    const live = startLive();
    let listings: FeaturableListing[];
    try {
      listings = await actions.featurableListings();
    } catch (error) {
      // The message is shown only while the check still holds, but null is returned either way,
      // and buy takes null as the sign to stop before any payment.
      if (live()) {
        snackBar.show(tr('Could not load your listings: {error}', { error: tr(errorText(error)) }), 'danger');
      }
      return null;
    }
    // Without this stop, a late answer could open a sheet or a message after the owner has moved
    // on.
    if (!live()) return null;
    // Leaves out listings for which this same plan already has a payment awaiting confirmation, so
    // they are not paid for twice. With three live listings and one pending, two remain and the
    // sheet asks; with two live and one pending, the single one left is taken without asking.
    const open = listings.filter((l) => !unverified.holds(plan.id, l.id));
    if (open.length === 0) {
      snackBar.show(tr('You need a live (approved) listing to feature.'), 'danger');
      return null;
    }
    // The length is already known to be 1; the fallback to null is there for the type of an
    // indexed read.
    if (open.length === 1) return open[0]?.id ?? null;
    return pickListing(dialogs, open);
  };

  // Runs the phases in order: settle the listing if the plan needs one, then pay. A Pro plan skips
  // the first phase and goes to the purchase with a null listing.
  const buy = async (plan: PremiumPlan) => {
    // A tap during either phase is dropped, the same condition that greys out the buttons below.
    if (buying !== null || choosing) return;
    let listingId: number | null = null;
    if (plan.isFeatured) {
      // Set before listingFor is awaited, so the other cards cannot start a second purchase while
      // the listings load or the sheet is open.
      setChoosing(true);
      try {
        listingId = await listingFor(plan);
      } finally {
        // In a finally block because an error thrown while picking would otherwise leave the cards
        // disabled for good.
        setChoosing(false);
      }
      // Null covers a failed load, no listing to offer and a closed sheet. The owner has already
      // been told where a message was due, so the purchase simply ends here.
      if (listingId === null) return;
    }
    // The spinner starts only here, once there is something to pay for.
    setBuying(plan.id);
    try {
      await purchase.run({ plan, listingId });
    } finally {
      // cleared whatever the purchase did, so no button stays disabled
      setBuying(null);
    }
  };

  // Plans and status are two separate reads, so a pull has to ask for both again.
  const refresh = () => {
    plans.retry();
    status.retry();
  };

  // Only the plans go through ReadView, with its error title and retry. The status card just stays
  // away until its data is there, so a failed status read does not keep the owner from the plans.
  // The awaiting flag is set for plans that are not featured, because a pending featured payment
  // blocks one listing, not the whole plan, and listingFor deals with that.
  return (
    <AppPage title="Premium plans" backTo={ownerAnalyticsPath.build()}>
      <Box sx={{ flex: 1, bgcolor: AppColors.background }}>
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ p: '16px 16px 32px', display: 'grid', gap: 1.5 }}>
            {status.data !== undefined && <StatusCard status={status.data} />}
            <ReadView read={plans} retry look={{ title: 'Could not load plans' }}>
              {(list) =>
                list.length === 0 ? (
                  <Typography sx={{ py: 6, textAlign: 'center', color: AppColors.muted }}>
                    {tr('No plans on sale right now')}
                  </Typography>
                ) : (
                  list.map((plan) => (
                    <PlanCard
                      key={plan.id}
                      plan={plan}
                      busy={buying === plan.id}
                      disabled={buying !== null || choosing || purchase.busy}
                      awaiting={!plan.isFeatured && unverified.holds(plan.id, null)}
                      onBuy={() => void buy(plan)}
                    />
                  ))
                )
              }
            </ReadView>
          </Box>
        </PullToRefresh>
      </Box>
    </AppPage>
  );
}

export default PremiumPlansScreen;

/**
 * Lists the Pro membership and the featured listings. An end date may be null, in which case the
 * text without a date is used. The index is part of each featured row's key, so two entries for
 * the same property do not clash.
 */
function StatusCard({ status }: { status: PremiumStatus }) {
  const { tr } = useTr();
  // Keeps an owner with nothing active from seeing an empty green box.
  if (!status.holdsAny) return null;
  const line = { fontSize: 14, color: AppColors.ink, mt: 0.5 } as const;
  return (
    <Box
      component="section"
      aria-label={tr('Active now')}
      sx={{ p: 2, borderRadius: '16px', bgcolor: AppColors.successTint }}
    >
      <Typography sx={{ fontWeight: 800, color: AppColors.successText }}>{tr('Active now')}</Typography>
      {status.isPro && (
        <Typography sx={line}>
          {status.proUntil === null
            ? tr('Owner Pro')
            : tr('Owner Pro · until {date}', { date: formatDate(status.proUntil, DAY_PATTERN) })}
        </Typography>
      )}
      {status.featured.map((f, i) => (
        <Typography key={`${f.propertyId}-${i}`} sx={line}>
          {f.featuredUntil === null
            ? tr('Featured: {title}', { title: f.title })
            : tr('Featured: {title} · until {date}', {
                title: f.title,
                date: formatDate(f.featuredUntil, DAY_PATTERN),
              })}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Two of these flags can be true for reasons outside the card: disabled is shared by the whole
 * list, while busy and awaiting concern this plan alone.
 */
interface PlanCardProps {
  plan: PremiumPlan;
  busy: boolean;
  disabled: boolean;
  /** A payment for this plan awaits the server's confirmation: it is not offered again meanwhile. */
  awaiting: boolean;
  onBuy: () => void;
}

/**
 * One plan with its price, duration, optional description, benefits and buy button. The button is
 * off both while any purchase is in progress and while this plan's own payment is being confirmed;
 * in the second case a line above it says why.
 */
function PlanCard({ plan, busy, disabled, awaiting, onBuy }: PlanCardProps) {
  const { tr } = useTr();
  // Ties the article to its heading, so a screen reader announces the card by the plan's name.
  const titleId = useId();
  const Icon = plan.isPro ? WorkspacePremiumRounded : StarRounded;
  // Also serves as the aria-label while busy, since the spinner then replaces the text and the
  // button would otherwise have no name.
  const label = plan.isFeatured ? tr('Feature a listing') : tr('Get Owner Pro');
  return (
    <Box
      component="article"
      aria-labelledby={titleId}
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowMd,
        border: `1px solid ${plan.isPro ? PRO_BORDER : FEATURED_BORDER}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ color: plan.isPro ? AppColors.primary : AppColors.warning }} />
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800 }}>
          {plan.name}
        </Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 800, color: AppColors.primaryDeep }}>
          {wholeRupees(plan.price)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
        {tr('{n} days', { n: plan.durationDays })}
      </Typography>
      {plan.description !== null && plan.description !== '' && (
        <Typography sx={{ mt: 1, fontSize: 14, color: AppColors.inkSoft }}>{plan.description}</Typography>
      )}
      {plan.benefits.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: '8px 0 0', p: 0, display: 'grid', gap: 0.5 }}>
          {plan.benefits.map((benefit, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}>
              <CheckRounded aria-hidden sx={{ fontSize: 18, color: AppColors.success }} />
              {benefit}
            </Box>
          ))}
        </Box>
      )}
      {awaiting && (
        <Typography sx={{ mt: 1.5, fontSize: 13, color: AppColors.warningText }}>
          {tr('Your payment for this is being confirmed. It will activate shortly.')}
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={disabled || awaiting}
        onClick={onBuy}
        aria-label={busy ? label : undefined}
        sx={{ mt: 2, py: 1.25, fontWeight: 700, color: AppColors.white, bgcolor: AppColors.primary }}
      >
        {busy ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : label}
      </Button>
    </Box>
  );
}

/** Asks which of several live listings to feature: its id, or none when the sheet is closed. */
function pickListing(dialogs: DialogOpener, listings: readonly FeaturableListing[]): Promise<number | null> {
  // The sheet's onDone is the host's close function, so the value passed to it is what this
  // promise resolves to.
  return dialogs.show<number>((close) => <ListingSheet listings={listings} onDone={close} />);
}

/**
 * Each way out calls onDone once: a tap on a row gives that listing's id, closing the sheet gives
 * null, and null travels back through listingFor to end the purchase unpaid.
 */
function ListingSheet({
  listings,
  onDone,
}: {
  listings: readonly FeaturableListing[];
  onDone: (id: number | null) => void;
}) {
  const { tr } = useTr();
  const titleId = useId();
  return (
    <BottomSheet open onClose={() => onDone(null)} labelledBy={titleId}>
      <Box sx={{ p: '16px 8px calc(env(safe-area-inset-bottom) + 12px)' }}>
        <Typography id={titleId} component="h2" sx={{ px: 2, fontSize: 17, fontWeight: 800 }}>
          {tr('Which listing should be featured?')}
        </Typography>
        <List>
          {listings.map((listing) => (
            <ListItem key={listing.id} disablePadding>
              <ListItemButton onClick={() => onDone(listing.id)}>
                <ListItemIcon sx={{ color: AppColors.primary }}>
                  <HomeRounded />
                </ListItemIcon>
                <ListItemText primary={tr(listing.title)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </BottomSheet>
  );
}

/** Tells the owner what the purchase unlocked; resolves once "Great" (or back) closes it. */
async function showPurchased(dialogs: DialogOpener, plan: PremiumPlan): Promise<void> {
  // The never type says that this dialog has no answer to give; it can only be closed with null.
  await dialogs.show<never>((close) => <PurchasedDialog plan={plan} onClose={() => close(null)} />);
}

/**
 * The button and the dialog's own close request share onClose, so both settle the promise in
 * showPurchased. Heading and text follow the kind of plan bought.
 */
function PurchasedDialog({ plan, onClose }: { plan: PremiumPlan; onClose: () => void }) {
  const { tr } = useTr();
  const titleId = useId();
  // Named n to match the placeholder in both texts: a plan of 30 days reads "for 30 days".
  const n = plan.durationDays;
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <CelebrationRounded aria-hidden sx={{ fontSize: 56, color: AppColors.success }} />
        <Typography id={titleId} component="h2" sx={{ mt: 1, fontSize: 20, fontWeight: 800 }}>
          {plan.isFeatured ? tr('Listing featured!') : tr('Welcome to Owner Pro!')}
        </Typography>
        <Typography sx={{ mt: 1, color: AppColors.inkSoft }}>
          {plan.isFeatured
            ? tr('Your property now shows first in search for {n} days.', { n })
            : tr('Income reports and advanced analytics are unlocked for {n} days.', { n })}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={onClose} sx={{ px: 4, fontWeight: 700 }}>
          {tr('Great')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
