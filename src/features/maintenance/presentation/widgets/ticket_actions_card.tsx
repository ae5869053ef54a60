/*
 * Turns the ticket's flags into a row of buttons and carries out the move behind each. A tap takes
 * one of three paths: a write sent at once, a write built from the answer to a prompt, or a sheet
 * that slides in for a longer form. Direct writes, prompted writes and the rating all end in the
 * same action, so they share one busy state and one way of reporting success or failure. The
 * assign sheet is handed the ticket and takes no part in that action. When no flag allows a move
 * the card itself is left out, while the sheets stay mounted beside it.
 */
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import { AppColors } from '../../../../core/theme/app_colors';
import { OnceOpened } from '../../../../core/widgets/once_opened';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { maintenanceError } from '../../domain/maintenance_error';
import type { MaintenanceTicket } from '../../domain/maintenance_models';
import { maintenanceActionsProvider } from '../../providers/maintenance_actions';
import { SectionCard, useAskText, type TextQuestion } from './maintenance_views';
import type { TicketRating } from './ticket_rate_sheet';

// what a tap opens arrives then, not with the ticket's first paint
const AssignSheet = lazyScreen(() => import('./assign_sheet').then((m) => ({ default: m.AssignSheet })));
const TicketRateSheet = lazyScreen(() =>
  import('./ticket_rate_sheet').then((m) => ({ default: m.TicketRateSheet })),
);

/** One status move: the request, and what the snack bar says once the server took it. */
interface TicketWrite {
  /**
   * Held as a function so that building a TicketWrite sends nothing; the request starts when the
   * action calls it. Its resolved value is dropped, and a rejection counts as the failed move.
   */
  send: () => Promise<unknown>;
  done: UiText;
}

type ButtonLook = 'filled' | 'teal' | 'outlined' | 'danger';

/**
 * One button as plain data, built anew on each render. The label is also the React key in the row,
 * so two buttons shown together must not share one.
 */
interface CardButton {
  label: UiText;
  icon: SvgIconComponent;
  look: ButtonLook;
  onClick: () => void;
}

/** The prompts before a move; their texts are looked up when asked. */
const prompts = {
  resolve: { title: 'Mark as resolved', hint: 'What was done? (optional)', confirmLabel: 'Resolve' },
  reopen: {
    title: 'Reopen request',
    hint: 'What is still wrong?',
    confirmLabel: 'Reopen',
    required: true,
    minLength: 3,
  },
  cancel: { title: 'Cancel request?', hint: 'Reason (optional)', confirmLabel: 'Cancel request' },
} as const satisfies Record<
  string,
  { title: UiText; hint: UiText; confirmLabel: UiText } & Partial<TextQuestion>
>;

/**
 * Follows the keys of the prompts, so a misspelt name passed to afterPrompt fails to compile.
 */
type PromptName = keyof typeof prompts;

/**
 * The moves the ticket's status and the server's flags allow its viewer, run against the server one at a
 * time: every button waits while one runs. The ticket is never changed here: the writes reload it.
 */
