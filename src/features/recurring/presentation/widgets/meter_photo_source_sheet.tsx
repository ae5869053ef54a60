/*
 * Shows a bottom sheet with a camera row and a gallery row and hands the tapped row's source to
 * the caller. It holds no state of its own: the caller owns `open`, and a tap calls `onChoose`
 * without calling `onClose`, so closing the sheet after a choice is the caller's job.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { ImageSource } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';

interface MeterPhotoSourceSheetProps {
  open: boolean;
  onClose: () => void;
  /** Called straight from the tap, so the browser lets the picker open. */
  onChoose: (source: ImageSource) => void;
}

/** Where a meter photo comes from: the camera or the gallery. */
export function MeterPhotoSourceSheet({ open, onClose, onChoose }: MeterPhotoSourceSheetProps) {
  const { tr } = useTr();
  // Links the heading to the sheet through `labelledBy`, so the translated heading doubles as the
  // sheet's name. A generated id keeps two sheets mounted at once from sharing one.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box sx={{ px: 1, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Typography id={titleId} component="h2" sx={{ px: 2, py: 1, fontWeight: 700, color: AppColors.ink }}>
          {tr('Meter photo')}
        </Typography>
        <List>
          <ListItemButton onClick={() => onChoose('camera')}>
            <ListItemIcon>
              <CameraAltOutlined />
            </ListItemIcon>
            <ListItemText primary={tr('Take photo of meter')} />
          </ListItemButton>
          <ListItemButton onClick={() => onChoose('gallery')}>
            <ListItemIcon>
              <PhotoLibraryOutlined />
            </ListItemIcon>
            <ListItemText primary={tr('Choose from gallery')} />
          </ListItemButton>
        </List>
      </Box>
    </BottomSheet>
  );
}
