import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { PrivateImage } from '../../../../core/widgets/private_image';
import { showPrivatePhoto } from '../../../../core/widgets/private_photo_viewer';
import type { InspectionPhoto } from '../../domain/inspection_models';
import { useDisputeDates } from './disputes_views';

/** The side of an item card's thumbnails and of its add tile. */
export const THUMB_SIZE = 72;
const SMALL_SIZE = 48;

interface PhotoTileProps {
  photo: InspectionPhoto;
  /** Names the photo (its item and place); given translated. */
  alt: string;
  /** Given only while the photo may be deleted. */
  onDelete?: () => void;
  small?: boolean;
}

/**
 * A square private photo, cropped to fill; a tap shows it large with the time the server took it in.
 * With `onDelete`, a red cross on its corner deletes it at once.
 */
export function InspectionPhotoTile({ photo, alt, onDelete, small = false }: PhotoTileProps) {
  const { tr } = useTr();
  const dialogs = useDialogs();
  const { dateTime } = useDisputeDates();
  const size = small ? SMALL_SIZE : THUMB_SIZE;
  const radius = small ? '8px' : '10px';
  const open = () =>
    void showPrivatePhoto(dialogs, {
      path: photo.filePath,
      alt,
      caption: tr('Uploaded {time}', { time: dateTime(photo.capturedAt) }),
    });
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <ButtonBase aria-label={alt} onClick={open} sx={{ borderRadius: radius, overflow: 'hidden' }}>
        <PrivateImage
          path={photo.filePath}
          alt={alt}
          width={size}
          height={size}
          fit="cover"
          radius={radius}
        />
      </ButtonBase>
      {onDelete !== undefined && (
        <IconButton
          aria-label={tr('Delete {photo}', { photo: alt })}
          onClick={onDelete}
          size="small"
          sx={{
            position: 'absolute',
            top: -8,
            right: -8,
            width: 24,
            height: 24,
            bgcolor: AppColors.danger,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.danger },
          }}
        >
          <CloseRounded sx={{ fontSize: 14 }} />
        </IconButton>
      )}
    </Box>
  );
}
