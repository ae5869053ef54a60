/*
 * Shows a bottom sheet with one row per offered choice and answers through a promise.
 * `showMessageSheet` passes the dialog host's `close` to `MessageSheet` as `onDone`, so tapping a
 * row resolves with that choice and dismissing the sheet resolves with null. Nothing is copied,
 * deleted or sent here: the caller acts on the answer.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';

/** What a long press on a message may lead to. */
export type MessageChoice = 'copy' | 'delete' | 'retry' | 'discard';

/**
 * The `Record` type demands an entry for each `MessageChoice`, so a new choice does not compile
 * until it has a look. Labels stay untranslated because this object is built once at module load;
 * `tr` runs at render, in the current language.
 */
const looks: Record<MessageChoice, { label: UiText; icon: ReactNode; danger: boolean }> = {
  copy: { label: 'Copy', icon: <ContentCopyRounded />, danger: false },
  delete: { label: 'Delete for everyone', icon: <DeleteOutlineRounded />, danger: true },
  retry: { label: 'Retry', icon: <RefreshRounded />, danger: false },
  discard: { label: 'Discard', icon: <DeleteOutlineRounded />, danger: false },
};

/** Offers `choices` in a sheet: the one tapped, or null when it was closed without one. */
export function showMessageSheet(
  dialogs: DialogOpener,
  choices: readonly MessageChoice[],
): Promise<MessageChoice | null> {
  return dialogs.show<MessageChoice>((close) => <MessageSheet choices={choices} onDone={close} />);
}

/**
 * The empty clip rectangle paints nothing, yet the heading stays available to screen readers,
 * which `display: none` would prevent.
 */
const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function MessageSheet({
  choices,
  onDone,
}: {
  choices: readonly MessageChoice[];
  onDone: (choice: MessageChoice | null) => void;
}) {
  const { tr } = useTr();
  // A generated id ties the heading to the sheet's `labelledBy` without clashing with another
  // element on the page.
  const titleId = useId();
  return (
    <BottomSheet open onClose={() => onDone(null)} labelledBy={titleId}>
      <Box sx={{ px: 1, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}>
        <Typography id={titleId} component="h2" sx={hidden}>
          {tr('Message')}
        </Typography>
        <List>
          {choices.map((choice) => {
            const look = looks[choice];
            // Only `delete` is marked as dangerous; `discard` shares its icon but keeps the
            // ordinary ink colour.
            const colour = look.danger ? AppColors.dangerText : AppColors.ink;
            return (
              // each row in its own item: a list holds list items only
              <ListItem key={choice} disablePadding>
                <ListItemButton onClick={() => onDone(choice)}>
                  <ListItemIcon sx={{ color: colour }}>{look.icon}</ListItemIcon>
                  <ListItemText primary={tr(look.label)} sx={{ color: colour }} />
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      </Box>
    </BottomSheet>
  );
}
