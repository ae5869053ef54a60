import { Notifier } from '../state/notifier';

// The snack bar's state, apart from its views: the container makes it, and the views read the container.

/** `cancelled`: a payment the person closed, neither failed nor done. */
export type SnackTone = 'default' | 'danger' | 'success' | 'warning' | 'cancelled';

/** A small mark before the text: a lock for a notice about hidden contact details. */
export type SnackIcon = 'lock';

/** A button on the bar (already translated), such as the way to fix what the message refuses. */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackOptions {
  action?: SnackAction;
  /** Stays until dismissed (its close button, its action, or a newer message) instead of hiding itself. */
  persistent?: boolean;
  /** How long it shows before hiding itself, when not the usual 4 s (a short "copied"). */
  durationMs?: number;
}

export interface SnackMessage {
  id: number;
  message: string;
  tone: SnackTone;
  icon?: SnackIcon;
  action?: SnackAction;
  persistent?: boolean;
  durationMs?: number;
}

export interface SnackState {
  /** The last message shown; kept while the bar slides out. */
  last: SnackMessage | null;
  open: boolean;
}

/** The app's one snack bar: a newer message replaces the one showing. */
export class SnackBarNotifier extends Notifier<SnackState> {
  private nextId = 1;

  constructor() {
    super({ last: null, open: false });
  }

  /** Shows a message and returns its id, with which its owner may take it away early. */
  show(message: string, tone: SnackTone = 'default', icon?: SnackIcon, options: SnackOptions = {}): number {
    const id = this.nextId++;
    const last: SnackMessage = { id, message, tone };
    if (icon !== undefined) last.icon = icon;
    if (options.action !== undefined) last.action = options.action;
    if (options.persistent === true) last.persistent = true;
    if (options.durationMs !== undefined) last.durationMs = options.durationMs;
    this.state = { last, open: true };
    return id;
  }

  /** Runs the showing message's action and takes the message away. */
  press(id: number) {
    const last = this.state.last;
    if (last?.id !== id || !this.state.open) return;
    this.hide(id);
    last.action?.onPress();
  }

  hide(id: number) {
    if (this.state.last?.id === id && this.state.open) this.state = { ...this.state, open: false };
  }
}
