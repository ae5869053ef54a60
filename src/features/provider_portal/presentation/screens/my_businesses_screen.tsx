/*
 * Shows the signed-in user's businesses as cards, or a pitch with a registration button when there
 * are none. One read feeds both the page body and the count that decides on the floating add
 * button. ReadView handles loading and failure, and hands the loaded list to either BusinessList
 * or Pitch. A tap on a card pushes that business's dashboard, while the pitch and the floating
 * button push the same registration path. The limit is applied here for display: it switches
 * between the add button and a note.
 */
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddBusinessRounded from '@mui/icons-material/AddBusinessRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph, Glyph } from '../../../../core/theme/shared_views';
import { AddFab } from '../../../../core/widgets/add_fab';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { SubsErrorView } from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage } from '../../domain/provider_errors';
import type { MyProviderModel } from '../../domain/provider_models';
import { providerDashboardPath, registerProviderPath } from '../../domain/provider_portal_paths';
import { myProvidersProvider } from '../../providers/provider_portal_reads';
import {
  PortalCard,
  PortalChip,
  ProviderAvatar,
  ProviderStatusChip,
  TierBadge,
} from '../widgets/portal_views';

/** How many businesses one user may register. */
export const MAX_BUSINESSES = 3;

/** The signed-in user's businesses, each opening its dashboard, or the pitch to register a first one. */
export function MyBusinessesScreen() {
  const { tr } = useTr();
  const { api } = useContainer();
  const navigator = useNavigator();
  // ReadView and the count below must use this same read, so that the button and the list agree on
  // how many businesses there are.
  const read = useRead(myProvidersProvider(api));
  // A failed read counts as zero even if it still holds earlier data, and so does one with no data
  // yet. With two businesses loaded the count is 2 and the add button shows; if the next read
  // fails, the count drops to 0 and the button goes, leaving the error view on its own.
  const count = read.error === null || read.error === undefined ? (read.data?.length ?? 0) : 0;
  // Shared by the pitch and the floating button, so both ways in lead to the same path. The void
  // discards what push returns, as a click handler has no use for it.
  const register = () => void navigator.push(registerProviderPath.build());
  // The add button sits beside ReadView, not inside it, so it needs its own condition: 1 or 2
  // businesses show it. At 0 the pitch carries its own button, and at 3 the list shows the limit
  // note instead.
  return (
    <AppPage title="My business" backTo={profilePath.build()}>
      <ReadView
        read={read}
        retry
        wording={providerErrorMessage}
        error={(props) => <SubsErrorView {...props} />}
      >
        {(providers) => (
          // the pull ends at once: the list stays until the new read replaces it
          <PullToRefresh onRefresh={read.retry}>
            {providers.length === 0 ? (
              <Pitch onRegister={register} />
            ) : (
              <BusinessList providers={providers} />
            )}
          </PullToRefresh>
        )}
      </ReadView>
      {count > 0 && count < MAX_BUSINESSES ? (
        <AddFab label={tr('Add business')} icon={AddBusinessRounded} onClick={register} />
      ) : null}
    </AppPage>
  );
}

export default MyBusinessesScreen;

/**
 * Expects at least one business, since the empty case goes to Pitch. The key joins id and
 * position, so a repeated id in the reply still gives distinct keys. The limit note uses >=, so a
 * user who somehow has 4 businesses sees it too, and its number comes from the constant.
 */
