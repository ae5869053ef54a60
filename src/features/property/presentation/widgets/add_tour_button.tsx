import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ThreeSixtyRounded from '@mui/icons-material/ThreeSixtyRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import type { Property } from '../../domain/room_models';
import { propertyActionsProvider } from '../../providers/property_actions';

/**
 * The owner's way to add a 360-degree view: pick a panorama from the gallery and upload it as it is (a
 * panorama loses its detail when scaled down), captioned with its number among the property's views.
 */
export function AddTourButton({ property }: { property: Property }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const actions = useSingleton(propertyActionsProvider);
  const startLive = useLiveCheck();
  const upload = useAction({
    run: (image: PickedImage) =>
      actions.uploadTour({
        propertyId: property.id,
        bytes: image.bytes,
        fileName: image.fileName,
        // a name, like the owner's own captions: not looked up
        caption: `View ${property.tours.length + 1}`,
      }),
    success: { text: '360° view added', tone: 'default' },
    failure: (_error, text) => ({ text, tone: 'default' }),
  });

  const add = async () => {
    const live = startLive();
    // the chooser opens only from within the tap, so nothing is awaited before it
    const image = await platform.imagePicker.pickImage({ source: 'gallery' });
    if (image === null || !live()) return;
    await upload.run(image);
  };

  return (
    <Box sx={{ mt: 2 }}>
      <Button
        variant="outlined"
        fullWidth
        disabled={upload.busy}
        aria-busy={upload.busy || undefined}
        onClick={() => void add()}
        startIcon={
          upload.busy ? (
            <CircularProgress size={18} aria-label={tr('Uploading')} />
          ) : (
            <ThreeSixtyRounded aria-hidden />
          )
        }
        sx={{
          py: 1.25,
          borderRadius: '12px',
          fontWeight: 700,
          color: AppColors.primaryDeep,
          borderColor: AppColors.primaryDeep,
        }}
      >
        {tr('Add a 360° view')}
      </Button>
      <Typography sx={{ mt: 0.75, fontSize: 12, color: AppColors.muted }}>
        {tr("Take a panorama with your phone camera's Panorama or 360° mode, then pick it here.")}
      </Typography>
    </Box>
  );
}
