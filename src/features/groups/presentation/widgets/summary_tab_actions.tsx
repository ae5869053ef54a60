import { Box, Button } from '@mui/material';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { apiErrorMessage } from '../../domain/group_error_wording';
import type { GroupModel } from '../../domain/group_models';
import { groupActionsProvider } from '../../providers/group_actions';
import { groupShareServiceProvider } from '../../providers/group_share_provider';
import { monthName } from './summary_tab_month_bar';

export interface SummaryActions {
  /** True while a share or a download runs: only one runs at a time. */
  busy: boolean;
  share: (month: string) => void;
  downloadPdf: (month: string) => void;
}

/**
 * Sharing a month's summary as text and downloading it as a PDF. Held by the tab, not by the month's
 * body: a run keeps the month it was started for, and its notice, while the person moves to another.
 */
export function useSummaryActions(groupId: number, group: GroupModel): SummaryActions {
  const { tr, language } = useTr();
  const { snackBar } = useContainer();
  const actions = useSingleton(groupActionsProvider);
  const shareService = useSingleton(groupShareServiceProvider);
  const startLiveCheck = useLiveCheck();
  const title = (month: string) =>
    tr('{group} — {month} summary', { group: group.name, month: monthName(month, language) });

  const share = useAction({
    run: async (month: string) => {
      const text = await actions.summaryText(groupId, month);
      return shareService.shareText(text, { subject: title(month) });
    },
    // where the browser has no share sheet the text went to the clipboard: the person pastes it
    success: (outcome) => (outcome === 'copied' ? { text: 'Summary copied', tone: 'default' } : null),
    failure: 'Could not share summary: {error}',
    wording: apiErrorMessage,
  });

  const pdf = useAction({
    run: async (month: string) => {
      const live = startLiveCheck();
      const { file, fileName } = await actions.downloadSummaryPdf(groupId, month);
      if (live()) snackBar.show(tr('PDF saved'), 'default');
      // a blocked tab opens nothing: the share sheet (or the downloads) takes the file instead
      if (!(await shareService.openFile(file, fileName))) {
        await shareService.shareFile(file, fileName, title(month));
      }
    },
    failure: 'Could not download PDF: {error}',
    wording: apiErrorMessage,
  });

  const busy = share.busy || pdf.busy;
  return {
    busy,
    share: (month) => {
      if (!busy) void share.run(month);
    },
    downloadPdf: (month) => {
      if (!busy) void pdf.run(month);
    },
  };
}

interface ActionButtonsProps {
  disabled: boolean;
  onShare: () => void;
  onDownloadPdf: () => void;
}

/** "Share summary" and "Download PDF", side by side and equally wide. */
export function SummaryActionButtons({ disabled, onShare, onDownloadPdf }: ActionButtonsProps) {
  const { tr } = useTr();
  const look = {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    color: AppColors.primaryDeep,
    borderColor: AppColors.primaryDeep,
  } as const;
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Button
        variant="outlined"
        startIcon={<ShareRounded aria-hidden />}
        disabled={disabled}
        onClick={onShare}
        sx={look}
      >
        {tr('Share summary')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<PictureAsPdfRounded aria-hidden />}
        disabled={disabled}
        onClick={onDownloadPdf}
        sx={look}
      >
        {tr('Download PDF')}
      </Button>
    </Box>
  );
}
