import { Box, Button, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { JsonObject } from '../../../../core/json/json_values';
import { useTr } from '../../../../core/l10n/app_language';
import { toDateOnly } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { RoomFields, type RoomFieldValues } from '../../../../core/widgets/room_fields';
import { furnishingLabels } from '../../../property/domain/room_models';
import { roomTypeChoices, typedNumber } from '../../../listing_wizard/domain/listing_wizard_rules';

interface NewRoomSheetProps {
  open: boolean;
  /** The room types the listing's property type allows. */
  allowedTypes: readonly string[];
  busy: boolean;
  /** Adds the room; answers whether it was added (and the sheet is still shown). */
  onAdd: (fields: JsonObject) => Promise<boolean>;
  onClose: () => void;
}

/**
 * The sheet that adds a room to a listing. It closes only once the room is added, so a failed add leaves
 * what was typed in place for another try. The caller gives it a new key for each opening.
 */
export function NewRoomSheet({ open, allowedTypes, busy, onAdd, onClose }: NewRoomSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <NewRoomForm
        titleId={titleId}
        allowedTypes={allowedTypes}
        busy={busy}
        onAdd={onAdd}
        onClose={onClose}
      />
    </BottomSheet>
  );
}

function NewRoomForm({
  titleId,
  allowedTypes,
  busy,
  onAdd,
  onClose,
}: Omit<NewRoomSheetProps, 'open'> & { titleId: string }) {
  const { tr } = useTr();
  // with one type allowed there is nothing to choose; otherwise none is chosen yet
  const [values, setValues] = useState<RoomFieldValues>(() => ({
    roomType: allowedTypes.length === 1 ? (allowedTypes[0] ?? '') : '',
    rent: '',
    deposit: '',
    furnishing: 'semi_furnished',
  }));
  const { roomType: type, rent, deposit, furnishing } = values;
  const [error, setError] = useState<UiText | null>(null);

  const add = async () => {
    const rentValue = typedNumber(rent);
    if (type === '') {
      setError('Choose the room type');
      return;
    }
    if (rentValue === null || rentValue <= 0) {
      setError('Enter the monthly rent');
      return;
    }
    setError(null);
    const added = await onAdd({
      room_type: type,
      rent: rentValue,
      security_deposit: typedNumber(deposit) ?? 0,
      furnishing,
      available_from: toDateOnly(new Date()),
    });
    if (added) onClose();
  };

  return (
    <Box sx={{ px: 2.5, pt: 1.5, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800, mb: 1.5 }}>
        {tr('Add another room type')}
      </Typography>
      <RoomFields
        values={values}
        onChange={(patch) => setValues((current) => ({ ...current, ...patch }))}
        typeLabels={roomTypeChoices(allowedTypes)}
        furnishingLabels={furnishingLabels}
      />
      {error !== null && (
        <Typography role="alert" sx={{ mt: 1.5, fontSize: 13, fontWeight: 600, color: AppColors.danger }}>
          {tr(error)}
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={() => void add()}
        sx={{ mt: 2, minHeight: 50, bgcolor: AppColors.primaryDeep, color: AppColors.white, fontWeight: 700 }}
      >
        {tr('Add room')}
      </Button>
    </Box>
  );
}
