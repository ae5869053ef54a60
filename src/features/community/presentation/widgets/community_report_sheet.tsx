/*
 * Shows a bottom sheet that asks why a post is being reported. Its rows come from the shared
 * reason table, so a reason added there appears here without a change. It sends nothing itself:
 * the chosen key goes to the owner through onPick.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { reportReasonLabels } from '../../domain/community_models';

/** "Report this post": one row per reason, in the table's order; a row closes the sheet with its key. */
export function CommunityReportSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Gets the reason's key, not its label, so the value is the same in every language. A row calls
   * only this, so open stays with the owner to change.
   */
  onPick: (reason: string) => void;
}) {
  const { tr } = useTr();
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
          {tr('Report this post')}
        </Typography>
        <Box sx={{ mt: 1, display: 'grid' }}>
          {Object.entries(reportReasonLabels).map(([reason, label]) => (
            <ButtonBase
              key={reason}
              onClick={() => onPick(reason)}
              sx={{ py: 1.75, justifyContent: 'flex-start', borderBottom: `1px solid ${AppColors.border}` }}
            >
              <Typography sx={{ color: AppColors.ink }}>{tr(label)}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}
