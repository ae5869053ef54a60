import { useEffect, useRef } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText } from '../../../../core/network/error_text';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import type { EditableListing } from '../../domain/editable_listing';
import { photoRoom } from '../../domain/listing_media_rules';
import { listingEditorActionsProvider } from '../../providers/listing_editor_actions';
import type { EditorRun } from './editor_tab';

/**
 * "Add photos": picks from the gallery and uploads what fits under the limit in one run of the editor.
 * When a batch stops after some photos went in, the run still counts as done, so the listing is read
 * again and those photos show; the notice then says how many were added and why the rest were not.
 */
export function usePhotoUpload(listing: EditableListing, run: EditorRun): () => Promise<void> {
  const { tr } = useTr();
  const { platform } = useContainer();
  const actions = useSingleton(listingEditorActionsProvider);
  const startLive = useLiveCheck();
  const picking = useRef(false);
  // the room left is counted on the listing shown when the pick comes back, not when it was opened
  const latest = useRef(listing);
  useEffect(() => {
    latest.current = listing;
  });

  return async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const live = startLive();
      const picked = await platform.imagePicker.pickImages({ quality: 80, maxWidth: 2000 });
      if (!live()) return;
      const { id, photos } = latest.current;
      const files = picked.slice(0, photoRoom(photos.length));
      if (files.length === 0) return;
      await run(async () => {
        const { added, stoppedBy } = await actions.uploadPhotos(id, files);
        if (stoppedBy === null) return null;
        return {
          text: '{count} of {total} photos added. {error}',
          params: { count: added, total: files.length, error: tr(errorText(stoppedBy.error)) },
          tone: 'danger',
        };
      });
    } finally {
      picking.current = false;
    }
  };
}
