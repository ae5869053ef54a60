/*
 * Turns an autopay status into the tenant's choices and hands clicks to the parent, which runs the
 * actions. Permission to enable brings the main button and a live mandate brings the turn-off
 * button, so both can appear together; the server's reason appears only when neither does. The
 * component keeps no state of its own, and `busy` comes from outside.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { AutopayStatus } from '../../domain/autopay_models';

interface AutopayActionAreaProps {
  status: AutopayStatus;
  /** An enable or a turn-off runs: both buttons wait. */
  busy: boolean;
  onEnable: () => void;
  /**
   * Only asks to turn off: the parent opens a confirmation first, so nothing has been cancelled
   * when this returns.
   */
  onCancel: () => void;
}

/**
 * The order of the checks decides the label: a mandate awaiting approval says "Approve autopay"
 * even if it also needs setting up again. A halted mandate counts although it may no longer be
 * live, while a cancelled one falls through to "Enable autopay".
 */
function enableLabel(status: AutopayStatus): UiText {
  const { mandate } = status;
  if (mandate?.awaitingApproval === true) return 'Approve autopay';
  if (mandate !== null && (mandate.needsReauth || mandate.isHalted)) return 'Set up autopay again';
  return 'Enable autopay';
}

/**
 * What the stay's tenant can do now, as the server allows it: set up (or approve, or re-create) a
 * mandate, read why not, and turn off (or discard) the live one. Anyone else sees nothing here.
 */
export function AutopayActionArea({ status, busy, onEnable, onCancel }: AutopayActionAreaProps) {
  const { tr } = useTr();
  // Must stay below `useTr`, since hooks have to run in the same order on each render.
  if (!status.isTenant) return null;
  const { mandate, canEnable, reason } = status;
  // False when there is no mandate. Because `mandate` is a constant, TypeScript also takes this
  // flag as proof that it is not null in the turn-off button below.
  const live = mandate?.isLive === true;
  // A live mandate hides the reason: with `canEnable` false and the reason "Already on", the
  // tenant sees just the turn-off button.
  const showReason = !canEnable && !live && reason !== null;
  // Reached when enabling is refused without a reason and nothing is live. Returning null avoids
  // an empty box, which would still take up a gap in the parent's grid.
  if (!canEnable && !showReason && !live) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5 }}>
      {canEnable && (
        <Button
          fullWidth
          disabled={busy}
          aria-busy={busy}
          onClick={onEnable}
          startIcon={
            busy ? (
              <CircularProgress size={20} sx={{ color: AppColors.white }} aria-hidden />
            ) : (
              <AutorenewRounded aria-hidden />
            )
          }
          sx={{
            height: 52,
            borderRadius: '14px',
            // large text: white on the brand colour keeps 3:1
            fontSize: 19,
            fontWeight: 800,
            textTransform: 'none',
            color: AppColors.white,
            bgcolor: AppColors.primary,
            boxShadow: AppColors.shadowPrimary,
            '&:hover': { bgcolor: AppColors.primaryDeep },
            '&.Mui-disabled': { bgcolor: AppColors.primary, color: AppColors.white, opacity: 0.75 },
            '&.Mui-focusVisible': { outline: `3px solid ${AppColors.primaryDeep}`, outlineOffset: '2px' },
          }}
        >
          {tr(enableLabel(status))}
        </Button>
      )}
      {showReason && (
        <Box
          role="note"
          sx={{
            px: 2,
            py: 1.5,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.25,
            borderRadius: '14px',
            bgcolor: AppColors.infoTint,
          }}
        >
          <InfoRounded aria-hidden sx={{ mt: '1px', fontSize: 20, color: AppColors.info }} />
          <Typography sx={{ fontSize: 14, color: AppColors.info }}>{tr(reason)}</Typography>
        </Box>
      )}
      {live && (
        <Button
          fullWidth
          variant="outlined"
          disabled={busy}
          onClick={onCancel}
          sx={{
            height: 48,
            borderRadius: '14px',
            fontSize: 16,
            fontWeight: 700,
            textTransform: 'none',
            color: AppColors.danger,
            borderColor: AppColors.danger,
            '&:hover': { borderColor: AppColors.danger, bgcolor: AppColors.dangerTint },
          }}
        >
          {tr(mandate.awaitingApproval ? 'Discard request' : 'Turn off autopay')}
        </Button>
      )}
    </Box>
  );
}
