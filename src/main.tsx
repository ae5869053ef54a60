import { createRoot } from 'react-dom/client';
import './app/brand_font.css';
import './app/devanagari_font.css';
import './app/global.css';
import { QuickLogin } from './app/quick_login';
import { appConfig } from './core/config';
import { LanguageNotifier } from './core/l10n/language_notifier';
import { LocalStoragePreferences } from './core/platform/preferences';
import { lazyModule } from './core/router/lazy_screen';
import { TokenStorage } from './core/storage/token_storage';
import { installDesignScale } from './core/widgets/design_scale';
import { SnackBarNotifier } from './core/widgets/snack_bar_notifier';

// The app itself (container, router, session, API client, platform, the screens' tables): a chunk of its
// own, so a first screen with nothing to restore need not wait for it.
const fullApp = lazyModule(() => import('./app/full_app'));

/**
 * Calls `then` once the frame now being drawn is on screen; a hidden tab draws none, so it is called after
 * a second at the latest (`then` runs once however often it is called).
 */
const afterNextPaint = (then: () => void) => {
  requestAnimationFrame(() => setTimeout(then, 0));
  setTimeout(then, 1000);
};

function main() {
  installDesignScale();
  const element = document.getElementById('root');
  if (!element) throw new Error('missing #root');
  const root = createRoot(element);
  const startedSignedOut = !TokenStorage.mayBeStoredInBrowser();
  const parts = {
    root,
    startedSignedOut,
    language: new LanguageNotifier(new LocalStoragePreferences()),
    snackBar: new SnackBarNotifier(),
  };
  let loading: Promise<void> | null = null;
  let failed = false;
  let started = false;
  // the entry's own sign-in screen, when it is the first screen: rendered again as the code's fetch goes
  let showQuick = () => {};
  const load = () => {
    loading ??= fullApp
      .load()
      .then((m) => m.startFullApp(parts))
      .then(() => {
        started = true;
        window.removeEventListener('online', onOnline);
      })
      .catch(() => {
        // offline, or the files are gone: tried again when back online, or on a "Retry" or "Send OTP"
        loading = null;
        failed = true;
        showQuick();
      });
    if (failed) {
      failed = false;
      showQuick();
    }
  };
  const onOnline = () => {
    if (failed) load();
  };
  window.addEventListener('online', onOnline);

  // With a session stored the app's splash and restore run as ever; its code is asked for at once (and
  // index.html preloads it when the same mark says so, so the restore waits for no extra round trip).
  if (!startedSignedOut) {
    load();
    return;
  }
  // None: nothing to restore, so the sign-in screen is the first screen wherever the browser was. It
  // renders at once from this entry; the app's code is asked for after its first paint and takes over.
  showQuick = () => {
    if (started) return;
    root.render(
      <QuickLogin
        language={parts.language}
        snackBar={parts.snackBar}
        demoOtp={appConfig.demoOtp}
        codeFailed={failed}
        onRetry={load}
        onShown={() => afterNextPaint(load)}
      />,
    );
  };
  showQuick();
}

void main();
