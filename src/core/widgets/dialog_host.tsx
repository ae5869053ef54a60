import type { ReactNode } from 'react';
import { singleton } from '../di/app_container';
import { useSingleton } from '../di/container_context';
import { Notifier, useNotifier } from '../state/notifier';
import { useBackClose } from './use_back_close';

/** Ends an open dialog: its value, or null for a dismissal. */
export type CloseDialog<T> = (value: T | null) => void;

/** Draws one dialog; it stays drawn until `close` is called (the first call counts). */
export type DialogRender<T> = (close: CloseDialog<T>) => ReactNode;

/** The part of the session the host watches. */
interface SignedInUser {
  readonly state: { readonly user: { readonly id: number } | null };
  subscribe(listener: () => void): () => void;
}

/** The part of the page stack the host watches. */
interface PageStack {
  readonly top: { readonly key: string } | undefined;
  subscribe(listener: () => void): () => void;
}

interface OpenDialog {
  id: number;
  render: DialogRender<unknown>;
  close: CloseDialog<unknown>;
}

/**
 * The dialogs opened as questions with an answer (`show`), drawn by the one `DialogHost` at the app's
 * root. Back closes the topmost, a change of page every one, and so does the end of a session: a
 * question asked for one user is never answered after they signed out.
 */
export class DialogHostNotifier extends Notifier<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  /** Opens a dialog; the promise gives its value, or null once it is dismissed or closed by the app. */
  show<T>(render: DialogRender<T>): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const close: CloseDialog<unknown> = (value) => {
        if (!this.state.some((d) => d.id === id)) return;
        this.state = this.state.filter((d) => d.id !== id);
        resolve(value as T | null);
      };
      this.state = [...this.state, { id, render: render as DialogRender<unknown>, close }];
    });
  }

  /** Dismisses every open dialog, the newest first. */
  closeAll(): void {
    for (const dialog of [...this.state].reverse()) dialog.close(null);
  }

  /**
   * Closes every dialog when another page comes on top. The page stack closes the dialogs' back-close
   * entries too; this also closes one opened in the same moment, before it had registered its entry.
   */
  followPages(pages: PageStack): () => void {
    let top = pages.top?.key;
    return pages.subscribe(() => {
      const next = pages.top?.key;
      if (next === top) return;
      top = next;
      this.closeAll();
    });
  }

  /** Closes every dialog when the signed-in user goes away or changes; returns the unsubscribe. */
  followSession(auth: SignedInUser): () => void {
    let userId = auth.state.user?.id ?? null;
    return auth.subscribe(() => {
      const next = auth.state.user?.id ?? null;
      if (next === userId) return;
      const ended = userId !== null;
      userId = next;
      if (ended) this.closeAll();
    });
  }
}

/** For the container's whole run: it watches the session and the page stack itself. */
export const dialogHostProvider = singleton('dialogHost', (c) => {
  const host = new DialogHostNotifier();
  host.followSession(c.auth);
  host.followPages(c.navigator);
  return host;
});

/** What a view opens its questions with (`pickDate(dialogs, ...)`, `showConfirmDialog(dialogs, ...)`). */
export interface DialogOpener {
  show<T>(render: DialogRender<T>): Promise<T | null>;
}

/** The app's dialog opener. Whether the answer still matters when it comes is the caller's live check. */
export function useDialogs(): DialogOpener {
  return useSingleton(dialogHostProvider);
}

function HostedDialog({ dialog }: { dialog: OpenDialog }) {
  // the host owns each dialog's back-close, so one that forgets its own still closes by back
  useBackClose(true, () => dialog.close(null));
  return <>{dialog.render(dialog.close)}</>;
}

/** Draws the open dialogs, the newest on top; mounted once at the root, beside the snack bar. */
export function DialogHost() {
  const open = useNotifier(useSingleton(dialogHostProvider));
  return (
    <>
      {open.map((dialog) => (
        <HostedDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
