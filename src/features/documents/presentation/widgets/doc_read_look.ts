import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { ReadErrorLook } from '../../../../core/widgets/read_view';

/** A documents read that failed: what could not be loaded ("Could not load signing status") above why. */
export function docReadLook(title: UiText, titleParams?: TrParams): ReadErrorLook {
  return { icon: WifiOffRounded, title, titleParams };
}
