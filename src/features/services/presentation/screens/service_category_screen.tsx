/*
 * Shows one category's providers, reading them by the slug from the route. The title is derived
 * from that slug, so it needs no data, while `ReadView` passes a loaded list on to either the
 * cards or the empty view. A failed read shows as an error text and does not pass for an empty
 * category.
 */
import { Box } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { oneColumn } from '../../../../core/theme/one_column';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { categoryTitle, type ServiceProviderModel } from '../../domain/service_models';
import { servicesPath } from '../../domain/services_paths';
import { serviceProvidersProvider } from '../../providers/services_reads';
import { ServiceProviderCard } from '../widgets/service_provider_card';

/** One category's providers, in the server's order, each with Call and, where offered, WhatsApp. */
export function ServiceCategoryScreen({ slug }: { slug: string }) {
  const { api } = useContainer();
  // The slug is part of the query key, so each category has its own cache entry and one category's
  // providers are not shown under another.
  const read = useRead(serviceProvidersProvider(api, slug));
  return (
    <AppPage title={categoryTitle(slug)} titleIsName backTo={servicesPath.build()}>
      <ReadView read={read} look={{ icon: null, template: 'Error: {error}' }}>
        {(providers) => (providers.length === 0 ? <NoProviders /> : <ProviderList providers={providers} />)}
      </ReadView>
    </AppPage>
  );
}

/**
 * The route loads this screen through a dynamic import of the module, which takes the default
 * export.
 */
export default ServiceCategoryScreen;

/**
 * Draws the providers in the order given, so the server's ranking survives. Items are keyed by
 * provider id, which therefore has to be unique within a reply.
 */
function ProviderList({ providers }: { providers: readonly ServiceProviderModel[] }) {
  const { tr } = useTr();
  return (
    <Box
      component="ul"
      aria-label={tr('Service providers')}
      sx={{
        listStyle: 'none',
        m: 0,
        p: '12px 16px 24px',
        ...oneColumn,
        gap: 1.5,
      }}
    >
      {providers.map((provider) => (
        <li key={provider.id}>
          <ServiceProviderCard provider={provider} />
        </li>
      ))}
    </Box>
  );
}

/**
 * Reached only when the read succeeded with a list of length zero.
 */
function NoProviders() {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={SearchRounded}
      title={tr('No providers found nearby')}
      message={tr("Service providers in your area haven't been added yet. We're onboarding them!")}
    />
  );
}
