/*
 * Shows the bottom sheet for making a group and sends the create. The form holds all the input; a
 * tap on the button turns it into a NewGroup, or into a notice when something required is lacking,
 * and the group's type decides which action receives it. Success closes the sheet and opens the
 * new group's page, while a failure leaves the entries in place for another try.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { ChipRow } from '../../../../core/widgets/form_fields';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { staysProvider } from '../../../stays/providers/stays_reads';
import { apiErrorMessage } from '../../domain/group_error_wording';
import type { GroupType } from '../../domain/group_models';
import { groupPath } from '../../domain/groups_paths';
import { groupActionsProvider } from '../../providers/group_actions';
import { GroupTypeTiles } from './group_type_tiles';
import { StayChoice } from './stay_choice';
import { SubmitButton } from '../../../../core/widgets/submit_button';

/** The days a group may settle on: ones every month has. */
const SETTLEMENT_DAYS = [1, 5, 10, 15, 25, 28] as const;
/**
 * The limits reach the inputs as their maxLength, so typing stops there and submit does no length
 * check of its own.
 */
const MAX_ADDRESS = 255;
const MAX_CITY = 80;

/** What one tap of "Create Group" sends, already trimmed. */
type NewGroup =
  | { type: 'flat'; name: string; address: string; city: string; settlementDay: number }
  | { type: 'stay'; name: string; stayId: number; settlementDay: number };

/**
 * The caller owns the open state: onClose asks it to close, both on dismissal and after a group
 * was made.
 */
interface CreateGroupSheetProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The sheet that makes a group, for one of the user's active stays or for any shared flat. What is typed
 * and chosen lasts while it is open; the caller gives it a new key for each opening.
 */
export function CreateGroupSheet({ open, onClose }: CreateGroupSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <CreateGroupForm titleId={titleId} open={open} onClose={onClose} />
    </BottomSheet>
  );
}

function CreateGroupForm({
  titleId,
  open,
  onClose,
}: {
  titleId: string;
  open: boolean;
  onClose: () => void;
}) {
  const { tr } = useTr();
  const { api, navigator, snackBar } = useContainer();
  const actions = useSingleton(groupActionsProvider);
  const ids = useId();
  // asked for at once, whatever the type: the stays are there by the time they are wanted
  const stays = useRead(staysProvider(api));
  const [type, setType] = useState<GroupType>('stay');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  // Null until a stay is picked. Like the address and the city, it stays set while the other type
  // is showing, and submit leaves out what the current type does not use.
  const [stayId, setStayId] = useState<number | null>(null);
  const [settlementDay, setSettlementDay] = useState<number>(1);

  // The form stays mounted while the sheet slides away: a reply that lands then belongs to a sheet the
  // user dismissed, and is dropped.
  const openRef = useRef(open);
  // Going through a ref lets a callback created in an earlier render read the present state and
  // not the one it was created with.
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const create = useAction({
    run: (group: NewGroup) =>
      group.type === 'flat'
        ? actions.createFlatGroup(group.name, group.address, group.city, group.settlementDay)
        : actions.createGroup(group.stayId, group.name, group.settlementDay),
    onSuccess: (group) => {
      // The group exists on the server by now, but a user who dismissed the sheet is not taken to
      // its page.
      if (!openRef.current) return;
      onClose();
      void navigator.push(groupPath.build({ id: group.id }));
    },
    failure: 'Failed to create group: {error}',
    // True once the sheet is dismissed, which keeps the failure notice from showing; while it is
    // open the notice appears.
    onError: () => !openRef.current,
    wording: apiErrorMessage,
  });

  const submit = () => {
    // A name of blanks trims to an empty string and is refused like a missing one.
    const trimmed = name.trim();
    // the address and the city are never required
    const group: NewGroup | null =
      type === 'flat'
        ? trimmed === ''
          ? null
          : { type, name: trimmed, address: address.trim(), city: city.trim(), settlementDay }
        : trimmed === '' || stayId === null
          ? null
          : { type, name: trimmed, stayId, settlementDay };
    if (group === null) {
      snackBar.show(tr(type === 'flat' ? 'Enter a group name' : 'Pick a stay and enter a group name'));
      return;
    }
    // Not awaited, because the outcome is handled by the callbacks given to useAction.
    void create.run(group);
  };

  // Links the "Stay" heading to the choice below it, which takes its accessible name from that
  // heading.
  const stayLabelId = `${ids}-stay`;
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
        {tr('Create Group')}
      </Typography>

      <GroupTypeTiles value={type} onPick={setType} />

      <TextInput hint="Group name (e.g. Flat 302 Family)" value={name} onChange={setName} />
      {type === 'flat' ? (
        <>
          <TextInput
            hint="Flat address (optional)"
            value={address}
            onChange={setAddress}
            maxLength={MAX_ADDRESS}
          />
          <TextInput hint="City (optional)" value={city} onChange={setCity} maxLength={MAX_CITY} />
        </>
      ) : (
        <>
          <SectionLabel id={stayLabelId} text="Stay" />
          <StayChoice stays={stays} labelledBy={stayLabelId} chosen={stayId} onChoose={setStayId} />
        </>
      )}

      <SectionLabel text="Settlement day of month" />
      <ChipRow label="Settlement day of month">
        {SETTLEMENT_DAYS.map((day) => {
          // The day starts at 1 and changes only through these chips, so exactly one is marked, by
          // colour and by aria-pressed.
          const chosen = day === settlementDay;
          return (
            <Chip
              key={day}
              label={String(day)}
              clickable
              aria-pressed={chosen}
              onClick={() => setSettlementDay(day)}
              color={chosen ? 'primary' : 'default'}
              variant={chosen ? 'filled' : 'outlined'}
              sx={{ minWidth: 44, fontWeight: 700, ...(chosen ? { bgcolor: AppColors.primaryDeep } : {}) }}
            />
          );
        })}
      </ChipRow>

      <SubmitButton label={tr('Create Group')} busy={create.busy} onClick={submit} />
    </Box>
  );
}

/** A text input named by its hint, which it shows until something is typed. */
function TextInput({
  hint,
  value,
  onChange,
  maxLength,
}: {
  /**
   * Serves as placeholder and as aria-label, so the input keeps its name once text hides the
   * placeholder.
   */
  hint: UiText;
  value: string;
  onChange: (text: string) => void;
  /**
   * Left out for the group name, which therefore has no length limit here.
   */
  maxLength?: number;
}) {
  const { tr } = useTr();
  return (
    <TextField
      fullWidth
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={tr(hint)}
      slotProps={{ htmlInput: { 'aria-label': tr(hint), maxLength } }}
      sx={{ mt: 2 }}
    />
  );
}

/**
 * The id is needed only where another element is labelled by this text; the settlement chips pass
 * their label to ChipRow instead.
 */
function SectionLabel({ id, text }: { id?: string; text: UiText }) {
  const { tr } = useTr();
  return (
    <Typography id={id} sx={{ mt: 2.5, mb: 1, fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
      {tr(text)}
    </Typography>
  );
}