function BusinessList({ providers }: { providers: readonly MyProviderModel[] }) {
  const { tr } = useTr();
  return (
    // room at the end for the floating button
    <Box sx={{ p: '12px 16px 88px' }}>
      <Box component="ul" aria-label={tr('My business')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {providers.map((provider, index) => (
          <li key={`${provider.id}-${index}`}>
            <BusinessCard provider={provider} />
          </li>
        ))}
      </Box>
      {providers.length >= MAX_BUSINESSES ? (
        <Typography sx={{ mt: 1, textAlign: 'center', fontSize: 13, color: AppColors.inkSoft }}>
          {tr('You can register up to {n} businesses.', { n: MAX_BUSINESSES })}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Each service as its emoji and name, joined with bullets. */
function servicesLine(provider: MyProviderModel): string {
  // A missing emoji leaves a leading space, which trim removes: a null emoji with "Laundry" gives
  // " Laundry" and then "Laundry". No categories give an empty string, which the card takes as a
  // sign to leave the line out.
  return provider.categories.map((c) => `${c.emoji ?? ''} ${c.name}`.trim()).join(' • ');
}

/**
 * The first row holds the avatar, name, services and status; the second holds the tier and
 * figures, and wraps on narrow screens. A rating shows only once someone has rated, so a new
 * business does not read as "0.0 (0)". An average of 4.56 from 12 ratings reads "4.6 (12)".
 */
function BusinessCard({ provider }: { provider: MyProviderModel }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const services = servicesLine(provider);
  // The minWidth of 0 on the flex children lets a long name or service line shrink and end in an
  // ellipsis. Without it the text would keep its full width and push the status chip out of the
  // card.
  return (
    <PortalCard onTap={() => void navigator.push(providerDashboardPath.build({ id: String(provider.id) }))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ProviderAvatar provider={provider} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Typography
              component="h2"
              noWrap
              sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink, minWidth: 0 }}
            >
              {provider.name}
            </Typography>
            {provider.verified ? (
              <VerifiedRounded
                titleAccess={tr('Verified')}
                sx={{ fontSize: 16, color: AppColors.primary, flexShrink: 0 }}
              />
            ) : null}
          </Box>
          {services === '' ? null : (
            <Typography noWrap sx={{ fontSize: 13, color: AppColors.inkSoft }}>
              {services}
            </Typography>
          )}
        </Box>
        <ProviderStatusChip status={provider.status} />
      </Box>
      <Box sx={{ mt: 1.25, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <TierBadge tier={provider.platformPlan?.tier ?? 'free'} />
        {provider.ratingCount > 0 ? (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
            <StarRounded aria-hidden sx={{ fontSize: 16, color: AppColors.warning }} />
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: AppColors.inkSoft }}>
              {`${provider.ratingAvg.toFixed(1)} (${String(provider.ratingCount)})`}
            </Typography>
          </Box>
        ) : null}
        <Typography component="span" sx={{ fontSize: 13, color: AppColors.inkSoft }}>
          {tr('{n} subscribers', { n: provider.activeSubscribers })}
        </Typography>
        {provider.newLeads > 0 ? (
          <PortalChip
            tone="warning"
            icon={BoltRounded}
            label={tr('{n} new leads', { n: provider.newLeads })}
          />
        ) : null}
      </Box>
    </PortalCard>
  );
}

/**
 * The text doubles as the React key of its row, so two rows must not share one. Typing it as
 * UiText ties each row to a text that tr accepts.
 */
const pitchRows: readonly { icon: SvgIconComponent; text: UiText }[] = [
  { icon: GroupsRounded, text: 'Get leads from renters near you' },
  { icon: AutorenewRounded, text: 'Sell monthly plans like tiffin, laundry or maid service' },
  { icon: PaymentsRounded, text: 'Collect payments online, straight to your account' },
  { icon: StarOutlineRounded, text: 'Build your rating with reviews from real customers' },
];

/**
 * Knows nothing of navigation: the button calls onRegister and the screen decides where that
 * leads. The card of benefits gets no onTap, so the button is the one control here.
 */
function Pitch({ onRegister }: { onRegister: () => void }) {
  const { tr } = useTr();
  return (
    <Box sx={{ p: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <EmptyGlyph icon={StorefrontRounded} size={88} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.ink }}>
          {tr('Grow your service business')}
        </Typography>
        <Typography sx={{ mt: 0.75, color: AppColors.inkSoft }}>
          {tr('Do you run a tiffin, laundry, maid, plumbing or similar service? List it here for free.')}
        </Typography>
      </Box>
      <Box sx={{ width: '100%' }}>
        <PortalCard marginBottom={0}>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
            {pitchRows.map(({ icon, text }) => (
              <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Glyph icon={icon} size={36} />
                <Typography sx={{ fontWeight: 700, fontSize: 14, color: AppColors.ink }}>
                  {tr(text)}
                </Typography>
              </Box>
            ))}
          </Box>
        </PortalCard>
      </Box>
      <Button
        fullWidth
        variant="contained"
        size="large"
        startIcon={<StorefrontRounded aria-hidden />}
        onClick={onRegister}
        sx={{
          bgcolor: AppColors.primaryDeep,
          color: AppColors.white,
          fontWeight: 700,
          textTransform: 'none',
        }}
      >
        {tr('Register your business')}
      </Button>
      <Typography sx={{ fontSize: 12, color: AppColors.inkSoft, textAlign: 'center' }}>
        {tr('Our team reviews every new business before it goes live.')}
      </Typography>
    </Box>
  );
}
