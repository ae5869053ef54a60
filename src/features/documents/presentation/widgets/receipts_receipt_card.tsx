/*
 * Draws one issued receipt from the model it is given and offers its PDF and, where there is one,
 * its verification link. The card keeps no receipt state and changes nothing on the server itself.
 * Opening and downloading are left to the shared file buttons, which need the stay, the receipt's
 * id and a file name. Parts that depend on missing data, such as the time or the link, are left
 * out rather than shown empty.
 */
import { Box, Button, Typography } from '@mui/material';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { formatInr, rupeesInWords } from '../../../../core/l10n/money';
import { httpsUrl } from '../../../../core/platform/url_launcher';
import { AppColors } from '../../../../core/theme/app_colors';
import { receiptFileName, safeDocumentFileName } from '../../domain/document_kind';
import type { RentReceiptModel } from '../../domain/receipt_models';
import { receiptKindLabel } from '../../domain/receipts_screen_logic';
import { useCopyText } from '../../providers/document_feedback';
import { DocCard } from './doc_card';
import { DocNote } from './doc_note';
import { DocumentFileButtons } from './document_file_buttons';

/** One issued receipt: its period, number and amount, its PDF and the link an employer can check. */
export function ReceiptsReceiptCard({ stayId, receipt }: { stayId: number; receipt: RentReceiptModel }) {
  const { tr } = useTr();
  // The argument names what is being copied; the text itself is handed over only when the button
  // is tapped.
  const copy = useCopyText('Verification link');
  // Translated here because it is joined with the receipt number into one line, while the number
  // is shown as it comes.
  const kind = tr(receiptKindLabel(receipt.periodType));
  // an employer opens what is copied: only a plain https address is offered
  const verifyLink = httpsUrl(receipt.verifyUrl);
  // The amount appears twice, in figures and in words, both from totalAmount, so the two can't
  // disagree. The time line carries the 10px gap above the buttons; when generatedAt is null the
  // box below adds that gap itself. A missing landlord PAN only adds a warning, and the PDF can
  // still be opened and downloaded. The copy button needs a non-null verifyLink and copies its
  // parsed href, not the raw text from the receipt.
  return (
    <DocCard label={receipt.periodLabel}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {receipt.periodLabel}
          </Typography>
          <Typography sx={{ mt: '2px', fontSize: 12, color: AppColors.muted }}>
            {`${kind} · ${receipt.receiptNumber}`}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
          {formatInr(receipt.totalAmount)}
        </Typography>
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 12, color: AppColors.inkSoft }}>
        {rupeesInWords(receipt.totalAmount)}
      </Typography>
      {receipt.generatedAt !== null && (
        <Typography sx={{ mt: '4px', mb: '10px', fontSize: 12, color: AppColors.muted }}>
          {tr('Generated {time}', { time: formatDate(receipt.generatedAt.instant, 'd MMM y, h:mm a') })}
        </Typography>
      )}
      <Box sx={{ mt: receipt.generatedAt === null ? '10px' : 0 }}>
        {!receipt.landlordPanAvailable && (
          <DocNote icon={WarningAmberRounded} tone="warning">
            {tr(
              "Landlord PAN is not on record. If your annual rent is above ₹1,00,000 your employer will need the landlord's PAN — ask the owner to complete PAN KYC.",
            )}
          </DocNote>
        )}
        <DocumentFileButtons
          stayId={stayId}
          kind="receipt"
          id={receipt.id}
          // the number is the server's text: it must not turn the name into a path or a hidden file
          fileName={safeDocumentFileName(receiptFileName(receipt.receiptNumber))}
        />
        {verifyLink !== null && (
          <Button
            startIcon={<VerifiedRounded aria-hidden />}
            onClick={() => void copy.run(verifyLink.href)}
            sx={{ mt: '8px', fontWeight: 700, color: AppColors.primaryDeep }}
          >
            {tr('Copy verification link')}
          </Button>
        )}
      </Box>
    </DocCard>
  );
}
