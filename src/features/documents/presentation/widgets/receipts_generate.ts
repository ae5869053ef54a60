import { useSingleton } from '../../../../core/di/container_context';
import { useAction } from '../../../../core/widgets/use_action';
import type { ReceiptRequest } from '../../domain/receipt_models';
import { documentsKeys } from '../../domain/documents_keys';
import { documentsWording } from '../../providers/document_feedback';
import { documentsRepositoryProvider } from '../../providers/documents_services';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * Has one receipt issued. Busy while it runs and a second tap ignored, so a double tap issues one receipt.
 * Every summary is read again afterwards: a quarter or year receipt changes more than the year on screen.
 */
export function useGenerateReceipt(stayId: number) {
  const queryClient = useSingleton(queryClientProvider);
  const repository = useSingleton(documentsRepositoryProvider);
  return useAction({
    run: async (request: ReceiptRequest) => {
      const receipt = await repository.generateReceipt(stayId, request);
      void queryClient.invalidateQueries({ queryKey: documentsKeys.receiptsOverview(stayId) });
      void queryClient.invalidateQueries({ queryKey: documentsKeys.fySummaries });
      return receipt;
    },
    success: (receipt) => ({
      text: 'Receipt {number} is ready',
      params: { number: receipt.receiptNumber },
      tone: 'default',
    }),
    wording: documentsWording,
  });
}
