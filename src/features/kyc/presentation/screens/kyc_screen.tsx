/*
 * Shows the user's KYC documents and sends new photos of them. A tap on a card runs pick, which
 * fetches an image, asks for a number where the type has one, and hands both to the upload action
 * and so to the notifier. The question is a promise: askNumber parks its resolver in a ref, and
 * answer settles it when the dialog reports back. The busy flag and the failure text each combine
 * the documents read with the notifier's upload state.
 */
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText } from '../../../../core/network/error_text';
import { queryClientProvider } from '../../../../core/network/query_client';
import type { ImageSource, PickedImage } from '../../../../core/platform/image_picker';
import { useNotifier } from '../../../../core/state/notifier';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { kycWording } from '../../domain/kyc_error_text';
import { kycKeys } from '../../domain/kyc_keys';
import {
  kycDocumentLabel,
  numberedKycTypes,
  optionalKycTypes,
  requiredKycTypes,
  shownKycDocument,
} from '../../domain/kyc_models';
import { kycNotifierProvider } from '../../providers/kyc_notifier';
import { kycDocumentsProvider } from '../../providers/kyc_reads';
import { DocCard } from '../widgets/doc_card';
import { DocNumberDialog } from '../widgets/doc_number_dialog';
import { KycPage } from '../widgets/kyc_page';
import { NoticeBox } from '../widgets/notice_box';
import { SectionTitle } from '../widgets/section_title';
import { StatusBanner } from '../widgets/status_banner';

/**
 * The open flag is kept apart from the type so the dialog keeps its wording while it fades out.
 * Dropping the whole prompt would pass an empty type, and a closing PAN dialog would switch to the
 * Aadhar title.
 */
interface NumberPrompt {
  type: string;
  open: boolean;
}

/**
 * "KYC Verification": the user's status, a card per document asked for, and the upload of a photo of one
 * from the camera or the gallery. The documents are kept for the session, so reopening the page shows the
 * last ones at once while they are read again.
 */
export default function KycScreen() {
  const { tr } = useTr();
  const { api, platform, snackBar } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const read = useRead(kycDocumentsProvider(api));
  const notifier = useSingleton(kycNotifierProvider);
  const uploads = useNotifier(notifier);
  const userStatus = useAuth((s) => s.user?.kycStatus ?? null);
  const startLive = useLiveCheck();
  const [prompt, setPrompt] = useState<NumberPrompt | null>(null);
  // Null while no question waits. A ref, because the cleanup below is created once, on the first
  // render, and must still find the latest resolver.
  const pendingAnswer = useRef<((number: string | null) => void) | null>(null);

  // a page closed with the question open: the pick it belongs to ends without an upload
  useEffect(() => () => pendingAnswer.current?.(null), []);

  const upload = useAction({
    run: async (type: string, image: PickedImage, number: string | null) => {
      await notifier.upload(type, image, number);
      // The type is handed back because the success text is built from this result alone.
      return type;
    },
    success: (type) => ({ text: '{doc} uploaded', params: { doc: tr(kycDocumentLabel(type)) } }),
    failure: 'Upload failed: {error}',
  });

  const askNumber = (type: string): Promise<string | null> => {
    // A type without a number gets the same null as "Skip", and the dialog stays closed.
    if (!numberedKycTypes.has(type)) return Promise.resolve(null);
    return new Promise((resolve) => {
      pendingAnswer.current = resolve;
      setPrompt({ type, open: true });
    });
  };

  const answer = (number: string | null) => {
    // The resolver is taken out of the ref before it is called, so a second close, or the cleanup
    // after an answer, finds null and does nothing. The first answer wins.
    const resolve = pendingAnswer.current;
    pendingAnswer.current = null;
    resolve?.(number);
    setPrompt((p) => (p === null ? null : { ...p, open: false }));
  };

  const pick = async (type: string, source: ImageSource) => {
    // Taken before the picker opens and asked again after the waits; once it says no, neither the
    // error message nor the upload follows.
    const live = startLive();
    let image: PickedImage | null;
    let number: string | null;
    try {
      image = await platform.imagePicker.pickImage({ source, quality: 85, maxWidth: 1600 });
      // Leaving the picker without an image is no error: no message, no question, no upload.
      if (image === null) return;
      number = await askNumber(type);
    } catch (error) {
      if (live()) snackBar.show(tr('Could not pick image: {error}', { error: tr(errorText(error)) }));
      return;
    }
    // The cleanup answers an open question with null, which looks just like "Skip". This check is
    // what keeps a closed page from sending the photo without a number.
    if (!live()) return;
    await upload.run(type, image, number);
  };

  // The upload error is cleared first, since it is what shows whenever the read has none: a
  // refresh that succeeds would otherwise leave the old message standing. The returned promise
  // lets the pull gesture wait for the new read.
  const refresh = useCallback(() => {
    notifier.clearError();
    return queryClient.invalidateQueries({ queryKey: kycKeys.documents });
  }, [notifier, queryClient]);

  // No reply yet counts as an empty list. Together with busy that picks the view: with 0 documents
  // a running read or upload shows the spinner, with 1 the cards stay and only their buttons wait.
  const documents = read.data?.documents ?? [];
  const busy = uploads.uploading || read.isFetching;
  // a failed read keeps the last documents (or the empty cards) on screen, with its text below them
  const failure = read.error !== null ? errorText(read.error, kycWording) : uploads.error;

  // The dialog sits outside the choice between spinner and cards, so it stays mounted when one
  // replaces the other.
  return (
    <KycPage>
      {busy && documents.length === 0 ? (
        <Box
          sx={{ flex: 1, minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ px: 2, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 48px)' }}>
            {/* signed out, the last list reply is all there is to go by */}
            <StatusBanner status={userStatus ?? read.data?.kycStatus ?? 'none'} />
            <SectionTitle
              title={tr('Required Documents')}
              subtitle={tr('Aadhar (front + back) and PAN are mandatory')}
            />
            {requiredKycTypes.map((type) => (
              <DocCard
                key={type}
                type={type}
                doc={shownKycDocument(documents, type)}
                busy={busy}
                onPick={(t, s) => void pick(t, s)}
              />
            ))}
            <SectionTitle title={tr('Optional')} subtitle={tr('Helps build trust faster')} />
            {optionalKycTypes.map((type) => (
              <DocCard
                key={type}
                type={type}
                doc={shownKycDocument(documents, type)}
                busy={busy}
                onPick={(t, s) => void pick(t, s)}
              />
            ))}
            {failure !== null && <NoticeBox alert>{tr(failure)}</NoticeBox>}
          </Box>
        </PullToRefresh>
      )}
      <DocNumberDialog open={prompt?.open === true} type={prompt?.type ?? ''} onClose={answer} />
    </KycPage>
  );
}
