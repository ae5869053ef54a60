import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import type { LiveCheck } from '../../../../core/session/live_check';
import { AppColors } from '../../../../core/theme/app_colors';
import { OnceOpened } from '../../../../core/widgets/once_opened';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { maintenanceError } from '../../domain/maintenance_error';
import type { PropertyVisit, VisitSlot } from '../../domain/visit_models';
import { visitActionsProvider } from '../../providers/visit_actions';
import { useAskText } from './maintenance_views';

// the sheet's code arrives with its first opening, not with the list
const VisitRescheduleSheet = lazyScreen(() =>
  import('./visit_reschedule_sheet').then((m) => ({ default: m.VisitRescheduleSheet })),
);

/** One command: the request, and what the snack bar says once the server took it. */
interface VisitCommand {
  send: () => Promise<unknown>;
  done: UiText;
}

type ButtonLook = 'filled' | 'teal' | 'outlined' | 'danger';

interface CardButton {
  label: UiText;
  look: ButtonLook;
  onClick: () => void;
}

/**
 * The commands the server's flags allow on a visit, one at a time: every button of the card waits while
 * one runs. The visit is never changed here: each command reloads the lists.
 */
export function VisitCardActions({
  visit,
  startLive,
}: {
  visit: PropertyVisit;
  /** The list's: the card itself may be gone when the reload moved the visit to the other tab. */
  startLive: () => LiveCheck;
}) {
  const { tr } = useTr();
  const actions = useSingleton(visitActionsProvider);
  const askText = useAskText();
  // an answer counts only while the card that asked is still shown
  const startCardLive = useLiveCheck();
  const [sheet, setSheet] = useState({ open: false, key: 0 });

  const command = useAction({
    run: async (c: VisitCommand) => {
      await c.send();
      return c.done;
    },
    success: (done) => ({ text: done, tone: 'default' }),
    wording: maintenanceError,
    liveCheck: startLive,
  });
  const send = (c: VisitCommand) => void command.run(c);

  const decline = async () => {
    const live = startCardLive();
    const reason = await askText({
      title: tr('Decline visit'),
      hint: tr('Reason (optional)'),
      confirmLabel: tr('Decline'),
    });
    // an empty answer is a decline without a reason; Back or a dismissal sends nothing
    if (reason === null || !live()) return;
    send({ send: () => actions.decline(visit, reason), done: 'Visit declined' });
  };

  const cancel = async () => {
    const live = startCardLive();
    const reason = await askText({
      title: tr('Cancel visit?'),
      hint: tr('Reason (required)'),
      confirmLabel: tr('Cancel visit'),
      required: true,
      minLength: 3,
    });
    if (reason === null || reason === '' || !live()) return;
    send({ send: () => actions.cancel(visit, reason), done: 'Visit cancelled' });
  };

  const propose = (slot: VisitSlot) => {
    setSheet((s) => ({ ...s, open: false }));
    send({ send: () => actions.reschedule(visit, slot), done: 'New time proposed to the visitor' });
  };

  const buttons: CardButton[] = [];
  if (visit.canConfirm)
    buttons.push({
      label: 'Confirm',
      look: 'filled',
      onClick: () => send({ send: () => actions.confirm(visit), done: 'Visit confirmed' }),
    });
  if (visit.canAcceptReschedule)
    buttons.push({
      label: 'Accept new time',
      look: 'filled',
      onClick: () => send({ send: () => actions.acceptReschedule(visit), done: 'New time accepted' }),
    });
  if (visit.canReschedule)
    buttons.push({
      label: 'Propose new time',
      look: 'outlined',
      onClick: () => setSheet((s) => ({ open: true, key: s.key + 1 })),
    });
  if (visit.canConfirm) buttons.push({ label: 'Decline', look: 'danger', onClick: () => void decline() });
  if (visit.canMarkOutcome) {
    buttons.push({
      label: 'Visited',
      look: 'teal',
      onClick: () => send({ send: () => actions.markOutcome(visit, true), done: 'Marked visited' }),
    });
    buttons.push({
      label: 'No-show',
      look: 'outlined',
      onClick: () => send({ send: () => actions.markOutcome(visit, false), done: 'Marked no-show' }),
    });
  }
  if (visit.canCancel) buttons.push({ label: 'Cancel', look: 'danger', onClick: () => void cancel() });

  return (
    <>
      {buttons.length > 0 && (
        <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {buttons.map((b) => (
            <Button
              key={b.label}
              variant={looks[b.look].variant}
              disabled={command.busy}
              onClick={b.onClick}
              sx={{ fontWeight: 700, ...looks[b.look].sx }}
            >
              {tr(b.label)}
            </Button>
          ))}
        </Box>
      )}
      {/* the sheet stays in one place, so a reload of the list never closes one */}
      <OnceOpened open={sheet.open}>
        <VisitRescheduleSheet
          key={sheet.key}
          propertyId={visit.propertyId}
          open={sheet.open}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
          onPropose={propose}
        />
      </OnceOpened>
    </>
  );
}

// the filled looks take the deep shades: white on the base shades misses 4.5:1
const looks: Record<ButtonLook, { variant: 'contained' | 'outlined' | 'text'; sx: object }> = {
  filled: { variant: 'contained', sx: { bgcolor: AppColors.primaryDeep, color: AppColors.white } },
  teal: { variant: 'contained', sx: { bgcolor: AppColors.successDeep, color: AppColors.white } },
  outlined: { variant: 'outlined', sx: { color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep } },
  danger: { variant: 'text', sx: { color: AppColors.danger } },
};
