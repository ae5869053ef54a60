/*
 * Renders the form for one room of the draft and keeps no copy of the values. Edits do not touch
 * the `room` prop directly: the card sends a `RoomChange` function through `onChange`, and the
 * parent applies it to the room in the draft. Field edits, deposit chips and the free-day picker
 * share that one path.
 */
import { Box, Chip, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { ChipRow } from '../../../../core/widgets/form_fields';
import { RoomFields } from '../../../../core/widgets/room_fields';
import { furnishingLabels } from '../../../property/domain/room_models';
import type { RoomDraftData } from '../../domain/listing_draft';
import {
  depositFor,
  depositShortcuts,
  roomTypeChoices,
  typedNumber,
} from '../../domain/listing_wizard_rules';

/** One change to this card's room, applied in place through the screen's edit. */
export type RoomChange = (room: RoomDraftData) => void;

interface RoomCardProps {
  /** The room's place in the draft, from 0. */
  index: number;
  /**
   * Read for display only; writes go to the room object that the change function receives.
   */
  room: RoomDraftData;
  /**
   * Turned into labelled choices by `roomTypeChoices`; the step derives the list from the draft's
   * property type.
   */
  allowedTypes: readonly string[];
  /**
   * Also picks the heading: with `index` 1 a removable card reads "Room type 2", while a lone card
   * reads just "Room type".
   */
  removable: boolean;
  /**
   * The parent decides which room gets the change, and may skip it if that room is gone.
   */
  onChange: (change: RoomChange) => void;
  onRemove: () => void;
}

/** One room type of the listing: its type, rent, deposit, furnishing and first free day. */
export function RoomCard({ index, room, allowedTypes, removable, onChange, onRemove }: RoomCardProps) {
  const { tr } = useTr();
  const headingId = useId();
  // Null when the typed text gives no number. The deposit chips show only for a rent above zero,
  // since a multiple of nothing would be no help.
  const rent = typedNumber(room.rent);
  return (
    <Box
      role="group"
      aria-labelledby={headingId}
      sx={{
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', minHeight: 36, mb: 1 }}>
        <Typography
          id={headingId}
          component="h3"
          sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: AppColors.ink }}
        >
          {removable ? tr('Room type {n}', { n: index + 1 }) : tr('Room type')}
        </Typography>
        {removable && (
          <Tooltip title={tr('Remove')}>
            <IconButton aria-label={tr('Remove')} onClick={onRemove} sx={{ color: AppColors.inkSoft }}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        )}
      </Stack>

      <RoomFields
        values={room}
        onChange={(patch) => onChange((r) => Object.assign(r, patch))}
        typeLabels={roomTypeChoices(allowedTypes)}
        furnishingLabels={furnishingLabels}
        belowAmounts={
          rent !== null &&
          rent > 0 && (
            <Box sx={{ mt: 1 }}>
              <ChipRow label="Deposit in months of rent">
                {depositShortcuts.map((shortcut) => (
                  <Chip
                    key={shortcut.months}
                    size="small"
                    variant="outlined"
                    label={tr(shortcut.label)}
                    onClick={() =>
                      onChange((r) => {
                        // Takes the rent from the room being changed, not from the rendered value,
                        // so the deposit matches the rent at the moment the change is applied.
                        r.deposit = depositFor(r.rent, shortcut.months);
                      })
                    }
                  />
                ))}
              </ChipRow>
            </Box>
          )
        }
        availability={{
          from: room.availableFrom,
          onPick: (day) =>
            onChange((r) => {
              // Replaces just the date; the other fields of the room stay as they are.
              r.availableFrom = day;
            }),
        }}
      />
    </Box>
  );
}
