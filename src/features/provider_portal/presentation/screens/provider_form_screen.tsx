/*
 * Shows the page on which a business is registered or edited. Without an id the form opens at once
 * with no provider; with one, the business is read first and then handed to the same form.
 * Failures of that read are worded by providerErrorMessage and can be retried.
 */
import { Box, CircularProgress } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import {
  SubsErrorView,
  SubsMessageView,
} from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage } from '../../domain/provider_errors';
import { myBusinessesPath } from '../../domain/provider_portal_paths';
import { myProviderDetailProvider } from '../../providers/provider_portal_reads';
import { ProviderForm } from '../widgets/provider_form';

/** Registers a business (no id) or edits the one with this id; a blocked business cannot be edited. */
export function ProviderFormScreen({ providerId }: { providerId: number | null }) {
  return (
    <AppPage
      title={providerId === null ? 'Register your business' : 'Edit business'}
      backTo={myBusinessesPath.build()}
    >
      {providerId === null ? <ProviderForm provider={null} /> : <EditedProvider providerId={providerId} />}
    </AppPage>
  );
}

/**
 * Kept as a component of its own because hooks may not be called conditionally: the read runs only
 * when there is an id. ReadView calls the child function with the loaded business, and the form is
 * mounted only if canEdit is true, so a blocked business shows a message and no fields.
 */
function EditedProvider({ providerId }: { providerId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(myProviderDetailProvider(api, providerId));
  return (
    <ReadView
      read={read}
      retry
      wording={providerErrorMessage}
      loading={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      }
      error={(props) => <SubsErrorView {...props} />}
    >
      {(provider) =>
        provider.canEdit ? (
          <ProviderForm provider={provider} />
        ) : (
          <SubsMessageView
            emoji="🚫"
            title={tr('This business is blocked')}
            body={tr("Blocked businesses can't be edited. Contact support if you think this is a mistake.")}
          />
        )
      }
    </ReadView>
  );
}

export default ProviderFormScreen;
