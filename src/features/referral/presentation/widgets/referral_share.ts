import { useCallback } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';

const WHATSAPP_FAILED: UiText = 'Could not open WhatsApp. Copy the code and share it instead.';

/**
 * Opens a WhatsApp link through the launcher; a link that is none (refused beforehand), one the launcher
 * refuses or fails on, or one no app takes, says so while the screen is still shown.
 */
export function useWhatsAppShare(): (link: string | null) => Promise<void> {
  const { tr } = useTr();
  const { platform, snackBar } = useContainer();
  const startLive = useLiveCheck();
  return useCallback(
    async (link: string | null) => {
      const live = startLive();
      const opened = link === null ? false : await platform.urlLauncher.open(link).catch(() => false);
      if (!opened && live()) snackBar.show(tr(WHATSAPP_FAILED), 'danger');
    },
    [platform, snackBar, startLive, tr],
  );
}

/** Copies a text to the clipboard and says `copied`; a refused copy says so instead. */
export function useCopy(text: string, copied: UiText) {
  const { platform } = useContainer();
  return useAction({
    run: () => platform.clipboard.writeText(text),
    success: { text: copied, tone: 'default' },
    failure: () => ({ text: 'Could not copy. Please try again.' }),
  });
}
