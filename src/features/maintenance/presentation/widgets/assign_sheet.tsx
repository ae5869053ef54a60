/*
 * Lets an owner decide who handles a maintenance ticket and sends that choice as one assignment.
 * AssignForm holds the whole state: the kind of assignee, the caretaker's details, the trade, the
 * picked provider and the visit time. ProviderPicker and ProviderList keep none of it; they
 * receive the current values and report changes upwards through callbacks. Pressing Assign checks
 * the entries of the chosen kind, then either shows a message or runs the action, which closes the
 * sheet on success and leaves it open with its entries on a refusal.
 */
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Verified from '@mui/icons-material/Verified';
import { addDays } from 'date-fns';
import { useId, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { pickDate, pickTime } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { ReadView } from '../../../../core/widgets/read_view';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { maintenanceError } from '../../domain/maintenance_error';
import {
  isValidCaretakerPhone,
  type MaintenanceTicket,
  type NearbyProvider,
} from '../../domain/maintenance_models';
import { maintenanceActionsProvider, type TicketAssignment } from '../../providers/maintenance_actions';
import { nearbyProvidersProvider } from '../../providers/maintenance_reads';
import { useShowSnack } from './maintenance_views';

/**
 * Taken from the assignment type itself, so the segments and the request cannot drift apart: a
 * kind dropped there stops compiling here.
 */
type AssigneeKind = TicketAssignment['assigneeType'];

/** The trades a provider is looked for under, in the order the drop-down lists them; keys go as they are. */
export const providerTrades: Readonly<Record<string, UiText>> = {
  plumber: 'Plumber',
  electrician: 'Electrician',
  'ac-mechanic': 'AC / Appliance',
  carpenter: 'Carpenter',
  painter: 'Painter',
  cleaning: 'Deep cleaning',
  'pest-control': 'Pest control',
  wifi: 'Wi-Fi / Internet',
};

/**
 * The array order is the order of the segments on screen.
 */
const kinds: readonly { value: AssigneeKind; label: UiText }[] = [
  { value: 'self', label: 'Myself' },
  { value: 'caretaker', label: 'Caretaker' },
  { value: 'provider', label: 'Pro nearby' },
];

/** How far ahead a visit may be booked. */
const VISIT_DAYS_AHEAD = 30;
/**
 * A date-fns pattern: a Tuesday visit on 5 August at ten in the morning reads "Tue 5 Aug, 10:00
 * AM".
 */
const VISIT_LABEL = 'EEE d MMM, h:mm a';

interface AssignSheetProps {
  ticket: MaintenanceTicket;
  open: boolean;
  /**
   * Called when the sheet is dismissed and also after a successful assignment.
   */
  onClose: () => void;
}

/**
 * "Assign request": the owner in person, a caretaker with a phone, or a provider near the property, each
 * with an optional visit time. Its entries last while it is open; the caller gives it a new key for each
 * opening so they start afresh.
 */
export function AssignSheet({ ticket, open, onClose }: AssignSheetProps) {
  // Made here because two places need it: the sheet names itself by this id, and the form puts it
  // on the heading.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <AssignForm ticket={ticket} titleId={titleId} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * State starts from the ticket on the first render and does not follow later changes of the ticket
 * prop, which is why a fresh key is needed for a fresh form. Because the entries live here and not
 * in the panels, switching from caretaker to provider and back keeps the typed name and phone.
 */
function AssignForm({
  ticket,
  titleId,
  onClose,
}: {
  ticket: MaintenanceTicket;
  titleId: string;
  onClose: () => void;
}) {
  const { tr, language } = useTr();
  const actions = useSingleton(maintenanceActionsProvider);
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  const showSnack = useShowSnack();
  // Null means the ticket has no trade. Besides choosing the starting segment, it is what save
  // compares the chosen trade with.
  const slug = ticket.serviceCategorySlug;
  // a ticket filed under a trade looks for its providers at once
  const [kind, setKind] = useState<AssigneeKind>(slug === null ? 'caretaker' : 'provider');
  // Starts as the ticket's own trade and moves with the drop-down. While it is null no providers
  // can be listed.
  const [trade, setTrade] = useState<string | null>(slug);
  // Refers to a provider in the list of the current trade, so it has to be reset whenever the
  // trade changes.
  const [providerId, setProviderId] = useState<number | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // One visit time shared by the three kinds; null leaves it out of the request.
  const [visitAt, setVisitAt] = useState<Date | null>(null);

  // Closing is tied to success alone, so after a refusal the owner can correct the entries or try
  // again.
  const assign = useAction({
    run: (assignment: TicketAssignment) => actions.assign(ticket.id, assignment),
    onSuccess: onClose,
    success: { text: 'Assigned. The tenant has been notified.', tone: 'default' },
    wording: maintenanceError,
  });

  // Asks for a day and then a time in two dialogs. Cancelling either one leaves the earlier visit
  // time as it was, because nothing is stored until both have answered.
  const pickVisit = async () => {
    // The clock is read once, and that reading serves as the first day allowed, the time offered
    // and the limit the choice is compared with.
    const now = new Date();
    const live = startLive();
    // Opened on 10 June, the picker offers days up to 10 July.
    const day = await pickDate(dialogs, { initial: now, first: now, last: addDays(now, VISIT_DAYS_AHEAD) });
    // Null means the owner cancelled. The live check follows each wait because the form may have
    // gone while the dialog was open, and then no second dialog should appear and no state be set.
    if (day === null || !live()) return;
    const time = await pickTime(dialogs, { initial: { hour: now.getHours(), minute: now.getMinutes() } });
    if (time === null || !live()) return;
    // Joins the local calendar day with the picked time, seconds at zero. At 14:30:20 a choice of
    // today 14:30 therefore counts as past, and 14:31 is the earliest one kept.
    const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    // a time already past is dropped, and any earlier choice stays
    if (chosen > now) setVisitAt(chosen);
  };

  // Looks at the chosen kind alone: a name typed under caretaker is ignored when the owner has
  // since moved to another segment. Each branch must return, or it would run on into the self
  // assignment at the end.
  const save = () => {
    // Spreading an empty object adds no key, so without a visit time the field is absent from the
    // assignment instead of being null.
    const visit = visitAt === null ? {} : { scheduledVisitAt: visitAt };
    if (kind === 'caretaker') {
      // The name is trimmed for the test as well as for sending, so one made of spaces counts as
      // empty.
      if (name.trim() === '' || !isValidCaretakerPhone(phone)) {
        showSnack(tr("Enter the caretaker's name and a valid phone number"), { error: true });
        return;
      }
      // The promise is deliberately not awaited; the outcome is handled by the callbacks and
      // wording given to useAction.
      void assign.run({
        assigneeType: 'caretaker',
        assigneeName: name.trim(),
        assigneePhone: phone.trim(),
        ...visit,
      });
      return;
    }
    if (kind === 'provider') {
      // Covers both gaps, no trade yet and no provider picked under it, and narrows the two values
      // to non-null for the call below.
      if (providerId === null || trade === null) {
        showSnack(tr('Pick a service provider'), { error: true });
        return;
      }
      // the trade goes only when the owner looked under another than the ticket's own
      const category = trade === slug ? {} : { category: trade };
      // On an electrician's ticket, a provider found under "plumber" goes with category "plumber";
      // one found under "electrician" goes with no category key.
      void assign.run({ assigneeType: 'provider', providerId, ...category, ...visit });
      return;
    }
    // Reached for the owner in person, which needs no checks and carries at most the visit time.
    void assign.run({ assigneeType: 'self', ...visit });
  };

  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Assign request')}
      </Typography>

      <ToggleButtonGroup
        exclusive
        fullWidth
        value={kind}
        // a tap on the chosen segment keeps it: one kind is always chosen
        onChange={(_, next: AssigneeKind | null) => {
          // An exclusive group reports null when its selected button is pressed again. Stored,
          // that would leave no panel on screen, and save would fall through to the self
          // assignment.
          if (next !== null) setKind(next);
        }}
        aria-label={tr('Who will handle it')}
        sx={{ mt: 2 }}
      >
        {kinds.map((k) => (
          <ToggleButton
            key={k.value}
            value={k.value}
            sx={{
              fontWeight: 700,
              textTransform: 'none',
              '&.Mui-selected': { bgcolor: AppColors.primaryTint, color: AppColors.primaryDeep },
            }}
          >
            {tr(k.label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>

      <Box sx={{ mt: 2 }}>
        {kind === 'self' && (
          <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>
            {tr('You will handle this yourself. The tenant sees your name and number.')}
          </Typography>
        )}
        {kind === 'caretaker' && (
          <Box sx={{ display: 'grid', gap: 1.5 }}>
            <TextField
              fullWidth
              value={name}
              onChange={(e) => setName(e.target.value)}
              placeholder={tr('Caretaker name')}
              slotProps={{ htmlInput: { 'aria-label': tr('Caretaker name') } }}
            />
            <TextField
              fullWidth
              type="tel"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
              placeholder={tr('Phone number')}
              slotProps={{ htmlInput: { 'aria-label': tr('Phone number'), inputMode: 'tel' } }}
            />
          </Box>
        )}
        {kind === 'provider' && (
          <ProviderPicker
            ticketId={ticket.id}
            trade={trade}
            providerId={providerId}
            onTrade={(next) => {
              // React applies both updates in one render, so the new trade's list is not drawn
              // with the old pick, and Assign cannot send a provider chosen under another trade.
              setTrade(next);
              setProviderId(null);
            }}
            onProvider={setProviderId}
          />
        )}
      </Box>

      <Button
        fullWidth
        variant="outlined"
        startIcon={<CalendarMonthOutlined />}
        onClick={() => void pickVisit()}
        sx={{ mt: 2, minHeight: 48, color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
      >
        {visitAt === null
          ? tr('Schedule visit time (optional)')
          : tr('Visit: {time}', { time: formatDate(visitAt, VISIT_LABEL, language) })}
      </Button>

      <SubmitButton label={tr('Assign')} busy={assign.busy} onClick={save} mt={2} />
    </Box>
  );
}

interface ProviderPickerProps {
  ticketId: number;
  /**
   * Null until a trade is known; the drop-down is then empty and a prompt replaces the list.
   */
  trade: string | null;
  providerId: number | null;
  onTrade: (trade: string) => void;
  onProvider: (id: number) => void;
}

/**
 * Draws the trade drop-down and, once there is a trade, the providers under it. The select needs
 * an item matching its value, so a ticket filed under a key like "gardening", absent from the
 * table, gets an extra item showing that key untranslated.
 */
function ProviderPicker({ ticketId, trade, providerId, onTrade, onProvider }: ProviderPickerProps) {
  const { tr } = useTr();
  // a trade the table does not know (the ticket's own) still shows, under its own key
  const unknownTrade = trade !== null && !(trade in providerTrades);
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={tr('Kind of work')}
        value={trade ?? ''}
        onChange={(e) => onTrade(e.target.value)}
      >
        {Object.entries(providerTrades).map(([key, label]) => (
          <MenuItem key={key} value={key}>
            {tr(label)}
          </MenuItem>
        ))}
        {unknownTrade && <MenuItem value={trade}>{trade}</MenuItem>}
      </TextField>
      {trade === null ? (
        <Note>{tr('Pick the kind of work to see providers near the property.')}</Note>
      ) : (
        <ProviderList ticketId={ticketId} trade={trade} providerId={providerId} onProvider={onProvider} />
      )}
    </Box>
  );
}

/**
 * Kept apart from the picker because its read needs a trade and hooks cannot be called
 * conditionally: the picker mounts it only when the trade is not null.
 */
function ProviderList({
  ticketId,
  trade,
  providerId,
  onProvider,
}: {
  ticketId: number;
  trade: string;
  providerId: number | null;
  onProvider: (id: number) => void;
}) {
  const { tr } = useTr();
  const { api } = useContainer();
  // each trade keeps its own read, so going back to one shows its list again
  const read = useRead(nearbyProvidersProvider(api, ticketId, trade));
  // An empty list is a successful read and gets a note, while a failure goes to the alert. Radio
  // values are strings, so the numeric id is turned to text for the group and back with Number on
  // a change. The empty string stands for no pick and keeps the group controlled from the start.
  return (
    <ReadView
      read={read}
      loading={
        <Box sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label={tr('Loading providers')} />
        </Box>
      }
      error={({ text }) => (
        <Typography role="alert" sx={{ mt: 1.5, fontSize: 13, color: AppColors.danger }}>
          {tr('Could not load providers: {error}', { error: tr(text) })}
        </Typography>
      )}
      wording={maintenanceError}
    >
      {(providers) =>
        providers.length === 0 ? (
          <Note>{tr('No providers serve this area for this work yet. Try a caretaker instead.')}</Note>
        ) : (
          <RadioGroup
            aria-label={tr('Service providers')}
            value={providerId === null ? '' : String(providerId)}
            onChange={(_, value) => onProvider(Number(value))}
            sx={{ mt: 1 }}
          >
            {providers.map((p) => (
              <ProviderRow key={p.id} provider={p} />
            ))}
          </RadioGroup>
        )
      }
    </ReadView>
  );
}

/** "★ 4.5 (12) • 2.4 km away", without the distance when the server gave none. */
export function providerSubtitle(provider: NearbyProvider, kmAway: (km: string) => string): string {
  // One decimal is kept even for whole ratings: 4 with 12 ratings gives "★ 4.0 (12)".
  const rating = `★ ${provider.ratingAvg.toFixed(1)} (${provider.ratingCount})`;
  // Compared with null and not by truthiness, so a distance of 0 still shows as "0.0 km". The
  // caller supplies the wording through kmAway, which leaves this function free of the translation
  // hook.
  return provider.distanceKm === null ? rating : `${rating} • ${kmAway(provider.distanceKm.toFixed(1))}`;
}

/**
 * The value on the label is handed down to its Radio, and the surrounding RadioGroup decides by it
 * which row is checked. It must be the id as text, the same form the group's own value has.
 */
function ProviderRow({ provider }: { provider: NearbyProvider }) {
  const { tr } = useTr();
  return (
    <FormControlLabel
      value={String(provider.id)}
      control={<Radio sx={{ '&.Mui-checked': { color: AppColors.primary } }} />}
      sx={{ mx: 0, py: 0.25, alignItems: 'center', '& .MuiFormControlLabel-label': { minWidth: 0, flex: 1 } }}
      label={
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
              {provider.name}
            </Typography>
            {provider.verified && (
              <Verified titleAccess={tr('Verified')} sx={{ fontSize: 16, color: AppColors.success }} />
            )}
          </Box>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
            {providerSubtitle(provider, (km) => tr('{km} km away', { km }))}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Takes text that is already translated; callers pass it through tr first.
 */
function Note({ children }: { children: string }) {
  return <Typography sx={{ mt: 1.5, fontSize: 13, color: AppColors.muted }}>{children}</Typography>;
}
