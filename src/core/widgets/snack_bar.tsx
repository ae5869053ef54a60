import { Suspense } from 'react';
import { useContainer } from '../di/container_context';
import { lazyScreen } from '../router/lazy_screen';
import { useNotifier } from '../state/notifier';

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
