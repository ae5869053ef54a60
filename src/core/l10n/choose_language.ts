import type { AppContainer } from '../di/app_container';
import { translate } from './translate';

export const HINDI_UNAVAILABLE_TEXT = 'Hindi could not be downloaded. Check your connection and try again.';

/** Switches the app language and, when Hindi's texts cannot be downloaded, says so in the snack bar. */
export async function chooseLanguage(
  { language, snackBar }: Pick<AppContainer, 'language' | 'snackBar'>,
  code: string,
): Promise<void> {
  if (await language.set(code)) return;
  // said in the language still on screen, since the other could not arrive
  if (code === 'hi') snackBar.show(translate(language.state, HINDI_UNAVAILABLE_TEXT), 'warning');
}
