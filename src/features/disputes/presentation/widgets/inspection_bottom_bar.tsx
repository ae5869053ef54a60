import AddRounded from '@mui/icons-material/AddRounded';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { Inspection } from '../../domain/inspection_models';

/** What the bar offers: the author's edits, the other party's answer, the way to a dispute, or nothing. */
export type InspectionBarKind = 'edit' | 'respond' | 'dispute' | 'none';

/**
 * The bar follows the server's flags, the first that holds: editing, then answering; a contested report
 * offers a dispute to either party; anything else has no bar.
 */
export function inspectionBarKind(
  inspection: Pick<Inspection, 'canEdit' | 'canRespond' | 'status'>,
): InspectionBarKind {
  if (inspection.canEdit) return 'edit';
  if (inspection.canRespond) return 'respond';
  if (inspection.status === 'contested') return 'dispute';
  return 'none';
}

export interface InspectionBarActions {
  onAddItem: () => void;
  onSubmit: () => void;
  onContest: () => void;
  onAcknowledge: () => void;
  onRaiseDispute: () => void;
}

interface InspectionBottomBarProps extends InspectionBarActions {
  inspection: Inspection;
  /** A command runs: every button but the dispute's waits. */
  busy: boolean;
  /** Photos are on their way up: submitting waits for them. */
  uploading: boolean;
}

const buttonSx = { flex: 1, minHeight: 48, fontWeight: 700 } as const;

/** The strip under the report with what the signed-in party may do with it now. */
export function InspectionBottomBar({ inspection, busy, uploading, ...on }: InspectionBottomBarProps) {
  const { tr } = useTr();
  const kind = inspectionBarKind(inspection);
  if (kind === 'none') return null;
  let buttons: ReactNode;
  if (kind === 'edit') {
    buttons = (
      <>
        <Button
          variant="outlined"
          startIcon={<AddRounded />}
          disabled={busy}
          onClick={on.onAddItem}
          sx={buttonSx}
        >
          {tr('Add item')}
        </Button>
        <Button
          variant="contained"
          disabled={busy || uploading || inspection.items.length === 0}
          onClick={on.onSubmit}
          sx={buttonSx}
        >
          {tr('Submit')}
        </Button>
      </>
    );
  } else if (kind === 'respond') {
    buttons = (
      <>
        <Button
          variant="outlined"
          color="error"
          disabled={busy}
          onClick={on.onContest}
          sx={{ ...buttonSx, color: AppColors.danger, borderColor: AppColors.danger }}
        >
          {tr('Contest')}
        </Button>
        <Button variant="contained" disabled={busy} onClick={on.onAcknowledge} sx={buttonSx}>
          {tr('Acknowledge')}
        </Button>
      </>
    );
  } else {
    buttons = (
      <Button variant="outlined" startIcon={<ReportOutlined />} onClick={on.onRaiseDispute} sx={buttonSx}>
        {tr('Raise a dispute')}
      </Button>
    );
  }
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        display: 'flex',
        gap: '12px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowMd,
        px: 2,
        pt: '10px',
        pb: 'calc(env(safe-area-inset-bottom) + 10px)',
      }}
    >
      {buttons}
    </Box>
  );
}
