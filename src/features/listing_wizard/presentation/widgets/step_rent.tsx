import { Button, Stack, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { RoomDraftData } from '../../domain/listing_draft';
import { allowedRoomTypes, MAX_ROOMS, newRoomFor } from '../../domain/listing_wizard_rules';
import { RoomCard } from './room_card';
import type { WizardStepProps } from './wizard_step';

// A card belongs to one room object: a room put in its place (a restored draft, "Start over") is a new
// object and gets a fresh card, while the cards after a removed room keep theirs.
const roomIds = new WeakMap<RoomDraftData, number>();
let lastRoomId = 0;

function roomIdOf(room: RoomDraftData): number {
  let id = roomIds.get(room);
  if (id === undefined) {
    id = ++lastRoomId;
    roomIds.set(room, id);
  }
  return id;
}

/** Step 2: one card per room type, each with its own rent. */
export function StepRent({ draft, edit, formGeneration }: WizardStepProps) {
  const { tr } = useTr();
  const allowedTypes = allowedRoomTypes(draft.propertyType);
  const removable = draft.rooms.length >= 2;
  return (
    <>
      <Stack sx={{ gap: 1.5, mt: 1 }}>
        {draft.rooms.map((room, index) => (
          <RoomCard
            key={`${formGeneration}-${roomIdOf(room)}`}
            index={index}
            room={room}
            allowedTypes={allowedTypes}
            removable={removable}
            onChange={(change) =>
              edit((d) => {
                const target = d.rooms[index];
                if (target) change(target);
              })
            }
            onRemove={() =>
              edit((d) => {
                // the draft always keeps one room
                if (d.rooms.length >= 2) d.rooms.splice(index, 1);
              })
            }
          />
        ))}
      </Stack>

      {draft.rooms.length < MAX_ROOMS && (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<AddRounded aria-hidden />}
          onClick={() =>
            edit((d) => {
              if (d.rooms.length < MAX_ROOMS) d.rooms.push(newRoomFor(d.propertyType));
            })
          }
          sx={{ mt: 1.5, minHeight: 44 }}
        >
          {tr('Add another room type')}
        </Button>
      )}

      <Typography sx={{ mt: 1.5, fontSize: 12, color: AppColors.muted }}>
        {tr('Different rent for different rooms? Add each room type with its own rent.')}
      </Typography>
    </>
  );
}
