/*
 * Shows a bottom sheet of actions for one photo or view, drawing the cover and move entries where
 * `choices` allows them and the delete entry in every case. It keeps no state of its own: the
 * caller decides when it is open, what may be offered and what each action does. Every entry's tap
 * goes through one wrapper that closes the sheet before acting.
 */
import { List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import type { MediaMenuChoices } from '../../domain/listing_media_rules';

/**
 * All four callbacks are required, even when `choices` hides the entry that would call one.
 */
export interface PhotoMenuActions {
  makeCover: () => void;
  moveEarlier: () => void;
  moveLater: () => void;
  delete: () => void;
}

interface PhotoMenuSheetProps {
  open: boolean;
  /** The sheet's title, already looked up ("Photo 2"). */
  title: string;
  /**
   * Has no say over deleting, which is drawn without a condition.
   */
  choices: MediaMenuChoices;
  actions: PhotoMenuActions;
  onClose: () => void;
}

/** What can be done with one photo or 360-degree view; an entry closes the sheet, then acts. */
export function PhotoMenuSheet({ open, title, choices, actions, onClose }: PhotoMenuSheetProps) {
  const titleId = useId();
  // `pick(action)` runs during render and merely builds the click handler; closing and acting both
  // wait for the tap. The action's result is not awaited, so the sheet does not reopen if it
  // fails.
  const pick = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Typography id={titleId} component="h2" sx={{ px: 2.5, pt: 1.5, fontSize: 15, fontWeight: 700 }}>
        {title}
      </Typography>
      <List sx={{ pb: 2 }}>
        {choices.makeCover && (
          <MenuEntry icon={StarRounded} text="Make cover photo" onClick={pick(actions.makeCover)} />
        )}
        {choices.moveEarlier && (
          <MenuEntry icon={ArrowBackRounded} text="Move earlier" onClick={pick(actions.moveEarlier)} />
        )}
        {choices.moveLater && (
          <MenuEntry icon={ArrowForwardRounded} text="Move later" onClick={pick(actions.moveLater)} />
        )}
        <MenuEntry
          icon={DeleteOutlineRounded}
          text="Delete"
          colour={AppColors.danger}
          onClick={pick(actions.delete)}
        />
      </List>
    </BottomSheet>
  );
}

function MenuEntry({
  icon: Icon,
  text,
  colour = AppColors.ink,
  onClick,
}: {
  icon: SvgIconComponent;
  text: UiText;
  /**
   * Applies to the icon as well as the text, so the delete entry is tinted as a whole.
   */
  colour?: string;
  onClick: () => void;
}) {
  const { tr } = useTr();
  return (
    <ListItemButton onClick={onClick} sx={{ px: 2.5, color: colour }}>
      <ListItemIcon sx={{ minWidth: 40, color: colour }}>
        <Icon aria-hidden />
      </ListItemIcon>
      <ListItemText primary={tr(text)} />
    </ListItemButton>
  );
}
