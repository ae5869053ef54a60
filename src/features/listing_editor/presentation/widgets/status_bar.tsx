/*
 * Renders a card with the listing's status chip, title, a sentence on what the status means for
 * tenants, and a row of buttons. Which buttons appear is derived from the listing on each render,
 * and the component keeps no state of its own. Clicks are handed to the parent's callbacks, so the
 * card changes only when the parent passes in a different listing.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { EditableListing } from '../../domain/editable_listing';
import { ToneChip } from '../../../../core/widgets/tone_chip';
import { listingStatusLook } from '../../domain/listing_status';

// a Map, so a status such as "constructor" cannot pick up an object's own members
const explanations = new Map<string, UiText>([
  ['active', 'Tenants can see and request this listing.'],
  ['pending_review', 'Our team is checking this listing. It goes live after the check.'],
  ['paused', 'Hidden from tenants. Resume it when a room is free again.'],
  ['rejected', 'Fix the details and send it for review again.'],
  ['draft', 'Not visible to tenants yet.'],
]);

/**
 * Used when the map has no entry for a status, so a status this code does not know still gets a
 * sentence. It is the same text as for a draft, which promises tenants no access.
 */
const unknownStatusExplanation: UiText = 'Not visible to tenants yet.';

interface ListingStatusBarProps {
  listing: EditableListing;
  /**
   * True disables the pause, resume and review buttons, so a second change of state cannot be
   * started from here meanwhile.
   */
  busy: boolean;
  /**
   * The callbacks return nothing, so the bar cannot tell whether a change succeeded; it learns
   * that from the next listing it is given.
   */
  onPause: () => void;
  onResume: () => void;
  onSendForReview: () => void;
  onViewAsTenant: () => void;
}

/**
 * Shared by the resume and review buttons so both filled buttons look alike. Being declared
 * outside the component, it is one object for all renders.
 */
const filledSx = { bgcolor: AppColors.primaryDeep, color: AppColors.white, py: 1, px: 2 } as const;

/** The listing's state, what it means for tenants, and the changes of state it allows. */
export function ListingStatusBar({
  listing,
  busy,
  onPause,
  onResume,
  onSendForReview,
  onViewAsTenant,
}: ListingStatusBarProps) {
  const { tr } = useTr();
  // Pausing is tied to this one status string, while resuming and resubmitting rely on flags the
  // listing itself provides.
  const canPause = listing.status === 'active';
  // Being live is not enough for the tenant view: the listing's slug must pass its check as well.
  const canView = listing.isLive && listing.slug !== '';
  // Must name every condition used for a button below: one left out would hide its button whenever
  // no other applies. When all four are false the row is dropped entirely, so its top margin
  // leaves no gap under the explanation. The conditions are tested separately, so several buttons
  // can show together; an active, live listing with a slug gets both the pause and the view
  // button.
  const hasActions = canPause || listing.isPaused || listing.canResubmit || canView;
  return (
    <Box
      component="section"
      aria-label={tr('Listing status')}
      sx={{
        mx: 2,
        mt: 1.5,
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${AppColors.surfaceMuted}`,
        bgcolor: AppColors.white,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minWidth: 0 }}>
        <ToneChip {...listingStatusLook(listing.status)} />
        {/* the owner's own title, shown as written */}
        <Typography
          component="h2"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: AppColors.ink }}
        >
          {listing.title}
        </Typography>
      </Stack>
      <Typography sx={{ mt: 0.75, fontSize: 13, color: AppColors.muted }}>
        {tr(explanations.get(listing.status) ?? unknownStatusExplanation)}
      </Typography>
      {hasActions && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
          {canPause && (
            <Button
              variant="outlined"
              startIcon={<PauseRounded aria-hidden />}
              disabled={busy}
              onClick={onPause}
              sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
            >
              {tr('Pause listing')}
            </Button>
          )}
          {listing.isPaused && (
            <Button
              variant="contained"
              startIcon={<PlayArrowRounded aria-hidden />}
              disabled={busy}
              onClick={onResume}
              sx={filledSx}
            >
              {tr('Resume listing')}
            </Button>
          )}
          {listing.canResubmit && (
            <Button
              variant="contained"
              startIcon={<SendRounded aria-hidden />}
              disabled={busy}
              onClick={onSendForReview}
              sx={filledSx}
            >
              {tr('Send for review')}
            </Button>
          )}
          {/* it only opens a page, so it stays usable while a write runs */}
          {canView && (
            <Button
              variant="text"
              startIcon={<VisibilityOutlined aria-hidden />}
              onClick={onViewAsTenant}
              sx={{ color: AppColors.primaryDeep }}
            >
              {tr('View as tenant')}
            </Button>
          )}
        </Stack>
      )}
    </Box>
  );
}
