import { Button, Stack } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { allowedRoomTypes } from '../../../listing_wizard/domain/listing_wizard_rules';
import { listingEditorActionsProvider } from '../../providers/listing_editor_actions';
import { savedNotice, type EditorTabProps } from './editor_tab';
import { NewRoomSheet } from './new_room_sheet';
import { roomEditorKey, RoomEditor } from './room_editor';

/** The allowed types, then the room's own when the property type does not allow it, so it stays shown. */
function choicesFor(allowed: readonly string[], ownType: string): readonly string[] {
  return allowed.includes(ownType) ? allowed : [...allowed, ownType];
}

/** "Rooms & rent": a card per room, each saved or removed on its own, and the sheet that adds a room. */
export function RoomsTab({ listing, busy, run }: EditorTabProps) {
  const { tr } = useTr();
  const actions = useSingleton(listingEditorActionsProvider);
  // each opening of the sheet starts from empty fields
  const [sheet, setSheet] = useState({ open: false, opening: 0 });
  const allowed = allowedRoomTypes(listing.propertyType);
  const manyRooms = listing.rooms.length > 1;

  return (
    <Stack sx={{ gap: 1.5, px: 2, pt: 1.5, pb: 3 }}>
      {listing.rooms.map((room) => (
        <RoomEditor
          key={roomEditorKey(room)}
          room={room}
          choices={choicesFor(allowed, room.roomType)}
          busy={busy}
          removable={manyRooms && !room.isOccupied}
          onSave={(fields) => run(() => actions.updateRoom(listing.id, room.id, fields).then(savedNotice))}
          onRemove={() => void run(() => actions.deleteRoom(listing.id, room.id).then(savedNotice))}
        />
      ))}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AddRounded aria-hidden />}
        disabled={busy}
        onClick={() => setSheet((s) => ({ open: true, opening: s.opening + 1 }))}
        sx={{ minHeight: 44, color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
      >
        {tr('Add another room type')}
      </Button>
      <NewRoomSheet
        key={sheet.opening}
        open={sheet.open}
        allowedTypes={allowed}
        busy={busy}
        onAdd={(fields) => run(() => actions.addRoom(listing.id, fields).then(savedNotice))}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
      />
    </Stack>
  );
}
