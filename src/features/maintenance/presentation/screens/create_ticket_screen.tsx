/*
 * Shows the form for raising a repair request, checks it, sends it and moves on to the new
 * request's page. Field values live in component state; the photos are also mirrored in a ref,
 * because the pickers answer later and must add to the list as it stands then. A tap on submit
 * runs ticketFormProblem first, and the action starts only when that finds nothing. On success the
 * page marks itself as leaving before it navigates, which keeps the button busy to the end.
 */
import { Box, Button, TextField } from '@mui/material';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { pickDate, pickTime } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { FormLabel } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { maintenanceError } from '../../domain/maintenance_error';
import { addWithinLimit, MAX_TICKET_PHOTOS } from '../../domain/maintenance_models';
import { stayTicketsPath, ticketPath } from '../../domain/maintenance_paths';
import { maintenanceActionsProvider, type CreatedTicket } from '../../providers/maintenance_actions';
import { CategoryChips, PriorityChoice } from '../widgets/create_ticket_fields';
import { CreateTicketPhotos, type HeldPhoto } from '../widgets/create_ticket_photos';
import { useShowSnack } from '../widgets/maintenance_views';

/**
 * Caps on what the inputs accept, given as maxLength. They count the raw text, spaces included,
 * whereas the minimum lengths are checked after trimming.
 */
const TITLE_MAX = 120;
const DETAILS_MAX = 2000;
const NOTE_MAX = 120;
/** The latest visit day offered, counted from the moment the picker opens. */
const VISIT_DAYS_AHEAD = 30;
/**
 * Spread into both picker calls, so gallery and camera photos are asked for at the same size and
 * quality.
 */
const PHOTO_OPTIONS = { quality: 75, maxWidth: 1920 } as const;

/** The first thing the form still lacks, in the order a person fills it in; none when it can be sent. */
export function ticketFormProblem(title: string, details: string, photoCount: number): UiText | null {
  // Lengths are taken after trimming, as the texts are sent: "  ab  " counts as two and is
  // refused. The first failing check returns, so one message is shown at a time.
  if (title.trim().length < 3) return 'Add a short title (at least 3 characters)';
  if (details.trim().length < 5) return 'Describe the problem';
  if (photoCount === 0) return 'Add at least one photo';
  return null;
}

