/*
 * Shows the signed-in tenant's passport by running one read and handing its result down. ReadView
 * chooses between the error view and the body, and the body is built only once a passport has
 * arrived. The same retry function serves the error view's button and the pull gesture, so both
 * repeat the one read. The KYC prompt and the privacy note sit below the passport inside the pull
 * area, while the floating button sits outside ReadView and follows the fetching flag directly.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { AddFab } from '../../../../core/widgets/add_fab';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { kycPath } from '../../../kyc/domain/kyc_paths';
import { passportErrorMessage } from '../../domain/passport_error';
import type { PassportModel } from '../../domain/passport_models';
import { passportLinksPath } from '../../domain/passport_paths';
import { myPassportProvider } from '../../providers/passport_reads';
import { PassportCard, PassportErrorView } from '../widgets/passport_common';
import { PassportView } from '../widgets/passport_view';

/**
 * The tenant's own passport, as owners will see it through a share link; while KYC is missing it points
 * to the KYC page. Both the bar's link button and the floating button lead to the share links.
 */
export function MyPassportScreen() {
  const { tr } = useTr();
  const { api } = useContainer();
  const navigator = useNavigator();
  // This one read object feeds the error view, the body and the floating button, so they cannot
  // disagree about which request they describe.
  const read = useRead(myPassportProvider(api));
  // Shared by the bar button and the floating button, so the two cannot drift apart. The result of
  // the push is dropped with void: no code here runs when the links screen is left again.
  const openLinks = () => void navigator.push(passportLinksPath.build());
  return (
    <AppPage
      title="Rental Passport"
      backTo={profilePath.build()}
      actions={
        <Tooltip title={tr('Share links')}>
          <IconButton aria-label={tr('Share links')} onClick={openLinks}>
            <LinkRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={passportErrorMessage}
          error={({ busy }) => (
            <PassportErrorView
              error={read.error}
              title="Could not load your passport"
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(passport) => <MyPassportBody passport={passport} onRefresh={read.retry} />}
        </ReadView>
      </Box>
      {/* hidden while the passport loads, the first time and on every reload */}
      {!read.isFetching && <AddFab label={tr('Share passport')} icon={ShareRounded} onClick={openLinks} />}
    </AppPage>
  );
}

export default MyPassportScreen;

/**
 * The body works on a passport that is already loaded, so it has no loading or error branch. The
 * KYC prompt depends on kycVerified alone: with false it stands between the passport and the note,
 * and it goes once a later read brings true.
 */
function MyPassportBody({ passport, onRefresh }: { passport: PassportModel; onRefresh: () => void }) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {/* room at the bottom for the floating button */}
      <Box sx={{ px: 2, pt: 1, pb: '96px' }}>
        <PassportView passport={passport} />
        {!passport.kycVerified && <KycPrompt />}
        <Typography sx={{ px: '4px', fontSize: 12, color: AppColors.muted }}>
          {tr(
            'Built automatically from your verified stays, rent payments and owner reviews. Your phone number, address and ID numbers are never shown.',
          )}
        </Typography>
      </Box>
    </PullToRefresh>
  );
}

/**
 * It takes no props, because the caller has already decided that it is needed. Pushing the KYC
 * page leaves this screen beneath it in the history, so going back returns to the passport.
 */
function KycPrompt() {
  const { tr } = useTr();
  const navigator = useNavigator();
  return (
    <PassportCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <InfoOutlined aria-hidden sx={{ color: AppColors.warning, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, fontSize: 13, color: AppColors.inkSoft }}>
          {tr('Complete KYC to get the verified badge owners look for.')}
        </Typography>
        <Button
          onClick={() => void navigator.push(kycPath.build())}
          sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Verify')}
        </Button>
      </Box>
    </PassportCard>
  );
}
