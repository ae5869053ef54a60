/*
 * Shows a saved police form read-only and lets the reader turn it into a PDF. The panel holds no
 * copy of the form: it draws the one passed in, so a change shows only when the parent hands down
 * a newer form. Generating asks the repository for the PDF and then marks the cached form stale,
 * and that fresh read is what brings in the new PDF state. The label and value row is exported
 * because the stepper uses it too.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { useSingleton } from '../../../../core/di/container_context';
import { parseWrittenDateTime } from '../../../../core/json/json_dates';
import { lenientNumber } from '../../../../core/json/lenient_readers';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { formatInr } from '../../../../core/l10n/money';
import { textForm } from '../../../../core/l10n/text_form';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { policeFormFileName } from '../../domain/document_kind';
import { documentsKeys } from '../../domain/documents_keys';
import type { PoliceForm } from '../../domain/police_form';
import { missingLabel } from '../../domain/police_steps';
import { documentsWording } from '../../providers/document_feedback';
import { documentsRepositoryProvider } from '../../providers/documents_services';
import { DocCard } from './doc_card';
import { DocNote } from './doc_note';
import { DocumentFileButtons } from './document_file_buttons';
import { queryClientProvider } from '../../../../core/network/query_client';

/** A label in a fixed column and its value beside it. */
export function PoliceReadOnlyLine({ label, value }: { label: string; value: string }) {
  // The label column is 96px and may not shrink, so values line up from row to row. The value
  // takes the rest; minWidth 0 with overflowWrap 'anywhere' lets a long unbroken text wrap instead
  // of pushing the row wider than the card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: '8px' }}>
      <Typography sx={{ width: 96, flexShrink: 0, fontSize: 12.5, color: AppColors.muted }}>
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 600,
          color: AppColors.ink,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** "Name · phone"; a person without a name reads "-", one without a phone keeps the separator. */
function person(who: Readonly<Record<string, unknown>>): string {
  // The record's values are unknown, so textForm makes a string before the comparison with ''. An
  // empty name with phone 12345 gives "- · 12345".
  const name = textForm(who.name);
  return `${name === '' ? '-' : name} · ${textForm(who.phone)}`;
}

/** What the form will print, what is still needed, and the PDF: the stepper's last step and the owner's view. */
export function PoliceReviewPanel({ stayId, form }: { stayId: number; form: PoliceForm }) {
  const { tr } = useTr();
  const queryClient = useSingleton(queryClientProvider);
  const repository = useSingleton(documentsRepositoryProvider);
  // Serves both the first PDF and each later one; its busy flag disables the button and swaps the
  // icon for a spinner.
  const generate = useAction({
    run: async () => {
      // Awaited first: if it throws, the line below is not reached and the cached form stays as it
      // was.
      await repository.generatePoliceForm(stayId);
      // Must come after the server call, or the form could be read again before the PDF exists. It
      // is not awaited, so the action ends without waiting for the new read.
      void queryClient.invalidateQueries({ queryKey: documentsKeys.policeForm(stayId) });
    },
    success: { text: 'Police verification form is ready', tone: 'default' },
    wording: documentsWording,
  });

  // Kept in a constant because it is tested and then printed: an empty address shows as "-".
  const address = textForm(form.property.address);
  // Null when the text can't be read as a date; the row then shows "-" instead of passing null to
  // formatDate.
  const since = parseWrittenDateTime(textForm(form.stay.start_date));
  // Unlike the address, a null here or in the masked ID leaves out the whole row rather than
  // showing "-".
  const fatherName = form.field('father_name');
  const masked = form.idNumberMasked;

  // The button follows isComplete while the warning follows the missing list, so both must agree
  // in the form model. hasPdf alone decides the button's wording and the file buttons: an
  // incomplete form that already has a PDF can still be opened and downloaded, though not
  // regenerated.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DocCard label={tr('Prefilled from your stay')}>
        <Typography component="h3" sx={{ mb: '10px', fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
          {tr('Prefilled from your stay')}
        </Typography>
        <PoliceReadOnlyLine label={tr('Tenant')} value={person(form.tenant)} />
        <PoliceReadOnlyLine label={tr('Owner')} value={person(form.owner)} />
        <PoliceReadOnlyLine label={tr('Address')} value={address === '' ? '-' : address} />
        <PoliceReadOnlyLine
          label={tr('Since')}
          value={since === null ? '-' : formatDate(since.clock, 'd MMM y')}
        />
        <PoliceReadOnlyLine
          label={tr('Rent')}
          value={formatInr(lenientNumber(textForm(form.stay.monthly_rent)))}
        />
        {fatherName !== null && <PoliceReadOnlyLine label={tr("Father's name")} value={fatherName} />}
        {masked !== null && <PoliceReadOnlyLine label={tr('ID')} value={masked} />}
      </DocCard>
      {form.missing.length > 0 && (
        <DocNote icon={ChecklistRounded} tone="warning">
          {tr('Still needed: {fields}', {
            fields: form.missing.map((key) => tr(missingLabel(key))).join(', '),
          })}
        </DocNote>
      )}
      <DocNote icon={InfoOutlined} tone="info">
        {tr(
          'Print the form, paste a passport-size photo, and both of you sign it. Submit it at the local police station (or the state police portal) with a copy of the ID.',
        )}
      </DocNote>
      <Button
        variant="contained"
        disabled={!form.isComplete || generate.busy}
        startIcon={
          generate.busy ? (
            <CircularProgress size={16} color="inherit" aria-label={tr('Generating')} />
          ) : (
            <PictureAsPdfRounded aria-hidden />
          )
        }
        onClick={() => void generate.run()}
        sx={{ fontWeight: 700, bgcolor: AppColors.primaryDeep }}
      >
        {tr(form.hasPdf ? 'Regenerate PDF' : 'Generate PDF')}
      </Button>
      {form.hasPdf && (
        <Box sx={{ mt: '12px' }}>
          {form.generatedAt !== null && (
            <Typography sx={{ mb: '8px', fontSize: 12, color: AppColors.muted }}>
              {tr('Last generated {time}', { time: formatDate(form.generatedAt.instant, 'd MMM y, h:mm a') })}
            </Typography>
          )}
          <DocumentFileButtons stayId={stayId} kind="police" fileName={policeFormFileName(stayId)} />
        </Box>
      )}
    </Box>
  );
}
