import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText } from '../../../../core/network/error_text';
import type { ImageSource, PickedImage } from '../../../../core/platform/image_picker';
import { useNotifier } from '../../../../core/state/notifier';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { useAction } from '../../../../core/widgets/use_action';
import { useMounted } from '../../../../core/widgets/use_mounted';
import {
  kycDocumentLabel,
  numberedKycTypes,
  optionalKycTypes,
  requiredKycTypes,
} from '../../domain/kyc_models';
import { kycNotifierProvider } from '../../providers/kyc_notifier';
import { DocCard } from '../widgets/doc_card';
import { DocNumberDialog } from '../widgets/doc_number_dialog';
import { KycPage } from '../widgets/kyc_page';
import { NoticeBox } from '../widgets/notice_box';
import { SectionTitle } from '../widgets/section_title';
import { StatusBanner } from '../widgets/status_banner';

interface NumberPrompt {
  type: string;
  open: boolean;
}

/**
 * "KYC Verification": the user's status, a card per document asked for, and the upload of a photo of one
 * from the camera or the gallery. The documents live in the session's KYC state, so reopening the page
 * shows the last ones at once while they are read again.
 */
export default function KycScreen() {
  const { tr } = useTr();
  const { platform, snackBar, session } = useContainer();
  const notifier = useSingleton(kycNotifierProvider);
  const state = useNotifier(notifier);
  const userStatus = useAuth((s) => s.user?.kycStatus ?? null);
  const mounted = useMounted();
  const [prompt, setPrompt] = useState<NumberPrompt | null>(null);
  const pendingAnswer = useRef<((number: string | null) => void) | null>(null);

  // before the first paint, so the page opens on its spinner (or the last documents), not on empty cards
  useLayoutEffect(() => {
    void notifier.load();
  }, [notifier]);

  // a page closed with the question open: the pick it belongs to ends without an upload
  useEffect(() => () => pendingAnswer.current?.(null), []);

  const upload = useAction({
    run: async (type: string, image: PickedImage, number: string | null) => {
      await notifier.upload(type, image, number);
      return type;
    },
    success: (type) => ({ text: '{doc} uploaded', params: { doc: tr(kycDocumentLabel(type)) } }),
    failure: 'Upload failed: {error}',
  });

  const askNumber = (type: string): Promise<string | null> => {
    if (!numberedKycTypes.has(type)) return Promise.resolve(null);
    return new Promise((resolve) => {
      pendingAnswer.current = resolve;
      setPrompt({ type, open: true });
    });
  };

  const answer = (number: string | null) => {
    const resolve = pendingAnswer.current;
    pendingAnswer.current = null;
    resolve?.(number);
    setPrompt((p) => (p === null ? null : { ...p, open: false }));
  };

  const pick = async (type: string, source: ImageSource) => {
    const epoch = session.epoch;
    let image: PickedImage | null;
    let number: string | null;
    try {
      image = await platform.imagePicker.pickImage({ source, quality: 85, maxWidth: 1600 });
      if (image === null) return;
      number = await askNumber(type);
    } catch (error) {
      if (mounted.current)
        snackBar.show(tr('Could not pick image: {error}', { error: tr(errorText(error)) }));
      return;
    }
    if (!mounted.current || session.epoch !== epoch) return;
    await upload.run(type, image, number);
  };

  const refresh = useCallback(() => notifier.load(), [notifier]);
  const busy = state.loading;

  return (
    <KycPage>
      {state.loading && state.documents.length === 0 ? (
        <Box
          sx={{ flex: 1, minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ px: 2, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 48px)' }}>
            {/* signed out, the last list reply is all there is to go by */}
            <StatusBanner status={userStatus ?? state.userKycStatus} />
            <SectionTitle
              title={tr('Required Documents')}
              subtitle={tr('Aadhar (front + back) and PAN are mandatory')}
            />
            {requiredKycTypes.map((type) => (
              <DocCard
                key={type}
                type={type}
                doc={state.doc(type)}
                busy={busy}
                onPick={(t, s) => void pick(t, s)}
              />
            ))}
            <SectionTitle title={tr('Optional')} subtitle={tr('Helps build trust faster')} />
            {optionalKycTypes.map((type) => (
              <DocCard
                key={type}
                type={type}
                doc={state.doc(type)}
                busy={busy}
                onPick={(t, s) => void pick(t, s)}
              />
            ))}
            {state.error !== null && <NoticeBox alert>{tr(state.error)}</NoticeBox>}
          </Box>
        </PullToRefresh>
      )}
      <DocNumberDialog open={prompt?.open === true} type={prompt?.type ?? ''} onClose={answer} />
    </KycPage>
  );
}
