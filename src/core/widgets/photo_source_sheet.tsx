import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../l10n/app_language';
import type { ImageSource } from '../platform/image_picker';
import { AppColors } from '../theme/app_colors';
import { BottomSheet } from './bottom_sheet';

interface PhotoSourceSheetProps {
  open?: boolean;
  /** The sheet's heading and the camera row's label, given translated; "Add photos" and "Take photo" if not. */
  title?: string;
  cameraLabel?: string;
  onClose: () => void;
  /** Called straight from the tap, so the browser lets the picker open. */
  onChoose: (source: ImageSource) => void;
}

/** Where a photo comes from: the camera or the gallery. */
export function PhotoSourceSheet({
  open = true,
  title,
  cameraLabel,
  onClose,
  onChoose,
}: PhotoSourceSheetProps) {
  const { tr } = useTr();
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box sx={{ px: 1, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Typography id={titleId} component="h2" sx={{ px: 2, py: 1, fontWeight: 700, color: AppColors.ink }}>
          {title ?? tr('Add photos')}
        </Typography>
        {/* each row in its own item: a list holds list items only */}
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={() => onChoose('camera')}>
              <ListItemIcon>
                <CameraAltOutlined />
              </ListItemIcon>
              <ListItemText primary={cameraLabel ?? tr('Take photo')} />
            </ListItemButton>
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={() => onChoose('gallery')}>
              <ListItemIcon>
                <PhotoLibraryOutlined />
              </ListItemIcon>
              <ListItemText primary={tr('Choose from gallery')} />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
    </BottomSheet>
  );
}
