/*
 * Draws one inspection item as a card and passes each wish to change it up through callbacks. The
 * card does not alter the item itself: a new label, note or photo appears when the parent hands
 * down a new item. One flag opens the editing controls together, while a second one puts just the
 * add tile into its waiting state. The sole local state is whether the options menu is open.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { Box, ButtonBase, CircularProgress, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { MAX_ITEM_PHOTOS, type InspectionItem, type InspectionPhoto } from '../../domain/inspection_models';
import { SectionCard, StatusChip } from './disputes_views';
import { InspectionPhotoTile, THUMB_SIZE } from './inspection_photo_tiles';

export interface InspectionItemCardProps {
  item: InspectionItem;
  /** The party may edit and nothing else runs: the menu, the delete crosses and the add tile show. */
  editable: boolean;
  /** The item's photos are on their way up: its add tile waits. */
  uploading: boolean;
  /**
   * Neither this nor the next two callbacks receive the item, so the parent must bind the right
   * one when it renders the card.
   */
  onEdit: () => void;
  onDelete: () => void;
  onAddPhoto: () => void;
  /**
   * Receives the photo whose cross was tapped, since one card may show several.
   */
  onDeletePhoto: (photo: InspectionPhoto) => void;
}

/** One checklist item: its label and condition, its note and its photos, with its edits while editable. */
export function InspectionItemCard({
  item,
  editable,
  uploading,
  onEdit,
  onDelete,
  onAddPhoto,
  onDeletePhoto,
}: InspectionItemCardProps) {
  const { tr } = useTr();
  // The tile goes away once the item is full. With a limit of 6, five photos still show it and six
  // do not, even if an upload is marked as running at that moment.
  const canAdd = editable && item.photos.length < MAX_ITEM_PHOTOS;
  // The photo row is left out when it would be empty, which is an item without photos that cannot
  // be edited. Delete crosses depend on whether a handler is passed to the photo tile, so a
  // read-only card passes undefined.
  return (
    <SectionCard padding="14px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: AppColors.ink }}>
          {item.label}
        </Typography>
        <StatusChip code={item.condition} />
        {editable && <ItemMenu label={item.label} onEdit={onEdit} onDelete={onDelete} />}
      </Box>
      {item.note !== null && (
        <Typography sx={{ mt: 0.5, whiteSpace: 'pre-line', fontSize: 13, color: AppColors.inkSoft }}>
          {item.note}
        </Typography>
      )}
      {(item.photos.length > 0 || editable) && (
        <Box sx={{ mt: 1.25, display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
          {item.photos.map((photo, i) => (
            <InspectionPhotoTile
              key={photo.id}
              photo={photo}
              alt={tr('Photo {number} of {item}', { number: i + 1, item: item.label })}
              onDelete={editable ? () => onDeletePhoto(photo) : undefined}
            />
          ))}
          {canAdd && <AddPhotoTile label={item.label} uploading={uploading} onAdd={onAddPhoto} />}
        </Box>
      )}
    </SectionCard>
  );
}

function ItemMenu({ label, onEdit, onDelete }: { label: string; onEdit: () => void; onDelete: () => void }) {
  const { tr } = useTr();
  // The button that was tapped serves both as the menu's position and as its open flag: null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before running the chosen action, so it does not stay open over a dialog or
  // other view that the action may bring up.
  const choose = (then: () => void) => {
    setAnchor(null);
    then();
  };
  return (
    <>
      <IconButton
        aria-label={tr('Options for {item}', { item: label })}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        size="small"
        sx={{ mr: -1 }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose(onEdit)}>{tr('Edit')}</MenuItem>
        <MenuItem onClick={() => choose(onDelete)}>{tr('Delete')}</MenuItem>
      </Menu>
    </>
  );
}

/**
 * While uploading, the tile keeps its place and size but is disabled and swaps its icon for a
 * spinner. The spinner is hidden from screen readers, so the changed label and the busy flag are
 * what tell them about the wait.
 */
function AddPhotoTile({ label, uploading, onAdd }: { label: string; uploading: boolean; onAdd: () => void }) {
  const { tr } = useTr();
  return (
    <ButtonBase
      aria-label={
        uploading
          ? tr('Uploading photos of {item}', { item: label })
          : tr('Add photo of {item}', { item: label })
      }
      aria-busy={uploading}
      disabled={uploading}
      onClick={onAdd}
      sx={{
        width: THUMB_SIZE,
        height: THUMB_SIZE,
        borderRadius: '10px',
        border: `1px dashed ${AppColors.border}`,
        bgcolor: AppColors.surfaceMuted,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.25,
      }}
    >
      {uploading ? (
        <CircularProgress size={20} aria-hidden />
      ) : (
        <>
          <AddAPhotoOutlined aria-hidden sx={{ color: AppColors.primary }} />
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: AppColors.primaryDeep }}>
            {tr('Photo')}
          </Typography>
        </>
      )}
    </ButtonBase>
  );
}
