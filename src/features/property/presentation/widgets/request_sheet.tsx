/*
 * Collects a tenant's room, move-in date, group size and message, and sends them to the owner as
 * one rental request. The choices live in the inner form's state and go out through a shared
 * action, whose busy flag drives the submit button. Success closes the sheet. A refusal for
 * missing KYC opens a dialog instead, from which the tenant can either return to the form with the
 * choices intact or leave for the verification page.
 */
import { Box, Chip, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { addDays } from 'date-fns';
import { useId, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { kycPath } from '../../../kyc/domain/kyc_paths';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { DayInput } from '../../../../core/widgets/day_input';
import { useAction } from '../../../../core/widgets/use_action';
import { codeLabel, furnishingLabels, roomTypeLabels, type Property } from '../../domain/room_models';
import {
  KycRequiredException,
  propertyActionsProvider,
  type RentalRequestInput,
} from '../../providers/property_actions';
import { SubmitButton } from '../../../../core/widgets/submit_button';

const GROUP_SIZES = [1, 2, 3, 4, 5, 6] as const;
/**
 * Both day counts run from the moment the form was opened: opened on 1 March, it proposes 8 March
 * and accepts dates up to 28 August.
 */
const FIRST_MOVE_IN_DAYS = 7;
const LAST_MOVE_IN_DAYS = 180;

interface RequestSheetProps {
  property: Property;
  open: boolean;
  onClose: () => void;
}

/**
 * The bottom sheet in which a tenant asks the owner for a room. Its choices last while it is open; the
 * caller gives it a new key for each opening so they start afresh.
 */
export function RequestSheet({ property, open, onClose }: RequestSheetProps) {
  // Made here because two children need the same id: the sheet names itself by it, and the form
  // puts it on its heading.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <RequestForm property={property} titleId={titleId} onClose={onClose} />
    </BottomSheet>
  );
}

function RequestForm({
  property,
  titleId,
  onClose,
}: {
  property: Property;
  titleId: string;
  onClose: () => void;
}) {
  const { tr } = useTr();
  const { navigator, snackBar } = useContainer();
  const actions = useSingleton(propertyActionsProvider);
  const ids = useId();
  // Fixed once for the life of the form, so the proposed date and the allowed range share one
  // starting point and do not shift when a render happens after midnight.
  const [openedAt] = useState(() => new Date());
  // A sole room is chosen in advance. With several rooms, or none, this starts as null and sending
  // is held back until one is picked.
  const [selectedRoomId, setSelectedRoomId] = useState<number | null>(() =>
    property.rooms.length === 1 ? (property.rooms[0]?.id ?? null) : null,
  );
  const [moveInDate, setMoveInDate] = useState(() => addDays(openedAt, FIRST_MOVE_IN_DAYS));
  const [groupSize, setGroupSize] = useState(1);
  const [message, setMessage] = useState('');
  // Doubles as the KYC dialog's open flag: null keeps it closed, and a message opens it and
  // supplies its text.
  const [kycMessage, setKycMessage] = useState<string | null>(null);

  const request = useAction({
    run: (input: RentalRequestInput) => actions.sendRentalRequest(input),
    onSuccess: onClose,
    success: { text: 'Request sent. The owner will respond within 7 days.' },
    failure: 'Request failed: {error}',
    // Returns true only for the KYC refusal, which the dialog then presents. Other errors return
    // false and leave the state here untouched.
    onError: (e) => {
      if (!(e instanceof KycRequiredException)) return false;
      setKycMessage(e.message);
      return true;
    },
  });
  const sending = request.busy;

  // The button stays usable without a room, so the check is made here and answered with a hint
  // rather than a request. The message is trimmed, so one made only of spaces goes out empty.
  const send = () => {
    if (selectedRoomId === null) {
      snackBar.show(tr('Pick a room first'));
      return;
    }
    void request.run({
      propertyId: property.id,
      roomId: selectedRoomId,
      moveInDate,
      groupSize,
      message: message.trim(),
    });
  };

  // Clears the message and closes the sheet before navigating, so neither the dialog nor the sheet
  // is still marked open when the tenant comes back from verification.
  const verifyNow = () => {
    setKycMessage(null);
    onClose();
    void navigator.push(kycPath.build());
  };

  // One generated prefix serves three ids, which keeps them distinct from each other and from
  // those of another form on the page.
  const dateInputId = `${ids}-date`;
  const roomsLabelId = `${ids}-rooms`;
  const peopleLabelId = `${ids}-people`;

  // Radio values are strings, so room 12 is offered as "12" and turned back into a number on
  // change; an empty value stands for no choice and matches no room. The formatted date is hidden
  // from screen readers because the labelled day input beside it carries the same value.
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Send Rental Request')}
      </Typography>

      <SectionLabel id={roomsLabelId}>{tr('Choose room')}</SectionLabel>
      <RadioGroup
        aria-labelledby={roomsLabelId}
        value={selectedRoomId === null ? '' : String(selectedRoomId)}
        onChange={(_, value) => setSelectedRoomId(Number(value))}
      >
        {property.rooms.map((room) => (
          <FormControlLabel
            key={room.id}
            value={String(room.id)}
            control={<Radio sx={{ '&.Mui-checked': { color: AppColors.primary } }} />}
            sx={{ mx: 0, py: 0.5, alignItems: 'center' }}
            label={
              <Box>
                <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
                  {tr(codeLabel(roomTypeLabels, room.roomType)).toUpperCase()} •{' '}
                  {tr('₹{amount}/mo', { amount: wholeRupeeDigits(room.rent) })}
                </Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
                  {tr('{furnishing} • deposit ₹{amount}', {
                    furnishing: tr(codeLabel(furnishingLabels, room.furnishing)),
                    amount: wholeRupeeDigits(room.securityDeposit),
                  })}
                </Typography>
              </Box>
            }
          />
        ))}
      </RadioGroup>

      <SectionLabel component="label" htmlFor={dateInputId}>
        {tr('Move-in date')}
      </SectionLabel>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: 2,
          py: 1.5,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '12px',
          bgcolor: AppColors.white,
          '&:focus-within': { borderColor: AppColors.primary, outline: `2px solid ${AppColors.primary}` },
        }}
      >
        <CalendarMonthRounded sx={{ color: AppColors.primary }} aria-hidden />
        <Typography aria-hidden sx={{ fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
          {formatDate(moveInDate, 'd MMM yyyy')}
        </Typography>
        <DayInput
          id={dateInputId}
          value={moveInDate}
          first={openedAt}
          last={addDays(openedAt, LAST_MOVE_IN_DAYS)}
          onPick={setMoveInDate}
        />
      </Box>

      <SectionLabel id={peopleLabelId}>{tr('How many people?')}</SectionLabel>
      <Box role="group" aria-labelledby={peopleLabelId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {GROUP_SIZES.map((n) => {
          // Exactly one chip is selected, since the size starts at 1 and changes only to a listed
          // number. Tapping the selected chip again does not clear it.
          const selected = n === groupSize;
          return (
            <Chip
              key={n}
              label={String(n)}
              clickable
              aria-pressed={selected}
              onClick={() => setGroupSize(n)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              sx={{
                minWidth: 44,
                height: 36,
                fontWeight: 700,
                ...(selected ? { bgcolor: AppColors.primaryDeep } : {}),
              }}
            />
          );
        })}
      </Box>

      <TextField
        fullWidth
        multiline
        maxRows={2}
        value={message}
        onChange={(e) => setMessage(e.target.value)}
        placeholder={tr('Message to owner (optional)')}
        slotProps={{ htmlInput: { 'aria-label': tr('Message to owner (optional)') } }}
        sx={{ mt: 2.5 }}
      />

      <SubmitButton label={tr('Send Request')} busy={sending} onClick={send} mt={2.5} />

      <ConfirmDialog
        open={kycMessage !== null}
        title={tr('KYC required')}
        text={kycMessage === null ? '' : tr(kycMessage)}
        cancelLabel={tr('Later')}
        confirmLabel={tr('Verify Now')}
        tone="primary"
        onCancel={() => setKycMessage(null)}
        onConfirm={verifyNow}
      />
    </Box>
  );
}

/**
 * Serves two ways of naming a control. As a paragraph with an id, it is pointed to by the room and
 * people groups through aria-labelledby; as a real label with htmlFor, it belongs to the date
 * input, so a tap on it reaches that input.
 */
function SectionLabel({
  children,
  id,
  component = 'p',
  htmlFor,
}: {
  children: string;
  id?: string;
  component?: 'p' | 'label';
  htmlFor?: string;
}) {
  return (
    <Typography
      id={id}
      component={component}
      htmlFor={htmlFor}
      sx={{ display: 'block', mt: 2.5, mb: 1, fontSize: 14, fontWeight: 700, color: AppColors.ink }}
    >
      {children}
    </Typography>
  );
}
