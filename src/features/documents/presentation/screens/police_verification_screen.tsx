import { Box } from '@mui/material';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { documentsWording } from '../../providers/document_feedback';
import { policeFormProvider } from '../../providers/documents_reads';
import { docReadLook } from '../widgets/doc_read_look';
import { DocNote } from '../widgets/doc_note';
import { DocumentsPage } from '../widgets/documents_page';
import { PoliceReviewPanel } from '../widgets/police_review_panel';
import { PoliceStepper } from '../widgets/police_stepper';

/**
 * A stay's police-verification form: the tenant fills it in step by step; whoever may not edit it (the
 * owner) reviews it and makes the PDF. The server decides who may edit and what is still missing.
 */
export default function PoliceVerificationScreen({ stayId }: { stayId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  // a reload after a save keeps the form on screen, so the stepper and its typed answers stay
  const read = useRead(policeFormProvider(api, stayId));
  return (
    <DocumentsPage title="Police verification" stayId={stayId}>
      <ReadView read={read} retry wording={documentsWording} look={docReadLook('Could not load the form')}>
        {(form) =>
          form.canEdit ? (
            <PoliceStepper stayId={stayId} form={form} />
          ) : (
            <Box sx={{ p: 2 }}>
              {!form.isComplete && (
                <DocNote icon={HourglassTopRounded} tone="warning">
                  {tr(
                    'The tenant has not completed their details yet. You can generate the form once they do.',
                  )}
                </DocNote>
              )}
              <PoliceReviewPanel stayId={stayId} form={form} />
            </Box>
          )
        }
      </ReadView>
    </DocumentsPage>
  );
}
