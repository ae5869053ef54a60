/*
 * Shows a business photo tile next to a short text and a button, where tile and button both start
 * the same pick. The tile is chosen in order: a fresh pick, then the stored address, then an icon.
 * The only state is the address that failed to load, which moves the tile on to its icon.
 */
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { PickedImageView } from '../../../../core/widgets/picked_image_view';
import { isShownPhoto } from './portal_views';

/** The business photo's tile: the newly picked one, else the stored one, else an add-a-photo mark. */
export function ProviderPhotoBlock({
  picked,
  storedUrl,
  onPick,
}: {
  /**
   * Wins over the stored photo. Its file name is the view's key, so a pick with another name
   * mounts a new view.
   */
  picked: PickedImage | null;
  /**
   * An address that isShownPhoto turns down is treated as if there were no stored photo.
   */
  storedUrl: string | null;
  onPick: () => void;
}) {
  const { tr } = useTr();
  // Keeps the failed address instead of a yes/no flag, so a different address is tried afresh:
  // after a.jpg fails, b.jpg no longer equals failedUrl and is rendered.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // a plain image of an https address: no token goes with it
  const stored = isShownPhoto(storedUrl) ? storedUrl : null;
  // Stays true for a stored photo that failed to load, so the button still offers a change and not
  // a first photo.
  const hasPhoto = picked !== null || stored !== null;
  const tile = (() => {
    if (picked !== null) return <PickedImageView key={picked.fileName} image={picked} />;
    if (stored !== null && failedUrl !== stored) {
      return (
        <Box
          component="img"
          src={stored}
          alt=""
          onError={() => setFailedUrl(stored)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      );
    }
    // Reached with nothing to show. The add mark means no photo exists, the storefront that one is
    // stored but did not load.
    const Icon = stored === null ? AddAPhotoOutlined : StorefrontRounded;
    return <Icon aria-hidden sx={{ color: AppColors.primary }} />;
  })();
  return (
    <Stack direction="row" sx={{ gap: 2, alignItems: 'center', my: 1.5 }}>
      <ButtonBase
        onClick={onPick}
        aria-label={tr('Business photo (optional)')}
        sx={{
          width: 76,
          height: 76,
          flex: 'none',
          borderRadius: '16px',
          overflow: 'hidden',
          bgcolor: AppColors.primaryTint,
        }}
      >
        {tile}
      </ButtonBase>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('Business photo (optional)')}</Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>
          {tr('Your shop, logo or yourself at work. Listings with a photo get more calls.')}
        </Typography>
        <Button size="small" onClick={onPick} sx={{ px: 0, mt: 0.5 }}>
          {tr(hasPhoto ? 'Change photo' : 'Add photo')}
        </Button>
      </Box>
    </Stack>
  );
}
