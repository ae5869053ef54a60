// Without the input's cancel event, a cancelled chooser shows only as the window getting its focus back;
// a pick's change event comes just after that focus, so the wait gives it time to arrive first.
const FOCUS_CANCEL_WAIT_MS = 1000;

export interface ChooserOptions {
  /** The input's `accept`: "image/*", ".pdf,.png". */
  accept: string;
  multiple: boolean;
  /** Asks for the camera facing away from the person. */
  camera?: boolean;
}

/**
 * The browser's file chooser over a hidden `<input type="file">`, opened for one pick: the chosen files,
 * or none when it was dismissed. Call it straight from a tap's handler: browsers open the chooser only
 * during a user's gesture.
 */
export function chooseFiles({ accept, multiple, camera = false }: ChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const settle = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => window.setTimeout(() => settle([]), FOCUS_CANCEL_WAIT_MS);
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle([]));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    // Safari opens the chooser only for an input that is in the document
    document.body.appendChild(input);
    input.click();
  });
}
