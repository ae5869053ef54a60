/*
 * Shows one property's visit settings as a form and saves them in a single call. Each setting is
 * copied into its own React state at the first render; the cards get the current values and report
 * edits through callbacks, which put the new value into that state. Rules about windows and
 * blocked dates are left to the domain functions, whose results become the new state. Adding a
 * window or a date first waits for pickers, so those paths check that the editor is still live
 * before they change anything. Submitting gathers the five states into one VisitAvailability for
 * the save action.
 */
import { Box, Switch, Typography } from '@mui/material';
import { addDays } from 'date-fns';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { toDateOnly } from '../../../../core/l10n/formatting';
import { hhmm } from '../../../../core/l10n/time_of_day';
import { AppColors } from '../../../../core/theme/app_colors';
import { pickDate, pickTime } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { maintenanceError } from '../../domain/maintenance_error';
import {
  addBlackout,
  addWindow,
  BLACKOUT_HORIZON_DAYS,
  copyMondayToWeekdays,
  offeredSlotLength,
  removeWindow,
  suggestedUntil,
} from '../../domain/visit_availability_rules';
import { VisitAvailability, VisitWindow } from '../../domain/visit_models';
import { visitActionsProvider } from '../../providers/visit_actions';
import { BlackoutsCard } from './availability_blackouts';
import { SlotsCard } from './availability_slots_card';
import { WeeklyHoursCard } from './availability_weekly_hours';
import { SectionCard, useShowSnack } from './maintenance_views';

/**
 * The time at which the "From" picker opens. "Until" has no fixed start: it opens at what
 * suggestedUntil gives for the time just picked.
 */
const FIRST_FROM = { hour: 10, minute: 0 };

interface AvailabilityEditorProps {
  propertyId: number;
  /** Read once, when the editor first shows: from then on the form holds the owner's edits. */
  availability: VisitAvailability;
}

/**
 * The visit settings of one property as a form: bookings on or paused, the weekly windows, the slot
 * length and size, and the blocked dates. Nothing reaches the server before "Save availability".
 */
export function AvailabilityEditor({ propertyId, availability }: AvailabilityEditorProps) {
  const { tr } = useTr();
  const dialogs = useDialogs();
  const showSnack = useShowSnack();
  const startLiveCheck = useLiveCheck();
  const actions = useSingleton(visitActionsProvider);
  // useState ignores its argument after the first render, so a new `availability` prop does not
  // overwrite edits. To load other settings into the form, mount it anew, for instance under a
  // different `key`.
  const [active, setActive] = useState(availability.isActive);
  const [windows, setWindows] = useState<readonly VisitWindow[]>(availability.windows);
  // The stored length passes through offeredSlotLength first because the Select in SlotsCard lists
  // only the values of slotLengths. The function form spares that work on later renders.
  const [slotMinutes, setSlotMinutes] = useState(() => offeredSlotLength(availability.slotMinutes));
  const [maxVisitors, setMaxVisitors] = useState(availability.maxVisitorsPerSlot);
  const [blackouts, setBlackouts] = useState<readonly string[]>(availability.blackoutDates);
  const switchTitleId = useId();
  const switchAboutId = useId();

  // The settings come in as an argument, so a save sends what the form held at the moment of the
  // click.
  const save = useAction({
    run: (settings: VisitAvailability) => actions.saveAvailability(propertyId, settings),
    // the editor stays as it is: the screen reloads the settings under it
    success: { text: 'Availability saved', tone: 'default' },
    wording: maintenanceError,
  });

  const addWindowOn = async (weekday: number) => {
    // Taken before the first await and asked after each picker, so that an answer arriving too
    // late changes nothing.
    const live = startLiveCheck();
    const from = await pickTime(dialogs, { initial: FIRST_FROM, helpText: tr('From') });
    // A dismissed picker gives null and ends the whole addition: with "From" picked and "Until"
    // dismissed, no half window is left behind.
    if (from === null || !live()) return;
    const until = await pickTime(dialogs, { initial: suggestedUntil(from), helpText: tr('Until') });
    if (until === null || !live()) return;
    // VisitWindow holds its times as text, hence hhmm. addWindow may refuse the new window; the
    // list then stays as it was and the reason is shown as an error.
    const result = addWindow(windows, new VisitWindow(weekday, hhmm(from), hhmm(until)));
    if (result.ok) setWindows(result.windows);
    else showSnack(tr(result.refusal), { error: true });
  };

  const copyMonday = () => {
    // Null means there was nothing on Monday to copy, so the present list is kept and the owner is
    // told what to do first.
    const copied = copyMondayToWeekdays(windows);
    if (copied === null) showSnack(tr('Add Monday windows first'));
    else setWindows(copied);
  };

  const addBlackoutDate = async () => {
    const live = startLiveCheck();
    // One `today` serves as start, lower bound and base of the upper bound, so the three agree
    // even if midnight passes between the lines.
    const today = new Date();
    const day = await pickDate(dialogs, {
      initial: today,
      first: today,
      last: addDays(today, BLACKOUT_HORIZON_DAYS),
    });
    if (day === null || !live()) return;
    // The updater form adds to the list as it is now, not as it was when the picker opened.
    // Blocked dates are kept as date-only strings.
    setBlackouts((dates) => addBlackout(dates, toDateOnly(day)));
  };

  const submit = () =>
    void save.run(
      new VisitAvailability({
        windows,
        slotMinutes,
        maxVisitorsPerSlot: maxVisitors,
        blackoutDates: blackouts,
        isActive: active,
      }),
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography id={switchTitleId} sx={{ fontWeight: 600 }}>
              {tr('Accept visit bookings')}
            </Typography>
            <Typography id={switchAboutId} sx={{ fontSize: 13, color: AppColors.muted }}>
              {tr('Turn off to pause bookings without losing your schedule')}
            </Typography>
          </Box>
          <Switch
            checked={active}
            onChange={(_, on) => setActive(on)}
            slotProps={{ input: { 'aria-labelledby': switchTitleId, 'aria-describedby': switchAboutId } }}
          />
        </Box>
      </SectionCard>
      <WeeklyHoursCard
        windows={windows}
        onAdd={(weekday) => void addWindowOn(weekday)}
        onRemove={(index) => setWindows((list) => removeWindow(list, index))}
        onCopyMonday={copyMonday}
      />
      <SlotsCard
        slotMinutes={slotMinutes}
        onSlotMinutes={setSlotMinutes}
        maxVisitors={maxVisitors}
        onMaxVisitors={setMaxVisitors}
      />
      <BlackoutsCard
        dates={blackouts}
        onAdd={() => void addBlackoutDate()}
        onRemove={(index) => setBlackouts((dates) => dates.filter((_, i) => i !== index))}
      />
      <SubmitButton label={tr('Save availability')} busy={save.busy} onClick={submit} mt={1} />
    </Box>
  );
}