/** The form on which a repair request is raised for a stay; it gives way to the new request's page. */
export function CreateTicketScreen({ stayId }: { stayId: number }) {
  const { tr, language } = useTr();
  const { navigator, platform } = useContainer();
  const showSnack = useShowSnack();
  const actions = useSingleton(maintenanceActionsProvider);
  const dialogs = useDialogs();
  // Each picker handler takes a check from this before its first await and asks it again
  // afterwards, so an answer that comes once the check has turned false changes no state.
  const startLive = useLiveCheck();
  // Category and priority start with a value, which is why ticketFormProblem has no check for
  // them.
  const [category, setCategory] = useState('plumbing');
  const [priority, setPriority] = useState('medium');
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [visitNote, setVisitNote] = useState('');
  const [visitAt, setVisitAt] = useState<Date | null>(null);
  const [photos, setPhotos] = useState<readonly HeldPhoto[]>([]);
  // the page is on its way out once the request is raised: the button stays busy till it has gone
  const [leaving, setLeaving] = useState(false);
  // Numbers each picked photo once. A key of its own, rather than a position or file name, lets
  // the same image be held twice and one copy be removed.
  const nextKey = useRef(1);
  // the photos as last set, for a pick that ends after others changed them
  const held = useRef<readonly HeldPhoto[]>([]);
  // Changes to the photos go through here so that ref and state stay equal. The ref can be read at
  // once by a handler already under way; the state draws the tiles and is what gets sent.
  const setHeld = (next: readonly HeldPhoto[]) => {
    held.current = next;
    setPhotos(next);
  };

  const showError = (text: UiText) => showSnack(tr(text), { error: true });

  const addPhotos = (picked: readonly PickedImage[]) => {
    // Counts from the ref, not from the `photos` this render saw. With three held and four picked,
    // five are kept, two are dropped and the message appears.
    const { photos: kept, dropped } = addWithinLimit(
      held.current,
      picked.map((image) => ({ key: nextKey.current++, image })),
    );
    setHeld(kept);
    if (dropped) showSnack(tr('Only {n} photos can be attached', { n: MAX_TICKET_PHOTOS }));
  };

  const fromGallery = async () => {
    const live = startLive();
    const picked = await platform.imagePicker.pickImages({ source: 'gallery', ...PHOTO_OPTIONS });
    // An empty pick, as after a cancel, changes nothing and shows nothing.
    if (live() && picked.length > 0) addPhotos(picked);
  };

  const fromCamera = async () => {
    // The check is taken before the camera opens; how many photos are held is looked at only when
    // it returns, since others may have been added or removed in between.
    const live = startLive();
    const picked = await platform.imagePicker.pickImage({ source: 'camera', ...PHOTO_OPTIONS });
    // a camera photo beyond the limit is let go quietly: the tile was offered while there was room
    if (live() && picked !== null && held.current.length < MAX_TICKET_PHOTOS) addPhotos([picked]);
  };

  const pickVisitTime = async () => {
    const live = startLive();
    // One reading of the clock serves as the first day offered, the base for the last day and the
    // limit for the past check, so all three agree.
    const now = new Date();
    const last = new Date(now);
    // setDate carries over month ends: 27 December plus 30 is day 57, which becomes 26 January.
    last.setDate(last.getDate() + VISIT_DAYS_AHEAD);
    // Reopening starts on the earlier choice. A null from either dialog ends the flow with that
    // choice untouched.
    const day = await pickDate(dialogs, { initial: visitAt ?? now, first: now, last });
    if (day === null || !live()) return;
    const time = await pickTime(dialogs, { initial: { hour: 10, minute: 0 } });
    if (time === null || !live()) return;
    // Joins the local day with the hour and minute, leaving seconds at zero; any time of day
    // inside `day` is ignored.
    const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    // The dialog limits the day but not the hour, so 09:00 today at noon is caught here. The
    // earlier choice stays when it is refused.
    if (chosen < now) showError('Pick a time in the future');
    else setVisitAt(chosen);
  };

  // Sends the trimmed texts, the same form in which submit measured them. The visit time may be
  // null and the note empty, as both are optional.
  const create = useAction({
    run: () =>
      actions.create(stayId, {
        category,
        title: title.trim(),
        description: details.trim(),
        priority,
        photos: photos.map((p) => p.image),
        preferredVisitAt: visitAt,
        preferredVisitNote: visitNote.trim(),
      }),
    // With an id, say 77, the ticket's page replaces the form, so going back skips it. Without one
    // the form is popped, or, when nothing lies beneath it, replaced by the stay's list.
    onSuccess: ({ id }: CreatedTicket) => {
      setLeaving(true);
      // the server has the request even when its reply does not read: never offer to send it again
      if (id !== null) navigator.replace(ticketPath.build({ id }));
      else if (navigator.canPop()) navigator.pop();
      else navigator.replace(stayTicketsPath.build({ stayId }));
    },
    success: { text: 'Request raised. Your owner has been notified.', tone: 'default' },
    wording: maintenanceError,
  });

  const submit = () => {
    // Covers both the running request and the time between its success and the page's departure,
    // when the action itself may no longer be busy.
    if (create.busy || leaving) return;
    // The photo count comes from the state, the same list the action sends.
    const problem = ticketFormProblem(title, details, photos.length);
    if (problem !== null) showError(problem);
    else void create.run();
  };

  return (
    <AppPage title="Raise a request" backTo={stayTicketsPath.build({ stayId })}>
      <Box sx={{ px: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
        <FormLabel text="What needs fixing?" />
        <CategoryChips value={category} onChange={setCategory} />

        <FormLabel text="Title" />
        <TextField
          fullWidth
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder={tr('e.g. Bathroom tap leaking')}
          slotProps={{ htmlInput: { maxLength: TITLE_MAX, 'aria-label': tr('Title') } }}
          sx={{ bgcolor: AppColors.white }}
        />

        <FormLabel text="Details" />
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          value={details}
          onChange={(e) => setDetails(e.target.value)}
          placeholder={tr('When did it start? Where exactly?')}
          slotProps={{ htmlInput: { maxLength: DETAILS_MAX, 'aria-label': tr('Details') } }}
          sx={{ bgcolor: AppColors.white }}
        />

        <FormLabel text="Priority" />
        <PriorityChoice value={priority} onChange={setPriority} />

        <FormLabel text="Photos ({count}/{max})" params={{ count: photos.length, max: MAX_TICKET_PHOTOS }} />
        <CreateTicketPhotos
          photos={photos}
          onRemove={(key) => setHeld(held.current.filter((p) => p.key !== key))}
          onGallery={() => void fromGallery()}
          onCamera={() => void fromCamera()}
        />

        <FormLabel text="Preferred visit time (optional)" />
        <Button
          variant="outlined"
          startIcon={<ScheduleRounded />}
          onClick={() => void pickVisitTime()}
          sx={{ textTransform: 'none', fontWeight: 600, bgcolor: AppColors.white }}
        >
          {visitAt === null ? tr('Pick a time') : formatDate(visitAt, 'EEE d MMM, h:mm a', language)}
        </Button>
        <TextField
          fullWidth
          value={visitNote}
          onChange={(e) => setVisitNote(e.target.value)}
          placeholder={tr('e.g. Weekdays after 6 pm')}
          slotProps={{ htmlInput: { maxLength: NOTE_MAX, 'aria-label': tr('Visit note') } }}
          sx={{ mt: 1.5, bgcolor: AppColors.white }}
        />

        <SubmitButton label={tr('Submit request')} busy={create.busy || leaving} onClick={submit} />
      </Box>
    </AppPage>
  );
}

/**
 * The same component as the named export, offered as the default as well.
 */
export default CreateTicketScreen;
