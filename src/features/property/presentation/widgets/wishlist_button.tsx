import { IconButton } from '@mui/material';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { propertyActionsProvider } from '../../providers/property_actions';
import { wishlistProvider } from '../../providers/property_reads';
import { barIconSx } from './bar_icon';

/**
 * The heart in the header bar. It starts from the saved state the server knows, so the first tap on a
 * saved property removes it only when it shows as saved; after a tap, the toggle's answer rules.
 */
export function WishlistButton({ propertyId }: { propertyId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const actions = useSingleton(propertyActionsProvider);
  const signedIn = useAuth((s) => s.user !== null);
  // signed out nothing is saved: the read waits for a user
  const wishlist = useRead({ ...wishlistProvider(api), enabled: signedIn });
  const [answered, setAnswered] = useState<boolean | null>(null);
  const toggle = useAction({
    run: () => actions.toggleWishlist(propertyId),
    onSuccess: (now) => setAnswered(now),
    failure: 'Could not update wishlist: {error}',
  });

  const saved = wishlist.data?.some((p) => p.id === propertyId) ?? false;
  const wishlisted = answered ?? saved;
  // until the saved state is known a tap could flip it the wrong way; a failed read falls back to unsaved
  const waiting = signedIn && wishlist.isFirstLoad;
  const busy = toggle.busy;

  return (
    <IconButton
      aria-label={tr(wishlisted ? 'Remove from wishlist' : 'Save to wishlist')}
      disabled={busy || waiting}
      aria-busy={busy || waiting || undefined}
      onClick={() => void toggle.run()}
      sx={barIconSx}
    >
      {wishlisted ? (
        <FavoriteRounded sx={{ color: AppColors.warning }} />
      ) : (
        <FavoriteBorderRounded sx={{ color: AppColors.white }} />
      )}
    </IconButton>
  );
}
