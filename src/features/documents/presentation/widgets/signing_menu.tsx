/*
 * Holds the overflow menu of a signing request and the dialog that guards cancelling it. Two
 * pieces of local state drive them: the menu's anchor element and whether the dialog is up. Both
 * actions call the repository and, on success, invalidate the stay's signing query, so a new
 * status arrives through the query cache and not through this component.
 */
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { useAction } from '../../../../core/widgets/use_action';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { documentsKeys } from '../../domain/documents_keys';
import type { SigningStatus } from '../../domain/signing_models';
import { documentsWording } from '../../providers/document_feedback';
import { documentsRepositoryProvider } from '../../providers/documents_services';
import { queryClientProvider } from '../../../../core/network/query_client';
import { useBackClose } from '../../../../core/widgets/use_back_close';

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
  // Shared by both actions. It marks the cached status stale so that a view showing it fetches
  // again; void drops the promise, since nothing here waits for the reload.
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
  // The anchor doubles as the open flag, so closing means clearing it. The back handler, the
  // menu's own onClose and both items do just that.
  const open = anchor !== null;
  useBackClose(open, () => setAnchor(null));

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
              // The menu closes before the request starts, so it does not stay up while the server
              // is asked.
              setAnchor(null);
              void refresh.run();
            }}
          >
            {tr('Refresh status')}
          </MenuItem>
        )}
        <MenuItem
          onClick={() => {
            // The menu gives way to the dialog so the two are not stacked. Nothing has been sent
            // to the server at this point.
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
          // The dialog closes on either answer, and only a true one goes on to the request, so
          // dismissing it leaves the signing request untouched.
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
  return (
    <ConfirmDialog
      open={open}
      title={tr('Cancel signing?')}
      text={tr('Any signatures collected so far will be discarded. You can start again later.')}
      cancelLabel={tr('Keep')}
      confirmLabel={tr('Cancel signing')}
      tone="dangerText"
      onCancel={() => onClose(false)}
      onConfirm={() => onClose(true)}
    />
  );
}
