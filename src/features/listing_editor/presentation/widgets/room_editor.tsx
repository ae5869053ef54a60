import { Box, Button, IconButton, Stack, Switch, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useId, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import type { JsonObject } from '../../../../core/json/json_values';
import { useTr } from '../../../../core/l10n/app_language';
import { toDateOnly } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { RoomFields, type RoomFieldValues } from '../../../../core/widgets/room_fields';
import { ToneChip } from '../../../../core/widgets/tone_chip';
import { furnishingLabels } from '../../../property/domain/room_models';
import {
  listingRoomTypeLabels,
  roomTypeChoices,
  typedNumber,
} from '../../../listing_wizard/domain/listing_wizard_rules';
import type { EditableRoom } from '../../domain/editable_listing';

/**
 * An amount as its field holds it for editing: a whole number without decimals (8000), any other in its
 * shortest decimal form (8000.5). Not a shown amount: money.ts's forms round, which would change the rent.
 */
function amountText(amount: number): string {
  return String(amount);
}

/** An amount with at least one decimal (8000.0, 8000.5), as a card's key spells it. */
function keyAmount(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/**
 * The key of a room's card, built from its saved values: the card keeps its unsaved input across re-reads
 * while they stay the same, and starts afresh from the new values once a save changes them.
 */
export function roomEditorKey(room: EditableRoom): string {
  return ['room', room.id, keyAmount(room.rent), keyAmount(room.securityDeposit), room.status].join('-');
}

interface RoomEditorProps {
  room: EditableRoom;
  /** The room types to offer, in chip order. */
  choices: readonly string[];
  busy: boolean;
  removable: boolean;
  onSave: (fields: JsonObject) => Promise<unknown>;
  onRemove: () => void;
}

/** One room of a listing: its type, rent, deposit, furnishing, first free day and bookability, saved on its own. */
export function RoomEditor({ room, choices, busy, removable, onSave, onRemove }: RoomEditorProps) {
  const { tr } = useTr();
  const { snackBar } = useContainer();
  const ids = useId();
  const [values, setValues] = useState<RoomFieldValues>(() => ({
    roomType: room.roomType,
    rent: amountText(room.rent),
    deposit: amountText(room.securityDeposit),
    furnishing: room.furnishing,
  }));
  const { roomType: type, rent, deposit, furnishing } = values;
  // taken once: a room without a date starts on today, and that alone is no change to save
  const [initialFrom] = useState(() => room.availableFrom ?? new Date());
  const [from, setFrom] = useState(initialFrom);
  const [bookable, setBookable] = useState(room.status === 'available');
  const occupied = room.isOccupied;

  // compared with the room of the latest read, so a saved type or furnishing leaves the card clean
  const dirty =
    rent !== amountText(room.rent) ||
    deposit !== amountText(room.securityDeposit) ||
    type !== room.roomType ||
    furnishing !== room.furnishing ||
    (!occupied && bookable !== (room.status === 'available')) ||
    toDateOnly(from) !== toDateOnly(initialFrom);

  const save = async () => {
    const rentValue = typedNumber(rent);
    if (rentValue === null || rentValue <= 0) {
      snackBar.show(tr('Enter the monthly rent'));
      return;
    }
    const fields: JsonObject = {
      room_type: type,
      rent: rentValue,
      security_deposit: typedNumber(deposit) ?? 0,
      furnishing,
      available_from: toDateOnly(from),
    };
    // someone lives in an occupied room: its bookability is not the owner's to change here
    if (!occupied) fields.status = bookable ? 'available' : 'inactive';
    await onSave(fields);
  };

  const headingId = `${ids}-heading`;
  const switchLabelId = `${ids}-switch-label`;
  const switchHintId = `${ids}-switch-hint`;
  return (
    <Box
      role="group"
      aria-labelledby={headingId}
      sx={{ p: 2, borderRadius: '16px', border: `1px solid ${AppColors.border}`, bgcolor: AppColors.white }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minHeight: 40, mb: 1 }}>
        <Typography
          id={headingId}
          component="h3"
          sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}
        >
          {tr(listingRoomTypeLabels[type] ?? type)}
        </Typography>
        {occupied ? (
          <ToneChip text="Has a tenant" tone="info" />
        ) : (
          !bookable && <ToneChip text="Not available" tone="muted" />
        )}
        <Box sx={{ flex: 1 }} />
        {removable && (
          <Tooltip title={tr('Remove room')}>
            {/* a disabled button fires no events, so the tooltip listens on its wrapper */}
            <span>
              <IconButton
                aria-label={tr('Remove room')}
                disabled={busy}
                onClick={onRemove}
                sx={{ color: AppColors.inkSoft }}
              >
                <DeleteOutlineRounded />
              </IconButton>
            </span>
          </Tooltip>
        )}
      </Stack>

      {/* an amount saved with paise stays editable: its point is let through rather than run into the digits */}
      <RoomFields
        values={values}
        onChange={(patch) => setValues((current) => ({ ...current, ...patch }))}
        typeLabels={roomTypeChoices(choices)}
        furnishingLabels={furnishingLabels}
        decimalRent={!Number.isInteger(room.rent)}
        decimalDeposit={!Number.isInteger(room.securityDeposit)}
        availability={{ from, onPick: setFrom, withYear: true }}
      />

      {!occupied && (
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography id={switchLabelId} sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
              {tr('Open for booking')}
            </Typography>
            <Typography id={switchHintId} sx={{ fontSize: 12, color: AppColors.muted }}>
              {tr('Turn off when the room is not free, without removing it.')}
            </Typography>
          </Box>
          <Switch
            checked={bookable}
            onChange={(e) => setBookable(e.target.checked)}
            slotProps={{ input: { 'aria-labelledby': switchLabelId, 'aria-describedby': switchHintId } }}
          />
        </Stack>
      )}

      {dirty && (
        <Stack direction="row" sx={{ justifyContent: 'flex-end', mt: 1.5 }}>
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void save()}
            sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white, py: 1, px: 2.5 }}
          >
            {tr('Save changes')}
          </Button>
        </Stack>
      )}
    </Box>
  );
}
