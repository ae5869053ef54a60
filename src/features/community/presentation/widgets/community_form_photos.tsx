import { Box, ButtonBase } from '@mui/material';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import { useTr } from '../../../../core/l10n/app_language';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { PickedImageView, RemovePhotoButton } from '../../../../core/widgets/picked_image_view';

/** A photo the post already has, shown from the server. */
export interface KeptPhoto {
  readonly id: number;
  readonly url: string;
}

/** A photo picked in this form, with a key of its own so a removal takes out that one. */
export interface HeldPhoto {
  readonly key: number;
  readonly image: PickedImage;
}

const TILE = 86;
const tileSx = {
  position: 'relative',
  width: TILE,
  height: TILE,
  borderRadius: '12px',
  overflow: 'hidden',
  flex: 'none',
} as const;

/**
 * The post's kept photos, then the ones picked here, each with its remove cross, and the add tile while
 * there is room for more.
 */
export function CommunityFormPhotos({
  kept,
  picked,
  canAdd,
  onRemoveKept,
  onRemovePicked,
  onAdd,
}: {
  kept: readonly KeptPhoto[];
  picked: readonly HeldPhoto[];
  canAdd: boolean;
  onRemoveKept: (id: number) => void;
  onRemovePicked: (key: number) => void;
  onAdd: () => void;
}) {
  const { tr } = useTr();
  let n = 0;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {kept.map((photo) => (
        <Box key={`kept-${photo.id}`} role="group" aria-label={tr('Photo {n}', { n: ++n })} sx={tileSx}>
          <Box
            component="img"
            src={photo.url}
            alt=""
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: 'block',
              bgcolor: AppColors.surfaceMuted,
            }}
          />
          <RemovePhotoButton onClick={() => onRemoveKept(photo.id)} />
        </Box>
      ))}
      {picked.map((photo) => (
        <Box key={`picked-${photo.key}`} role="group" aria-label={tr('Photo {n}', { n: ++n })} sx={tileSx}>
          <PickedImageView image={photo.image} />
          <RemovePhotoButton onClick={() => onRemovePicked(photo.key)} />
        </Box>
      ))}
      {canAdd && (
        <ButtonBase
          aria-label={tr('Add photos')}
          onClick={onAdd}
          sx={{ ...tileSx, bgcolor: AppColors.white, border: `1px solid ${AppColors.border}` }}
        >
          <AddAPhotoOutlined sx={{ color: AppColors.muted }} />
        </ButtonBase>
      )}
    </Box>
  );
}
