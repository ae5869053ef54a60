import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { evidenceThatFits, type EvidenceFile } from '../../domain/dispute_models';
import { apiError } from '../../domain/disputes_error';
import { disputeActionsProvider } from '../../providers/dispute_actions';
import { tabTypeOf } from './dispute_detail_rules';
import { infoNotice, useShowError } from './disputes_views';

/** Sharp enough to read a receipt, small enough to upload on a phone link. */
const evidencePhotoOptions = { source: 'gallery', quality: 80, maxWidth: 1800 } as const;

export interface EvidenceActions {
  /** Picks gallery photos and uploads those that fit beside `held` files. */
  add: (held: number) => Promise<void>;
  uploading: boolean;
  /** Fetches a file and shows it in a tab when it is a PDF or a photo, else saves it. */
  open: (file: EvidenceFile) => void;
}

/** What the evidence card does: add photos while allowed, and open or save a file. */
export function useEvidenceActions(disputeId: number): EvidenceActions {
  const { platform } = useContainer();
  const actions = useSingleton(disputeActionsProvider);
  const showError = useShowError();
  const startLive = useLiveCheck();

  const upload = useAction({
    run: (files: readonly PickedImage[]) => actions.addEvidence(disputeId, files),
    success: infoNotice('Evidence added'),
    wording: apiError,
  });

  const add = useCallback(
    async (held: number) => {
      const live = startLive();
      let picked: readonly PickedImage[];
      try {
        picked = await platform.imagePicker.pickImages(evidencePhotoOptions);
      } catch (error) {
        if (live()) showError(error);
        return;
      }
      const files = evidenceThatFits(held, picked);
      if (files.length === 0 || !live()) return;
      await upload.run(files);
    },
    [platform.imagePicker, showError, startLive, upload],
  );

  const opening = useAction({
    run: async (file: EvidenceFile): Promise<string | null> => {
      const bytes = await actions.downloadEvidence(disputeId, file);
      const name = file.savedName(disputeId);
      const tabType = tabTypeOf(file, bytes);
      if (tabType !== null) {
        try {
          await platform.files.open(new Blob([bytes], { type: tabType }), name);
          return null;
        } catch {
          // the browser refused the tab (the tap's permission ran out during the download): keep the file
        }
      }
      return platform.files.save(bytes, name);
    },
    success: (saved) => (saved === null ? null : infoNotice('Saved to {path}', { path: saved })),
    wording: apiError,
  });

  return {
    add,
    uploading: upload.busy,
    open: (file) => void opening.run(file),
  };
}
