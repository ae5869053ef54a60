/*
 * Shows one dispute as a page. The screen component reads the dispute by id and uses that one read
 * for the title, the withdraw menu and ReadView, which picks between the error view and the loaded
 * content. The content component lays out the loaded dispute and takes the upload state from a
 * hook. Flags on the dispute decide which parts appear, so a reload through `read.retry` can add
 * or remove the composer, the add-evidence action and the menu.
 */
import { Box, Typography } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { DisputeModel } from '../../domain/dispute_models';
import { apiError } from '../../domain/disputes_error';
import { disputesPath } from '../../domain/disputes_paths';
import { disputeDetailProvider } from '../../providers/dispute_reads';
import { DisputeResolution, DisputeSummary, LinkedInspectionRow } from '../widgets/dispute_detail_summary';
import { DisputeEvidenceCard } from '../widgets/dispute_evidence_card';
import { useEvidenceActions } from '../widgets/dispute_evidence_actions';
import { DisputeMessageBubble } from '../widgets/dispute_message_bubble';
import { DisputeMessageComposer } from '../widgets/dispute_message_composer';
import { DisputeWithdrawMenu } from '../widgets/dispute_withdraw_menu';
import { LoadError } from '../widgets/disputes_views';

export interface DisputeDetailScreenProps {
  disputeId: number;
}

/**
 * One dispute: its summary, support's resolution, the linked inspection, the evidence and the
 * conversation, with a message bar and more evidence while the server allows them, and withdrawal.
 */
export function DisputeDetailScreen({ disputeId }: DisputeDetailScreenProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(disputeDetailProvider(api, disputeId));
  // Undefined until a dispute has loaded, and the page header has to allow for that: the title
  // falls back to plain "Dispute", and `canWithdraw === true` is false for undefined, so no menu
  // appears. With dispute 41 loaded, the title parameters are `{ id: 41 }`.
  const dispute = read.data;
  return (
    <AppPage
      {...(dispute === undefined
        ? { title: 'Dispute' }
        : { title: 'Dispute #{id}', titleParams: { id: dispute.id } })}
      backTo={disputesPath.build({})}
      actions={dispute?.canWithdraw === true ? <DisputeWithdrawMenu disputeId={disputeId} /> : undefined}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={apiError}
          error={({ text, busy }) => (
            <LoadError
              message={`${tr('Could not load dispute')}\n${tr(text)}`}
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(loaded) => <DisputeContent dispute={loaded} onRefresh={read.retry} />}
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default DisputeDetailScreen;

/**
 * Rendered only from ReadView's child function, so `dispute` is already loaded and needs no
 * undefined checks. `onRefresh` is the same `read.retry` that the error view calls.
 */
function DisputeContent({ dispute, onRefresh }: { dispute: DisputeModel; onRefresh: () => void }) {
  const { tr } = useTr();
  const evidence = useEvidenceActions(dispute.id);
  // The evidence count as of this render, handed to `evidence.add`: with three items held, the
  // call is `add(3)`.
  const held = dispute.evidence.length;
  // `onAdd` is left out altogether when evidence can't be added, not passed as undefined. Message
  // keys join id and index, so two messages sharing id 5 still get distinct keys, "5-0" and "5-1".
  // The composer sits outside PullToRefresh, below the box that takes the free height.
  return (
    <>
      <Box sx={{ flex: 1 }}>
        <PullToRefresh onRefresh={onRefresh}>
          <Box sx={{ p: '8px 16px 24px' }}>
            <DisputeSummary dispute={dispute} />
            {dispute.showsResolution && <DisputeResolution dispute={dispute} />}
            {dispute.inspection !== null && <LinkedInspectionRow inspection={dispute.inspection} />}
            <DisputeEvidenceCard
              dispute={dispute}
              uploading={evidence.uploading}
              onOpen={evidence.open}
              {...(dispute.canAddEvidence ? { onAdd: () => void evidence.add(held) } : {})}
            />
            <Box component="section" aria-labelledby="dispute-conversation">
              <Typography
                id="dispute-conversation"
                component="h2"
                sx={{ mt: 1, mb: 1, fontSize: 15, fontWeight: 700, color: AppColors.ink }}
              >
                {tr('Conversation')}
              </Typography>
              {dispute.messages.length === 0 ? (
                <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
                  {tr('No messages yet.')}
                </Typography>
              ) : (
                <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
                  {dispute.messages.map((message, i) => (
                    <DisputeMessageBubble key={`${message.id}-${i}`} message={message} />
                  ))}
                </Box>
              )}
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
      {dispute.canMessage && <DisputeMessageComposer disputeId={dispute.id} />}
    </>
  );
}
