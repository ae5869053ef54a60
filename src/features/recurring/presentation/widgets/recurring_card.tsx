/*
 * Draws one recurring expense as a card and, for those who may manage it, offers a menu to edit,
 * pause or resume, and delete. The texts are worked out from the template by `scheduleLine` and
 * `statusLook`, so the card keeps no copy of the template's state. Pausing and resuming run here
 * through the recurring actions, while editing and deleting are handed to the parent. The parent
 * reports a running delete back through `deleting` and `deleteBusy`.
 */
import { Box, CircularProgress, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { Glyph } from '../../../../core/theme/shared_views';
import { useAction, type Notice } from '../../../../core/widgets/use_action';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import {
  recurringFrequencyLabels,
  recurringSplitLabels,
  type RecurringExpense,
} from '../../domain/recurring_models';
import { recurringActionsProvider } from '../../providers/recurring_actions';

/** "{frequency} • {split} split": the server's own schedule wording first, else the frequency's label. */
export function scheduleLine(template: RecurringExpense, tr: Tr): string {
  // Only the first letter is raised, so a label of "every 2 weeks" becomes "Every 2 weeks". An
  // empty label falls back to the frequency's own label, and a frequency missing from that map is
  // shown by its raw value instead of failing.
  const label = template.frequencyLabel;
  const frequency =
    label !== ''
      ? label.charAt(0).toUpperCase() + label.slice(1)
      : tr(recurringFrequencyLabels[template.frequency] ?? template.frequency);
  // A split type the map does not know is shown as it came, without going through `tr`.
  const splitLabel = recurringSplitLabels[template.splitType];
  const split = splitLabel === undefined ? template.splitType : tr(splitLabel);
  return tr('{frequency} • {split} split', { frequency, split });
}

interface StatusLook {
  text: string;
  color: string;
  background: string;
}

/**
 * The order of the checks matters: a paused template reads "Paused" even when it has no next date,
 * and "Ended" is left for an active one with nothing more to run.
 */
function statusLook(template: RecurringExpense, tr: Tr): StatusLook {
  if (!template.isActive) {
    // the deeper ink keeps the small text readable on the pale amber
    return { text: tr('Paused'), color: AppColors.inkSoft, background: AppColors.warningTint };
  }
  if (template.nextRunOn === null) {
    return { text: tr('Ended'), color: AppColors.inkSoft, background: AppColors.surfaceMuted };
  }
  // Reached only with an active template and a next date, which is why `nextRunOn` can be
  // formatted without another null check.
  return {
    text: tr('Next: {date}', { date: formatDate(template.nextRunOn, 'd MMM yyyy') }),
    color: AppColors.successText,
    background: AppColors.successTint,
  };
}

interface RecurringCardProps {
  groupId: number;
  template: RecurringExpense;
  onEdit: () => void;
  /** Asks before deleting; the screen runs the delete, so its notice outlives the card. */
  onDelete: () => void;
  /** This card's delete is running. */
  deleting: boolean;
  /** Some card's delete is running: one at a time. */
  deleteBusy: boolean;
}

/** One template: what, how much, how often, how split, who pays and when next; its menu for those who manage it. */
export function RecurringCard({
  groupId,
  template,
  onEdit,
  onDelete,
  deleting,
  deleteBusy,
}: RecurringCardProps) {
  const { tr } = useTr();
  const actions = useSingleton(recurringActionsProvider);
  const menuId = useId();
  // The button the menu hangs from, which is also the menu's open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const toggle = useAction({
    // `pause` is what the tap asks for, fixed at the time of the tap. It is returned so the
    // success notice names the step that ran, even if the template has been refreshed and
    // `isActive` has flipped by then.
    run: async (pause: boolean) => {
      await (pause ? actions.pause(groupId, template.id) : actions.resume(groupId, template.id));
      return pause;
    },
    success: (paused): Notice => ({ text: paused ? 'Paused' : 'Resumed', tone: 'default' }),
    wording: apiErrorMessage,
  });
  // Either action swaps the whole menu button for a spinner, so no second action can start from
  // this card meanwhile. A delete on another card leaves this menu usable and disables just its
  // Delete item.
  const busy = toggle.busy || deleting;
  const look = statusLook(template, tr);

  // Wraps a menu item's action so that the menu closes first. The order matters because the action
  // may make the card busy, which unmounts the button; an anchor left set would reopen the menu on
  // a removed element once the spinner goes.
  const choose = (then: () => void) => () => {
    setAnchor(null);
    then();
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <Glyph
        icon={AppIcons.emoji(template.category?.icon, RepeatRounded)}
        size={44}
        iconSize={22}
        background={template.isActive ? AppColors.infoTint : AppColors.surfaceMuted}
        foreground={AppColors.primaryDeep}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            component="h3"
            sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}
          >
            {template.displayTitle}
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
            {groupedRupees(template.amount)}
          </Typography>
        </Box>
        <Typography sx={{ mt: 0.25, fontSize: 12, color: AppColors.inkSoft }}>
          {scheduleLine(template, tr)}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, color: AppColors.muted }}>
          {tr('Paid by {name}', { name: template.payerName ?? tr('member') })}
        </Typography>
        <Typography
          component="span"
          sx={{
            display: 'inline-block',
            mt: 0.75,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 11,
            fontWeight: 700,
            color: look.color,
            bgcolor: look.background,
          }}
        >
          {look.text}
        </Typography>
      </Box>
      {template.canManage &&
        (busy ? (
          <CircularProgress size={20} aria-label={tr('Working')} sx={{ m: 1 }} />
        ) : (
          <>
            <Tooltip title={tr('Actions')}>
              <IconButton
                aria-label={tr('Actions')}
                aria-haspopup="menu"
                aria-controls={anchor === null ? undefined : menuId}
                onClick={(e) => setAnchor(e.currentTarget)}
              >
                <MoreVertRounded />
              </IconButton>
            </Tooltip>
            <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              <MenuItem onClick={choose(onEdit)}>{tr('Edit')}</MenuItem>
              <MenuItem onClick={choose(() => void toggle.run(template.isActive))}>
                {template.isActive ? tr('Pause') : tr('Resume')}
              </MenuItem>
              <MenuItem disabled={deleteBusy} onClick={choose(onDelete)} sx={{ color: AppColors.danger }}>
                {tr('Delete')}
              </MenuItem>
            </Menu>
          </>
        ))}
    </Box>
  );
}
