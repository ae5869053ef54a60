/*
 * Draws one update offer as a modal and keeps no state of its own: the caller decides when it
 * exists and what each way out does. The offer's kind picks the icon, heading and sentence, while
 * the three callbacks decide which buttons appear and whether Escape or a tap outside gets
 * through. Its own wording goes through the translator, with the version filled into the heading.
 */
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import { notesFor, type UpdateInfo } from './update_info';

/**
 * The callbacks are nullable but not optional, so a caller has to decide each one. Nothing here
 * checks them against the kind: a forced offer is held on screen only because its caller passes
 * null for both onLater and onDismiss.
 */
export interface UpdateDialogProps {
  info: UpdateInfo;
  /** None hides "Update now" (nothing it could open). */
  onUpdate: (() => void) | null;
  /** None hides "Later": a forced update can only be taken. */
  onLater: (() => void) | null;
  /** A tap outside or Escape; none keeps the dialog open against both. */
  onDismiss: (() => void) | null;
}

/** The update offer: what is new, "Update now" and, when it may be put off, "Later". */
export function UpdateDialog({ info, onUpdate, onLater, onDismiss }: UpdateDialogProps) {
  const { tr, isHindi } = useTr();
  // Prefix for the ids of the heading and the sentence, unique to this instance. The dialog's aria
  // attributes point at them, which makes the heading its accessible name; the tests find the
  // dialog by that name.
  const ids = useId();
  const forced = info.kind === 'forced';
  // Null or empty text leaves the whole notes panel out. A Hindi user whose offer has notesHi null
  // sees the English notes under a Hindi panel title.
  const notes = notesFor(info, isHindi);
  const Icon = forced ? SystemUpdateRounded : RocketLaunchRounded;
  // The dialog is open for as long as it is rendered, so closing it means that the parent stops
  // rendering it.
  return (
    <Dialog
      open
      onClose={onDismiss ?? undefined}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      slotProps={{ paper: { sx: { borderRadius: '24px', width: '100%', maxWidth: 420, m: 2 } } }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            background: AppColors.brandGradient,
            display: 'grid',
            placeItems: 'center',
            boxShadow: AppColors.shadowPrimary,
          }}
        >
          <Icon sx={{ color: AppColors.white, fontSize: 32 }} />
        </Box>
        <Typography
          id={`${ids}-title`}
          component="h2"
          variant="h6"
          sx={{ fontWeight: 800, textAlign: 'center' }}
        >
          {forced
            ? tr('Update required — v{version}', { version: info.version })
            : tr('Update available — v{version}', { version: info.version })}
        </Typography>
        <Typography id={`${ids}-text`} sx={{ color: AppColors.inkSoft, textAlign: 'center' }}>
          {forced
            ? tr('This version of Tenvora is no longer supported. Please update to continue.')
            : tr('A new version of Tenvora is ready with improvements and fixes.')}
        </Typography>
        {notes && (
          <Box
            sx={{
              width: '100%',
              maxHeight: 180,
              overflowY: 'auto',
              bgcolor: AppColors.primaryTint,
              borderRadius: '14px',
              p: 1.5,
            }}
          >
            <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{tr("What's new")}</Typography>
            {/* the server's own text, in the language it was written in */}
            <Typography sx={{ color: AppColors.inkSoft, whiteSpace: 'pre-line' }}>{notes}</Typography>
          </Box>
        )}
        {onUpdate && (
          <Button
            autoFocus
            fullWidth
            disableFocusRipple
            data-key="update-now"
            onClick={onUpdate}
            sx={{
              mt: 1,
              py: 1.25,
              borderRadius: '14px',
              fontWeight: 700,
              color: AppColors.white,
              background: AppColors.brandGradient,
              boxShadow: AppColors.shadowPrimary,
              '&.Mui-focusVisible': { outline: `3px solid ${AppColors.primaryDeep}`, outlineOffset: '2px' },
            }}
          >
            {tr('Update now')}
          </Button>
        )}
        {onLater && (
          <Button
            data-key="update-later"
            onClick={onLater}
            sx={{ color: AppColors.inkSoft, fontWeight: 600 }}
          >
            {tr('Later')}
          </Button>
        )}
      </Box>
    </Dialog>
  );
}
