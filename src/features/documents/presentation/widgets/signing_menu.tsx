import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
} from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { useBackClose } from '../../../../core/widgets/use_back_close';
import { documentsKeys } from '../../domain/documents_keys';
import type { SigningStatus } from '../../domain/signing_models';
import { documentsWording } from '../../providers/document_feedback';
import { documentsRepositoryProvider } from '../../providers/documents_services';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * The app bar's menu of an open request: "Refresh status" (only for the outside eSign page, whose result
 * the server must fetch) and "Cancel signing request", which asks first.
 */
export function SigningMenu({ stayId, status }: { stayId: number; status: SigningStatus }) {
  const { tr } = useTr();
  const queryClient = useSingleton(queryClientProvider);
  const repository = useSingleton(documentsRepositoryProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [confirming, setConfirming] = useState(false);
  const menuId = useId();
  const reload = () => void queryClient.invalidateQueries({ queryKey: documentsKeys.signing(stayId) });
  const refresh = useAction({
    run: () => repository.refreshSigning(stayId),
    onSuccess: reload,
    wording: documentsWording,
  });
  const cancel = useAction({
    run: () => repository.cancelSigning(stayId),
    onSuccess: reload,
    wording: documentsWording,
  });
  const open = anchor !== null;

  return (
    <>
      <IconButton
        aria-label={tr('More options')}
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open ? 'true' : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={open} onClose={() => setAnchor(null)}>
        {!status.inAppSigning && (
          <MenuItem
            onClick={() => {
              setAnchor(null);
              void refresh.run();
            }}
          >
            {tr('Refresh status')}
          </MenuItem>
        )}
        <MenuItem
          onClick={() => {
            setAnchor(null);
            setConfirming(true);
          }}
        >
          {tr('Cancel signing request')}
        </MenuItem>
      </Menu>
      <CancelSigningDialog
        open={confirming}
        onClose={(confirmed) => {
          setConfirming(false);
          if (confirmed) void cancel.run();
        }}
      />
    </>
  );
}

/** Asks before discarding the signatures collected so far; back, Escape or a tap outside keeps them. */
function CancelSigningDialog({ open, onClose }: { open: boolean; onClose: (confirmed: boolean) => void }) {
  const { tr } = useTr();
  const ids = useId();
  useBackClose(open, () => onClose(false));
  return (
    <Dialog
      open={open}
      onClose={() => onClose(false)}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={`${ids}-title`} sx={{ fontWeight: 800 }}>
        {tr('Cancel signing?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={`${ids}-text`} sx={{ color: AppColors.inkSoft }}>
          {tr('Any signatures collected so far will be discarded. You can start again later.')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onClose(false)} sx={{ color: AppColors.inkSoft }}>
          {tr('Keep')}
        </Button>
        <Button onClick={() => onClose(true)} sx={{ color: AppColors.danger, fontWeight: 700 }}>
          {tr('Cancel signing')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
