/*
 * Runs a bottom sheet in two steps: a form that asks for a new share link, then a view that shows
 * the link and passes it on. The sheet holds one piece of state, the created link, and its being
 * null or not decides which step is shown. The form reports a finished link upwards, which swaps
 * the steps inside the same open sheet. Both steps put the same title id on their heading, so the
 * sheet keeps an accessible name across the swap.
 */
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useEffect, useId, useRef, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { passportErrorMessage } from '../../domain/passport_error';
import type { ShareLinkModel } from '../../domain/passport_models';
import { passportActionsProvider } from '../../providers/passport_actions';
import { usePassportSharing } from './passport_share';

/** The validities offered, in days, with their labels; a new sheet starts on 30. */
export const LINK_VALIDITIES: readonly { days: number; label: UiText }[] = [
  { days: 7, label: '7 days' },
  { days: 30, label: '30 days' },
  { days: 90, label: '90 days' },
];
/**
 * Must equal the days of one of the offered validities, or the form would open with no segment
 * chosen and still send this number.
 */
const DEFAULT_DAYS = 30;
/**
 * Used both as the input's maxLength and in the counter below it, so the limit shown is the limit
 * enforced: 12 characters read as "12/60".
 */
export const LINK_LABEL_MAX = 60;

interface CreateLinkSheetProps {
  open: boolean;
  onClose: () => void;
}

/**
 * "New share link": an optional label and a validity, then the new link with its copy and WhatsApp
 * buttons. The caller gives it a new key for each opening and keeps it mounted once closed; a create
 * still running then ends on the server and reloads the list, and the sheet shows nothing of it.
 */
export function CreateLinkSheet({ open, onClose }: CreateLinkSheetProps) {
  const titleId = useId();
  // Nothing sets this back to null, so a sheet that has made a link keeps showing it. A fresh form
  // comes only from a new mount, which is what the new key for each opening gives.
  const [created, setCreated] = useState<ShareLinkModel | null>(null);
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        sx={{
          px: 2.5,
          pt: 2,
          pb: 'calc(env(safe-area-inset-bottom) + 20px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {created === null ? (
          <CreateLinkForm titleId={titleId} open={open} onCreated={setCreated} onClose={onClose} />
        ) : (
          <LinkReady titleId={titleId} link={created} onDone={onClose} />
        )}
      </Box>
    </BottomSheet>
  );
}

/**
 * Holds the label and the chosen days until they are sent. It is unmounted as soon as a link is
 * handed to onCreated, so what was typed does not outlive the form.
 */
function CreateLinkForm({
  titleId,
  open,
  onCreated,
  onClose,
}: {
  titleId: string;
  open: boolean;
  onCreated: (link: ShareLinkModel) => void;
  onClose: () => void;
}) {
  const { tr } = useTr();
  const actions = useSingleton(passportActionsProvider);
  const startLive = useLiveCheck();
  const [label, setLabel] = useState('');
  const [days, setDays] = useState(DEFAULT_DAYS);

  // a reply that lands after the sheet was dismissed shows nothing: the user already left it
  const openRef = useRef(open);
  // The ref carries the latest open value to a create already running; a closure made when the
  // button was pressed would keep the old value true after the sheet was closed.
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  // The label is sent exactly as typed, with an empty string when the user leaves it blank. A null
  // link is a success too, not an error, and takes the closing path.
  const create = useAction({
    run: () => actions.createLink(days, label),
    liveCheck: () => {
      // Two conditions are joined: the check from startLive and the sheet still being open. The
      // ref is read when the answer is asked for: create pressed, sheet dismissed, ref false, so
      // the late reply is dropped although the form may still be mounted.
      const live = startLive();
      return () => live() && openRef.current;
    },
    // a link made whose reply does not read is still made: the sheet closes over the reloaded list
    onSuccess: (link) => (link === null ? onClose() : onCreated(link)),
    wording: passportErrorMessage,
  });

  const labelHint = tr('Label (optional)');
  // An exclusive toggle group reports null when its chosen segment is tapped again. That null is
  // ignored, so days stays a number from the offered list and create.run always has a validity to
  // send.
  return (
    <>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('New share link')}
      </Typography>
      <TextField
        fullWidth
        label={labelHint}
        placeholder={tr('e.g. Velonkar PG, Koramangala')}
        value={label}
        onChange={(e) => setLabel(e.target.value)}
        helperText={`${label.length}/${LINK_LABEL_MAX}`}
        slotProps={{
          htmlInput: { maxLength: LINK_LABEL_MAX },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
        sx={{ mt: 2 }}
      />
      <Typography id={`${titleId}-validity`} sx={{ mt: 2, mb: 1, fontSize: 14, fontWeight: 700 }}>
        {tr('Valid for')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={days}
        // the chosen segment stays chosen when tapped again
        onChange={(_, value: number | null) => value !== null && setDays(value)}
        aria-labelledby={`${titleId}-validity`}
        size="small"
      >
        {LINK_VALIDITIES.map((v) => (
          <ToggleButton key={v.days} value={v.days} sx={{ textTransform: 'none', fontWeight: 600 }}>
            {tr(v.label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <SubmitButton label={tr('Create link')} busy={create.busy} onClick={() => void create.run()} />
    </>
  );
}

/**
 * The text, the copy button and the WhatsApp button all use the same link.url, so what is shown is
 * what is shared. Neither sharing button closes the sheet, so the user can do both, one after the
 * other, before pressing Done. The address may break at any character because a long one has no
 * spaces to wrap at, and it can be selected by hand.
 */
function LinkReady({ titleId, link, onDone }: { titleId: string; link: ShareLinkModel; onDone: () => void }) {
  const { tr } = useTr();
  const sharing = usePassportSharing();
  return (
    <>
      <CheckCircleRounded aria-hidden sx={{ alignSelf: 'center', fontSize: 48, color: AppColors.success }} />
      <Typography
        id={titleId}
        component="h2"
        sx={{ mt: 1, textAlign: 'center', fontSize: 20, fontWeight: 800, color: AppColors.ink }}
      >
        {tr('Link ready')}
      </Typography>
      <Typography
        sx={{
          mt: 1,
          textAlign: 'center',
          fontSize: 14,
          color: AppColors.inkSoft,
          userSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {link.url}
      </Typography>
      <Box sx={{ mt: 2.5, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopyRounded aria-hidden />}
          onClick={() => void sharing.copy.run(link.url)}
          sx={{ minHeight: 48 }}
        >
          {tr('Copy')}
        </Button>
        <Button
          variant="contained"
          startIcon={<ChatRounded aria-hidden />}
          onClick={() => void sharing.whatsApp.run(link.url)}
          sx={{ minHeight: 48, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
        >
          {tr('WhatsApp')}
        </Button>
      </Box>
      <Button onClick={onDone} sx={{ mt: 1.5, color: AppColors.primaryDeep, fontWeight: 700 }}>
        {tr('Done')}
      </Button>
    </>
  );
}
