/*
 * Loads the signing status of one stay and turns it into a page. The same read feeds two places:
 * the page's actions, which take its data directly, and the body, which gets it through
 * `ReadView`. `SigningBody` then picks the panels from the status alone, so nothing about the
 * signing is kept in local state.
 */
import { Box } from '@mui/material';
import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { documentsKeys } from '../../domain/documents_keys';
import type { SigningStatus } from '../../domain/signing_models';
import { documentsWording } from '../../providers/document_feedback';
import { signingStatusProvider } from '../../providers/documents_reads';
import { docReadLook } from '../widgets/doc_read_look';
import { DocumentsPage } from '../widgets/documents_page';
import { SigningMenu } from '../widgets/signing_menu';
import { OtpSignPanel, ProviderSignPanel, SigningStartPanel } from '../widgets/signing_panels';
import {
  SigningDocumentCard,
  SigningPartiesCard,
  SigningStatusBanner,
} from '../widgets/signing_status_views';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * A stay's agreement signing: where the request stands, who has signed, the agreement with its
 * fingerprint, and the way to sign when it is the viewer's turn. The server makes every change.
 */
export default function AgreementSignScreen({ stayId }: { stayId: number }) {
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const read = useRead(signingStatusProvider(api, stayId));
  // Returns the promise of the invalidation, so the pull gesture can wait for the refetch it sets
  // off instead of ending at once.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: documentsKeys.signing(stayId) }),
    [queryClient, stayId],
  );
  // Undefined until the read has data and null when there is no request; the strict check on
  // `isOpen` leaves the menu out in both cases.
  const status = read.data;
  return (
    <DocumentsPage
      title="Sign agreement"
      stayId={stayId}
      actions={status?.isOpen === true ? <SigningMenu stayId={stayId} status={status} /> : null}
    >
      <ReadView
        read={read}
        retry
        wording={documentsWording}
        look={docReadLook('Could not load signing status')}
      >
        {(current) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ p: 2 }}>
              <SigningBody stayId={stayId} status={current} />
            </Box>
          </PullToRefresh>
        )}
      </ReadView>
    </DocumentsPage>
  );
}

function SigningBody({ stayId, status }: { stayId: number; status: SigningStatus | null }) {
  // Null is a loaded answer, not a pending one: no signing exists yet, so the start panel replaces
  // the cards, which need a status.
  if (status === null) return <SigningStartPanel stayId={stayId} />;
  return (
    <>
      <SigningStatusBanner status={status} />
      <SigningPartiesCard status={status} />
      <SigningDocumentCard stayId={stayId} status={status} />
      {status.canISign &&
        (status.inAppSigning ? (
          <OtpSignPanel stayId={stayId} status={status} />
        ) : (
          <ProviderSignPanel stayId={stayId} />
        ))}
    </>
  );
}
