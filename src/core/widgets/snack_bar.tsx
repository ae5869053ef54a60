import { Suspense } from 'react';
import { useContainer } from '../di/container_context';
import { lazyScreen } from '../router/lazy_screen';
import { Notifier, useNotifier } from '../state/notifier';

export type SnackTone = 'default' | 'danger' | 'success' | 'warning';

export interface SnackMessage {
  id: number;
  message: string;
  tone: SnackTone;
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
  show(message: string, tone: SnackTone = 'default'): number {
    const id = this.nextId++;
    this.state = { last: { id, message, tone }, open: true };
    return id;
  }

  hide(id: number) {
    if (this.state.last?.id === id && this.state.open) this.state = { ...this.state, open: false };
  }
}

// optional: a notice that cannot show (its code not yet here, offline) must not take the app down with it
const SnackBarView = lazyScreen(() => import('./snack_bar_view'), { optional: true });

/** Mounts the snack bar's view once there is something to show, keeping it out of the first load. */
export function SnackBarHost() {
  const { snackBar } = useContainer();
  const hasShown = useNotifier(snackBar, (s) => s.last !== null);
  return hasShown ? (
    <Suspense fallback={null}>
      <SnackBarView />
    </Suspense>
  ) : null;
}
