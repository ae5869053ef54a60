import { Box, CircularProgress, Typography } from '@mui/material';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useCallback, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { documentsKeys } from '../../domain/documents_keys';
import { FinancialYearOption, type FySummary } from '../../domain/receipt_models';
import { canIssue, shownYear } from '../../domain/receipts_screen_logic';
import { documentsWording } from '../../providers/document_feedback';
import { fySummaryProvider, receiptsOverviewProvider } from '../../providers/documents_reads';
import { docReadLook } from '../widgets/doc_read_look';
import { DocNote } from '../widgets/doc_note';
import { DocSectionTitle } from '../widgets/doc_section_title';
import { DocumentsPage } from '../widgets/documents_page';
import { ReceiptsFyChips } from '../widgets/receipts_fy_chips';
import { ReceiptsGenerateCard } from '../widgets/receipts_generate_card';
import { ReceiptsReceiptCard } from '../widgets/receipts_receipt_card';
import { ReceiptsSummaryCard } from '../widgets/receipts_summary_card';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * A stay's rent receipts for an HRA claim: the financial years, the chosen year's months and totals, a
 * receipt by month, quarter or year, and the receipts already issued.
 */
export default function RentReceiptsScreen({ stayId }: { stayId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const overview = useRead(receiptsOverviewProvider(api, stayId));
  // none until a chip is tapped: the year shown follows the overview until then, and survives its reloads
  const [chosen, setChosen] = useState<number | null>(null);
  const data = overview.data;
  const year = data === undefined ? null : shownYear(chosen, data);

  const refresh = useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: documentsKeys.receiptsOverview(stayId) }),
        year === null
          ? null
          : queryClient.invalidateQueries({ queryKey: documentsKeys.fySummary(stayId, year) }),
      ]),
    [queryClient, stayId, year],
  );

  return (
    <DocumentsPage title="Rent receipts" stayId={stayId}>
      <ReadView
        read={overview}
        retry
        wording={documentsWording}
        look={docReadLook('Could not load receipts')}
      >
        {(loaded) => {
          const shown = shownYear(chosen, loaded);
          return (
            <PullToRefresh onRefresh={refresh}>
              <Box sx={{ p: 2 }}>
                <DocNote icon={ReceiptLongRounded} tone="info">
                  {tr(
                    'Rent receipts for your HRA claim. Only rent marked as paid is included. Each receipt carries a verification link your employer can check.',
                  )}
                </DocNote>
                <ReceiptsFyChips years={loaded.selectableYears} chosen={shown} onChoose={setChosen} />
                <Box sx={{ height: 12 }} />
                <FyBody stayId={stayId} fy={shown} canGenerate={loaded.canGenerate} />
              </Box>
            </PullToRefresh>
          );
        }}
      </ReadView>
    </DocumentsPage>
  );
}

function FyBody({ stayId, fy, canGenerate }: { stayId: number; fy: number; canGenerate: boolean }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const summary = useRead(fySummaryProvider(api, stayId, fy));
  return (
    <ReadView
      read={summary}
      retry
      wording={documentsWording}
      look={docReadLook('Could not load {period}', { period: FinancialYearOption.labelFor(fy) })}
      loading={
        <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      }
    >
      {(loaded) => <YearView stayId={stayId} summary={loaded} canGenerate={canGenerate} />}
    </ReadView>
  );
}

function YearView({
  stayId,
  summary,
  canGenerate,
}: {
  stayId: number;
  summary: FySummary;
  canGenerate: boolean;
}) {
  const { tr } = useTr();
  const newestFirst = [...summary.receipts].reverse();
  return (
    <>
      <ReceiptsSummaryCard stayId={stayId} summary={summary} canGenerate={canGenerate} />
      {canIssue(summary, canGenerate) && <ReceiptsGenerateCard stayId={stayId} summary={summary} />}
      <DocSectionTitle>{tr('Issued receipts · FY {fy}', { fy: summary.fyLabel })}</DocSectionTitle>
      {newestFirst.length === 0 ? (
        <Box sx={{ py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <ReceiptLongRounded aria-hidden sx={{ fontSize: 36, color: AppColors.muted }} />
          <Typography sx={{ fontSize: 13, color: AppColors.muted, textAlign: 'center' }}>
            {tr('No receipts issued for this year yet')}
          </Typography>
        </Box>
      ) : (
        newestFirst.map((receipt) => (
          <ReceiptsReceiptCard key={receipt.id} stayId={stayId} receipt={receipt} />
        ))
      )}
    </>
  );
}
