/*
 * Draws one room of a listing draft as a form card and turns each input into a small function that
 * changes that room. The card holds no copy of the values: it renders `room`, sends edits up
 * through `onChange`, and shows the result once the parent renders it again. Rent and deposit stay
 * as typed text, and the rent is parsed only to decide whether the deposit shortcuts appear.
 */
import { Box, Chip, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { furnishingLabels } from '../../../property/domain/room_models';
import type { RoomDraftData } from '../../domain/listing_draft';
import {
  depositFor,
  depositShortcuts,
  listingRoomTypeLabels,
  typedNumber,
} from '../../domain/listing_wizard_rules';
import { AvailabilityRow } from './availability_row';
import { ChipRow, ChoiceChips, WizardField } from './wizard_form';

/** One change to this card's room, applied in place through the screen's edit. */
export type RoomChange = (room: RoomDraftData) => void;

interface RoomCardProps {
  /** The room's place in the draft, from 0. */
  index: number;
  room: RoomDraftData;
  /**
   * Keys of the types offered as chips, in display order; an empty list leaves the row without
   * chips.
   */
  allowedTypes: readonly string[];
  /**
   * Controls both the delete button and the number in the heading: with index 0 the heading reads
   * "Room type 1" when true and plain "Room type" when false.
   */
  removable: boolean;
  onChange: (change: RoomChange) => void;
  onRemove: () => void;
}

/** The labels of the given room types, in their order; a type without one shows its key. */
export function roomTypeChoices(allowedTypes: readonly string[]): Record<string, UiText> {
  // The keys stay the stored type values and only the labels are for display, so a picked chip
  // hands back the key, not the translated text.
  return Object.fromEntries(allowedTypes.map((type) => [type, listingRoomTypeLabels[type] ?? type]));
}

/** One room type of the listing: its type, rent, deposit, furnishing and first free day. */
export function RoomCard({ index, room, allowedTypes, removable, onChange, onRemove }: RoomCardProps) {
  const { tr } = useTr();
  const headingId = useId();
  // Null or zero hides the deposit shortcuts below, as there is no rent to multiply.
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

      <ChoiceChips
        label="Choose the room type"
        labels={roomTypeChoices(allowedTypes)}
        selected={room.roomType}
        onPick={(type) =>
          onChange((r) => {
            r.roomType = type;
          })
        }
      />

      <Stack direction="row" sx={{ gap: 1.5, mt: 1 }}>
        <WizardField
          label="Rent per month"
          digits
          prefix="₹ "
          value={room.rent}
          onChange={(text) =>
            onChange((r) => {
              // The field has already dropped everything but digits, so "12,000" arrives here as
              // "12000". The deposit is left as it was, even if a shortcut filled it from the
              // earlier rent.
              r.rent = text;
            })
          }
        />
        <WizardField
          label="Deposit"
          digits
          prefix="₹ "
          value={room.deposit}
          onChange={(text) =>
            onChange((r) => {
              r.deposit = text;
            })
          }
        />
      </Stack>

      {rent !== null && rent > 0 && (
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
                    // Works from the rent of the room being changed, not from the `rent` parsed
                    // for this render, and replaces whatever deposit was typed before.
                    r.deposit = depositFor(r.rent, shortcut.months);
                  })
                }
              />
            ))}
          </ChipRow>
        </Box>
      )}

      <Box sx={{ mt: 1.5 }}>
        <ChoiceChips
          label="Furnishing"
          labels={furnishingLabels}
          selected={room.furnishing}
          onPick={(furnishing) =>
            onChange((r) => {
              r.furnishing = furnishing;
            })
          }
        />
      </Box>

      <AvailabilityRow
        availableFrom={room.availableFrom}
        onPick={(day) =>
          onChange((r) => {
            // The row passes on only a day inside its own range, as local midnight, so no check is
            // needed here.
            r.availableFrom = day;
          })
        }
      />
    </Box>
  );
}