export function TicketActionsCard({ ticket }: { ticket: MaintenanceTicket }) {
  const { tr, language } = useTr();
  const actions = useSingleton(maintenanceActionsProvider);
  const askText = useAskText();
  const startLive = useLiveCheck();
  // The key grows on each opening and stays put on closing. First opening: 0 becomes 1, closing
  // keeps 1, the next opening uses 2. A new key makes React mount a fresh sheet without the last
  // one's input, while the unchanged key lets the same sheet see open turn false.
  const [assign, setAssign] = useState({ open: false, key: 0 });
  const [rate, setRate] = useState({ open: false, key: 0 });
  const { id } = ticket;

  // The text to show is returned only after the request resolves, and success receives it as its
  // argument. A rejected send skips that return, so the success text cannot appear for a move that
  // failed.
  const write = useAction({
    run: async (w: TicketWrite) => {
      await w.send();
      return w.done;
    },
    success: (done) => ({ text: done, tone: 'default' }),
    wording: maintenanceError,
  });

  /** Asks first; runs the write with the answer only while the card is still shown. */
  const afterPrompt = async (name: PromptName, makeWrite: (answer: string) => TicketWrite) => {
    // Taken before the wait, because the check has to cover the whole time the prompt is open.
    const live = startLive();
    // What is left after the three texts are taken out is the input rule: required and a minLength
    // of 3 for reopen, an empty object for resolve and cancel.
    const { title, hint, confirmLabel, ...rule } = prompts[name];
    const answer = await askText({
      title: tr(title),
      hint: tr(hint),
      confirmLabel: tr(confirmLabel),
      ...rule,
    });
    // Null alone means the prompt gave no answer. An empty string still goes on to makeWrite,
    // which matters for resolve and cancel, where the text is optional.
    if (answer === null || !live()) return;
    void write.run(makeWrite(answer));
  };

  // The sheet closes before the request is sent, so the outcome is reported over the page. A
  // failed confirm does not bring the sheet back; opening it again mounts a blank one.
  const rated = ({ rating, comment }: TicketRating) => {
    setRate((r) => ({ ...r, open: false }));
    void write.run({ send: () => actions.confirm(id, rating, comment), done: 'Thanks for the feedback!' });
  };

  // The flags are tested one by one, not as alternatives, so several buttons can show at once, in
  // the order of these tests.
  const buttons: CardButton[] = [];
  if (ticket.canAcknowledge)
    buttons.push({
      label: 'Acknowledge',
      icon: VisibilityOutlined,
      look: 'filled',
      onClick: () => void write.run({ send: () => actions.acknowledge(id), done: 'Tenant notified' }),
    });
  // The status picks the label and nothing else: "assigned" reads Reassign, any other status
  // Assign, and both open the same sheet.
  if (ticket.canAssign)
    buttons.push({
      label: ticket.status === 'assigned' ? 'Reassign' : 'Assign',
      icon: EngineeringOutlined,
      look: 'outlined',
      // Open and key change in one update, so the fresh sheet is already open when it mounts.
      onClick: () => setAssign((a) => ({ open: true, key: a.key + 1 })),
    });
  if (ticket.canStart)
    buttons.push({
      label: 'Start work',
      icon: PlayArrowRounded,
      look: 'filled',
      onClick: () => void write.run({ send: () => actions.start(id), done: 'Marked in progress' }),
    });
  if (ticket.canResolve)
    buttons.push({
      label: 'Mark resolved',
      icon: CheckRounded,
      look: 'teal',
      onClick: () =>
        void afterPrompt('resolve', (note) => ({
          send: () => actions.resolve(id, note),
          done: 'Tenant asked to confirm',
        })),
    });
  if (ticket.canConfirm)
    buttons.push({
      label: 'Confirm & rate',
      icon: ThumbUpOutlined,
      look: 'teal',
      onClick: () => setRate((r) => ({ open: true, key: r.key + 1 })),
    });
  // the server's own word, in any status: the owner never reopens
  if (!ticket.isOwner && ticket.canReopen)
    buttons.push({
      label: 'Not fixed — reopen',
      icon: ReplayRounded,
      look: 'outlined',
      onClick: () =>
        void afterPrompt('reopen', (reason) => ({
          send: () => actions.reopen(id, reason),
          done: 'Request reopened',
        })),
    });
  if (ticket.canCancel)
    buttons.push({
      label: 'Cancel request',
      icon: CloseRounded,
      look: 'danger',
      onClick: () =>
        void afterPrompt('cancel', (reason) => ({
          send: () => actions.cancel(id, reason),
          done: 'Request cancelled',
        })),
    });

  const sheets = (
    <>
      <OnceOpened open={assign.open}>
        <AssignSheet
          key={assign.key}
          ticket={ticket}
          open={assign.open}
          onClose={() => setAssign((a) => ({ ...a, open: false }))}
        />
      </OnceOpened>
      <OnceOpened open={rate.open}>
        <TicketRateSheet
          key={rate.key}
          open={rate.open}
          onClose={() => setRate((r) => ({ ...r, open: false }))}
          onRate={rated}
        />
      </OnceOpened>
    </>
  );
  // the sheets stay in one place whether or not the card shows, so a reload never closes one
  return (
    <>
      {buttons.length > 0 && (
        <SectionCard>
          {ticket.canConfirm && ticket.reopenUntil !== null && (
            <Typography sx={{ mb: 1.25, fontSize: 13, color: AppColors.inkSoft }}>
              {tr('Fixed? Confirm and rate. You can reopen until {date}.', {
                date: formatDate(ticket.reopenUntil, 'd MMM', language),
              })}
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {buttons.map((b) => (
              <ActionButton key={b.label} button={b} disabled={write.busy} />
            ))}
          </Box>
        </SectionCard>
      )}
      {sheets}
    </>
  );
}

/**
 * The Record type demands an entry for each ButtonLook, so adding a look without its style fails
 * to compile.
 */
const looks: Record<ButtonLook, { variant: 'contained' | 'outlined' | 'text'; sx: object }> = {
  filled: { variant: 'contained', sx: { bgcolor: AppColors.primaryDeep, color: AppColors.white } },
  teal: { variant: 'contained', sx: { bgcolor: AppColors.successDeep, color: AppColors.white } },
  outlined: { variant: 'outlined', sx: { color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep } },
  danger: { variant: 'text', sx: { color: AppColors.danger } },
};

function ActionButton({ button, disabled }: { button: CardButton; disabled: boolean }) {
  const { tr } = useTr();
  // Renamed with a capital because JSX reads a lowercase tag as a plain DOM element, not as a
  // component.
  const { icon: Icon, look } = button;
  return (
    <Button
      variant={looks[look].variant}
      startIcon={<Icon />}
      disabled={disabled}
      onClick={button.onClick}
      sx={{ fontWeight: 700, ...looks[look].sx }}
    >
      {tr(button.label)}
    </Button>
  );
}
