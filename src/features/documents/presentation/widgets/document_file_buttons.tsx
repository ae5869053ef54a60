import { Box, Button } from '@mui/material';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { DocumentKind } from '../../domain/document_kind';
import { useDocumentFile } from '../../providers/document_feedback';

export interface DocumentFileButtonsProps {
  stayId: number;
  kind: DocumentKind;
  /** The receipt's id; the other kinds have none. */
  id?: number;
  /** The name to save under; made safe before saving. */
  fileName: string;
}

const buttonSx = {
  flex: '1 1 0',
  minWidth: 0,
  color: AppColors.primaryDeep,
  borderColor: AppColors.primaryDeep,
  fontWeight: 700,
} as const;

/** "Open PDF" and "Download" side by side; always enabled, each reporting in the snack bar. */
export function DocumentFileButtons({ stayId, kind, id, fileName }: DocumentFileButtonsProps) {
  const { tr } = useTr();
  const file = useDocumentFile({ stayId, kind, id, fileName });
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Button
        variant="outlined"
        startIcon={<OpenInNewRounded aria-hidden />}
        onClick={() => void file.open.run()}
        sx={buttonSx}
      >
        {tr('Open PDF')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<DownloadRounded aria-hidden />}
        onClick={() => void file.download.run()}
        sx={buttonSx}
      >
        {tr('Download')}
      </Button>
    </Box>
  );
}
