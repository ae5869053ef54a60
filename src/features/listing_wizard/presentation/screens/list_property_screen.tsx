/*
 * Joins two sources that settle on their own: the listing setup read through the API, and the
 * draft state held by useListingWizard. Neither the gate nor the wizard body shows before both
 * have arrived; after that, setup.canList picks one of them. The gate does not change the account
 * itself: it opens a confirm dialog, and wizard.becomeOwner runs only when the user agrees there.
 * The same wizard object feeds the app bar action, the body and the success dialog.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { ReadLoading, ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { listingSetupProvider } from '../../providers/listing_wizard_reads';
import { ListingGate } from '../widgets/listing_gate';
import { PublishSuccessDialog } from '../widgets/publish_success_dialog';
import { useListingWizard } from '../widgets/use_listing_wizard';
import { WizardBody } from '../widgets/wizard_body';

/**
 * List your property: a gate for an account that may not list yet, else a four-step wizard over a draft
 * kept on the device for its user, which ends by creating, filling and publishing the listing.
 */
export default function ListPropertyScreen() {
  // A missing user is turned into null, and the key below then falls back to 'signed-out', so
  // signing out remounts the page just as a change of user does.
  const userId = useAuth((s) => s.user?.id ?? null);
  // another user gets a fresh screen: nothing of the last one's draft, photos or running work carries over
  return <ListPropertyPage key={userId ?? 'signed-out'} />;
}

function ListPropertyPage() {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(listingSetupProvider(api));
  // Called once here and passed down, so that every part of the page acts on the same draft and
  // the same flags.
  const wizard = useListingWizard();
  // Covers only the question in the dialog; the work that follows is tracked by
  // wizard.becomingOwner, which the gate receives as busy.
  const [askingBecomeOwner, setAskingBecomeOwner] = useState(false);

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar
        title="List your property"
        back="beneath"
        actions={
          !wizard.draft.isEmpty && (
            <Button
              variant="text"
              disabled={wizard.busy}
              onClick={() => void wizard.startOver()}
              sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
            >
              {tr('Start over')}
            </Button>
          )
        }
      />
      <ReadView read={read} retry>
        {(setup) =>
          !wizard.loaded ? (
            <ReadLoading />
          ) : setup.canList ? (
            <WizardBody wizard={wizard} setup={setup} />
          ) : (
            <ListingGate
              setup={setup}
              busy={wizard.becomingOwner}
              onStartListing={() => setAskingBecomeOwner(true)}
            />
          )
        }
      </ReadView>
      <ConfirmDialog
        open={askingBecomeOwner}
        title={tr('List as an owner?')}
        text={tr(
          'Your account becomes an owner account so you can list rooms, accept requests and collect rent. You can still use the community board and services.',
        )}
        confirmLabel={tr('Yes, continue')}
        tone="primary"
        autoFocus="confirm"
        onCancel={() => setAskingBecomeOwner(false)}
        onConfirm={() => {
          // The dialog closes at once instead of waiting for the result, which leaves the gate's
          // button in view to show the progress.
          setAskingBecomeOwner(false);
          wizard.becomeOwner();
        }}
      />
      <PublishSuccessDialog open={wizard.submitted} onClose={wizard.leaveForDashboard} />
    </Box>
  );
}
