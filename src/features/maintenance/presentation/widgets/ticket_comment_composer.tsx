/*
 * Collects a comment's text and photos in local state and sends them as one action. Photos come
 * from the platform's picker, get a key each and are cut to the limit before they join the list.
 * Submitting trims the text, refuses an entirely empty comment and passes a snapshot to the
 * action. The state is cleared from the action's success callback, which is why a failure leaves
 * it untouched.
 */
import { Box, ButtonBase, CircularProgress, IconButton, TextField, Tooltip } from '@mui/material';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import { useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { PickedImageView } from '../../../../core/widgets/picked_image_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { maintenanceError } from '../../domain/maintenance_error';
import { addWithinLimit, MAX_TICKET_PHOTOS } from '../../domain/maintenance_models';
import { maintenanceActionsProvider } from '../../providers/maintenance_actions';

const THUMB = 52;

/** A picked photo with the key its thumbnail keeps while others come and go. */
interface HeldImage {
  /**
   * Needed because position shifts on removal and the same picture can be picked twice, so neither
   * index nor file name would identify a thumbnail.
   */
  readonly key: number;
  readonly image: PickedImage;
}

/**
 * The bar under a ticket's page for a comment: a text, up to five photos, or both. What was typed and
 * picked stays after a failed send for another try, and goes once the server took it.
 */
export function TicketCommentComposer({ ticketId }: { ticketId: number }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const actions = useSingleton(maintenanceActionsProvider);
  const startLive = useLiveCheck();
  // A ref, so counting up causes no render. It is not reset after a send, so a key is not used
  // twice while the composer stays mounted.
  const nextKey = useRef(1);
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<readonly HeldImage[]>([]);

  const send = useAction({
    run: (body: string, images: readonly PickedImage[]) => actions.comment(ticketId, body, images),
    onSuccess: () => {
      setText('');
      setPhotos([]);
    },
    wording: maintenanceError,
  });
  // While true, attaching and sending are disabled; the text field and the thumbnails still
  // respond.
  const sending = send.busy;

  const attach = async () => {
    // Taken before the picker opens, since the user may leave the page while choosing.
    const live = startLive();
    const picked = await platform.imagePicker.pickImages({ source: 'gallery', quality: 75, maxWidth: 1920 });
    if (picked.length === 0 || !live()) return;
    // Keys are handed out here, not inside the state updater below: React may run an updater
    // twice, and it must not change the counter.
    const held = picked.map((image) => ({ key: nextKey.current++, image }));
    // what does not fit within five is dropped without a word
    setPhotos((current) => addWithinLimit(current, held).photos);
  };

  const submit = () => {
    // Text of blanks alone becomes empty here. With no photos the submit ends on the next line;
    // with one photo it goes on with an empty body.
    const body = text.trim();
    if (body === '' && photos.length === 0) return;
    // the photos as they are now: one removed during the send is still sent
    void send.run(
      body,
      photos.map((p) => p.image),
    );
  };

  // Labels count from 1 by position, so after photo 2 is removed the old third one is announced as
  // photo 2, while its key stays the same. The span around the attach button is there for the
  // tooltip: a disabled button fires no pointer events, so the tooltip listens on the span. The
  // aria-busy attribute is left off altogether when nothing is being sent.
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowMd,
        px: 1,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 8px)',
      }}
    >
      {photos.length > 0 && (
        <Box
          component="ul"
          sx={{ m: 0, mb: 1, p: 0, listStyle: 'none', display: 'flex', gap: 1, overflowX: 'auto' }}
        >
          {photos.map((photo, i) => (
            <Box component="li" key={photo.key} sx={{ flexShrink: 0 }}>
              <ButtonBase
                aria-label={tr('Remove photo {n}', { n: i + 1 })}
                onClick={() => setPhotos((current) => current.filter((p) => p.key !== photo.key))}
                sx={{ width: THUMB, height: THUMB, borderRadius: '10px', overflow: 'hidden' }}
              >
                <PickedImageView image={photo.image} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
        <Tooltip title={tr('Attach photos')}>
          <span>
            <IconButton
              aria-label={tr('Attach photos')}
              disabled={sending || photos.length >= MAX_TICKET_PHOTOS}
              onClick={() => void attach()}
              sx={{ color: AppColors.primary }}
            >
              <AddPhotoAlternateOutlined />
            </IconButton>
          </span>
        </Tooltip>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={4}
          size="small"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={tr('Add a comment')}
          slotProps={{ htmlInput: { 'aria-label': tr('Add a comment') } }}
        />
        <IconButton
          aria-label={tr('Send')}
          disabled={sending}
          aria-busy={sending || undefined}
          onClick={submit}
          sx={{ color: AppColors.primaryDeep }}
        >
          {sending ? <CircularProgress size={20} aria-hidden /> : <SendRounded />}
        </IconButton>
      </Box>
    </Box>
  );
}
