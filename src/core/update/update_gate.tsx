import { useCallback, useEffect, useRef, useState } from 'react';
import { afterFirstScreen } from '../router/lazy_screen';
import { useContainer, useSingleton } from '../di/container_context';
import { useNotifier } from '../state/notifier';
import { useBackClose } from '../widgets/use_back_close';
import { useMounted } from '../widgets/use_mounted';
import { UpdateDialog } from './update_dialog';
import type { UpdateInfo } from './update_info';
import { updateServiceProvider } from './update_service';

/**
 * Checks for an update after the first frame and whenever the app comes back to the foreground, and
 * shows the offer. It sits at the root beside the page stack, so page changes never remove the dialog;
 * at most one is on screen, and while it is no check runs.
 */
export function UpdateGate() {
  const service = useSingleton(updateServiceProvider);
  const mounted = useMounted();
  const [offer, setOffer] = useState<UpdateInfo | null>(null);
  const showing = useRef(false);

  const check = useCallback(async () => {
    if (showing.current) return;
    const info = await service.checkIfDue();
    if (!mounted.current || showing.current || info === null || info.kind === 'none') return;
    showing.current = true;
    setOffer(info);
  }, [service, mounted]);

  useEffect(() => {
    // the first check waits for the first screen: it loads the HTTP library, which the screen may not need yet
    let started = true;
    void afterFirstScreen().then(() => {
      if (started) void check();
    });
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void check();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      started = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [check]);

  if (offer === null) return null;
  const close = () => {
    showing.current = false;
    setOffer(null);
  };
  const update = () => {
    if (offer.kind !== 'forced') close(); // a forced offer stays while the update opens
    void service.openUpdate(offer);
  };
  if (offer.kind === 'forced') {
    // no back-close: the back button, Escape and a tap outside all leave it on screen
    return (
      <UpdateDialog
        info={offer}
        onUpdate={service.canOpen(offer) ? update : null}
        onLater={null}
        onDismiss={null}
      />
    );
  }
  const later = () => {
    close();
    void service.snooze(offer);
  };
  return (
    <>
      <BackCloses onBack={close} />
      <UpdateDialog
        info={offer}
        onUpdate={service.canOpen(offer) ? update : null}
        onLater={later}
        onDismiss={close}
      />
    </>
  );
}

/**
 * The back button closes the optional offer. A page change closes every overlay too, but the offer was
 * not the page's: it stays, and its back-close moves onto the new page.
 */
function BackCloses({ onBack }: { onBack: () => void }) {
  const { navigator } = useContainer();
  const page = useNotifier(navigator, (stack) => stack[stack.length - 1]?.key ?? '');
  return <BackCloseOnPage key={page} navigatorTop={() => navigator.top?.key ?? ''} onBack={onBack} />;
}

function BackCloseOnPage({ navigatorTop, onBack }: { navigatorTop: () => string; onBack: () => void }) {
  useBackClose(true, () => {
    const page = navigatorTop();
    // a push or go sets its new page right after closing the overlays; the back button keeps the page
    queueMicrotask(() => {
      if (navigatorTop() === page) onBack();
    });
  });
  return null;
}
