/*
 * Reads the open slots of one property and shows one of three views: a notice when the user
 * already has an open visit there, a notice when no days are offered, or the form that books a
 * slot. The form keeps the chosen slot and the note; the day strip and times belong to SlotPicker.
 * A successful booking replaces this page with the visits, while a refused one reads the slots
 * again through the same read that loaded them and drops the choice.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { maintenanceError } from '../../domain/maintenance_error';
import { visitsPath } from '../../domain/maintenance_paths';
import type { PropertyVisit, VisitSlot, VisitSlotsResponse } from '../../domain/visit_models';
import { visitActionsProvider } from '../../providers/visit_actions';
import { visitSlotsProvider } from '../../providers/visit_reads';
import { EmptyState, ErrorRetry } from '../widgets/maintenance_views';
import { SlotPicker } from '../widgets/visit_slot_picker';

/**
 * The field stops input at this length, counted before the note is trimmed, so the text sent can
 * only be the same length or shorter.
 */
const NOTE_MAX = 500;
/**
 * Shared by the notice and the button, so both word a time alike: "Mon 1 Mar, 10:30 AM" in
 * English.
 */
const WHEN = 'EEE d MMM, h:mm a';

/** Where a tenant picks one of a property's open visit slots and asks the owner for a viewing. */
export function BookVisitScreen({ propertyId }: { propertyId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  // Its retry serves two callers: the error view after a failed read, and the form after a refused
  // booking.
  const read = useRead(visitSlotsProvider(api, propertyId));
  return (
    // opened on its own, back leads to the user's visits: the property page needs more than its id
    <AppPage title="Schedule a visit" backTo={visitsPath.build()}>
      <ReadView
        read={read}
        wording={maintenanceError}
        error={({ text, busy }) => (
          <ErrorRetry
            message={`${tr('Could not load visit slots')}\n${tr(text)}`}
            onRetry={read.retry}
            busy={busy}
          />
        )}
      >
        {(slots) => <SlotsView propertyId={propertyId} slots={slots} reloadSlots={read.retry} />}
      </ReadView>
    </AppPage>
  );
}

/**
 * The route table loads this module on demand, while the tests import the screen by its name.
 */
export default BookVisitScreen;

/**
 * The order of the checks matters. An open visit comes first, even when slots are free, so the
 * user is not offered a second booking. The form also appears when the days are there but fully
 * booked, since only an empty list of days counts as no slots.
 */
function SlotsView({
  propertyId,
  slots,
  reloadSlots,
}: {
  propertyId: number;
  slots: VisitSlotsResponse;
  reloadSlots: () => void;
}) {
  if (slots.myActiveVisit !== null) return <AlreadyBooked visit={slots.myActiveVisit} />;
  if (slots.days.length === 0) return <NoSlots />;
  return <BookingForm propertyId={propertyId} slots={slots} reloadSlots={reloadSlots} />;
}

function AlreadyBooked({ visit }: { visit: PropertyVisit }) {
  const { tr, language } = useTr();
  const { navigator } = useContainer();
  // The start is null when the reply has none or it cannot be read. The bullet belongs to this
  // part, so the message is then just "Confirmed" and not "Confirmed • ".
  const when = visit.slotStart === null ? '' : ` • ${formatDate(visit.slotStart, WHEN, language)}`;
  return (
    // the message keeps its line break
    <Box sx={{ '& p': { whiteSpace: 'pre-line' } }}>
      <EmptyState
        emoji="📅"
        title={tr('Visit already booked')}
        message={`${tr(visit.statusLabel)}${when}\n${tr('Cancel it from Property visits to pick another time.')}`}
        action={
          <Button
            variant="contained"
            onClick={() => void navigator.push(visitsPath.build())}
            sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
          >
            {tr('View my visits')}
          </Button>
        }
      />
    </Box>
  );
}

function NoSlots() {
  const { tr } = useTr();
  return (
    <EmptyState
      emoji="🗓️"
      title={tr('No visit slots open')}
      message={tr(
        'The owner has not opened any visit times in the next two weeks. Try contacting them instead.',
      )}
    />
  );
}

/**
 * The choice, the note and the leaving flag live here, above the picker, so showing another day
 * does not touch them. They last as long as this form stays mounted.
 */
function BookingForm({
  propertyId,
  slots,
  reloadSlots,
}: {
  propertyId: number;
  slots: VisitSlotsResponse;
  reloadSlots: () => void;
}) {
  const { tr, language } = useTr();
  const { navigator } = useContainer();
  const actions = useSingleton(visitActionsProvider);
  // Holds the slot itself rather than its position, so it still means the same time when another
  // day is shown, and its start text can be sent back as received.
  const [selected, setSelected] = useState<VisitSlot | null>(null);
  const [note, setNote] = useState('');
  // once booked the page is on its way out: the button stays busy till it has gone
  const [leaving, setLeaving] = useState(false);

  const book = useAction({
    run: (slot: VisitSlot) => actions.book(propertyId, slot, note.trim()),
    // the server has the visit even when its reply does not read: go to the visits all the same
    onSuccess: () => {
      // Set before the navigation, so there is no moment between the end of the request and the
      // change of page when the button could send a second booking. It is never set back, because
      // the page does not return from here.
      setLeaving(true);
      navigator.replace(visitsPath.build());
    },
    success: { text: 'Visit requested. The owner will confirm soon.', tone: 'default' },
    wording: maintenanceError,
    // The note is left alone on purpose of the next try: only the choice is cleared, so the user
    // picks another time without typing again.
    onError: () => {
      // the slot may have been taken meanwhile: read the slots again and let the user choose anew
      reloadSlots();
      // The chosen slot came from the earlier reply. Kept, it would leave the button offering a
      // time that the new list may show as full or not at all.
      setSelected(null);
      return false;
    },
  });

  // The action is busy until the reply has been handled, and leaving takes over from there until
  // the page is gone.
  const busy = book.busy || leaving;
  const label =
    selected === null
      ? tr('Pick a slot')
      : tr('Request {time}', { time: formatDate(selected.startLocal, WHEN, language) });

  return (
    <Box sx={{ p: '16px', pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
      {slots.propertyTitle !== null && (
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: AppColors.ink }}>
          {slots.propertyTitle}
        </Typography>
      )}
      <Typography sx={{ mt: '4px', mb: '16px', fontSize: 14, color: AppColors.muted }}>
        {tr('Pick a time within the next {n} days', { n: slots.horizonDays })}
      </Typography>
      <SlotPicker days={slots.days} selected={selected} onSelect={setSelected} />
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={2}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        placeholder={tr('Note for the owner (optional)')}
        slotProps={{ htmlInput: { maxLength: NOTE_MAX, 'aria-label': tr('Note for the owner (optional)') } }}
        sx={{ mt: '16px', bgcolor: AppColors.white }}
      />
      <SubmitButton
        label={label}
        busy={busy}
        disabled={selected === null}
        onClick={() => {
          // The button is disabled without a choice, and this check also narrows the type from a
          // possible null to the slot that run needs.
          if (selected !== null) void book.run(selected);
        }}
      />
    </Box>
  );
}
