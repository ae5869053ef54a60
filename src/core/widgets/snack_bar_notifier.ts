import { Notifier } from '../state/notifier';

// The snack bar's state, apart from its views: the container makes it, and the views read the container.

export type SnackTone = 'default' | 'danger' | 'success' | 'warning';

/** A small mark before the text: a lock for a notice about hidden contact details. */
export type SnackIcon = 'lock';

export interface SnackMessage {
  id: number;
  message: string;
  tone: SnackTone;
  icon?: SnackIcon;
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
  show(message: string, tone: SnackTone = 'default', icon?: SnackIcon): number {
    const id = this.nextId++;
    this.state = {
      last: icon === undefined ? { id, message, tone } : { id, message, tone, icon },
      open: true,
    };
    return id;
  }

  hide(id: number) {
    if (this.state.last?.id === id && this.state.open) this.state = { ...this.state, open: false };
  }
}
