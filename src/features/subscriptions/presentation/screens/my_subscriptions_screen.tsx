/*
 * Lists the resident's subscriptions, or an invitation to browse plans when there are none. One
 * read supplies everything: `SubsReadView` hands its data down once loaded, `SubscriptionSections`
 * splits it by `isLive`, and `CardList` draws each group. Pulling the list down runs that same
 * read again through its `retry`. The floating button sits outside the read view, so the way to
 * the plans is open while the list loads or after it failed.
 */
import { Box, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AddFab } from '../../../../core/widgets/add_fab';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { useRead } from '../../../../core/widgets/use_read';
import { profilePath } from '../../../../core/router/app_paths';
import type { PlanSubscriptionModel } from '../../domain/subscription_models';
import { browsePlansPath } from '../../domain/subscriptions_paths';
import { mySubscriptionsProvider } from '../../providers/subscriptions_reads';
import { SubscriptionCard } from '../widgets/subscription_card';
import { SubsMessageView, SubsReadView } from '../widgets/subscription_widgets';

/** The resident's subscriptions, live ones first and the rest under "Past", and the way to more plans. */
export function MySubscriptionsScreen() {
  const { tr } = useTr();
  const { api } = useContainer();
  const navigator = useNavigator();
  const read = useRead(mySubscriptionsProvider(api));
  // Used by the empty state and the floating button alike, so both lead to the same place. The
  // path is built without a category, which leaves the browse screen to open on its first one.
  const browse = () => void navigator.push(browsePlansPath.build());
  return (
    <AppPage title="My subscriptions" backTo={profilePath.build()}>
      <SubsReadView read={read}>
        {(subscriptions) =>
          subscriptions.length === 0 ? (
            <SubsMessageView
              emoji="🍱"
              title={tr('No subscriptions yet')}
              body={tr(
                'Subscribe to a monthly tiffin, laundry, maid or water-can plan from providers near you.',
              )}
              actionLabel={tr('Browse plans')}
              onAction={browse}
            />
          ) : (
            // the pull ends at once: the list stays until the new read replaces it
            <PullToRefresh onRefresh={read.retry}>
              <SubscriptionSections subscriptions={subscriptions} />
            </PullToRefresh>
          )
        }
      </SubsReadView>
      <AddFab label={tr('Browse plans')} icon={SearchRounded} onClick={browse} />
    </AppPage>
  );
}

export default MySubscriptionsScreen;

/**
 * Splits the list by one flag and its negation, so each subscription lands in exactly one group.
 * `filter` keeps the incoming order, and nothing is sorted here: statuses expired, active, paused
 * give active, paused above and expired under "Past".
 */
function SubscriptionSections({ subscriptions }: { subscriptions: readonly PlanSubscriptionModel[] }) {
  const { tr } = useTr();
  const live = subscriptions.filter((s) => s.isLive);
  const past = subscriptions.filter((s) => !s.isLive);
  // An empty group is left out with its heading. The live list has no heading of its own and
  // carries just a label, as the page title already says the same.
  return (
    // room at the end for the floating button
    <Box sx={{ p: '12px 16px 88px', display: 'grid', gap: 1.5 }}>
      {live.length > 0 && <CardList label={tr('My subscriptions')} subscriptions={live} />}
      {past.length > 0 && (
        <Box component="section" aria-label={tr('Past')} sx={{ display: 'grid', gap: 1.5 }}>
          <Typography component="h2" sx={{ mt: 1, fontSize: 15, fontWeight: 700, color: AppColors.inkSoft }}>
            {tr('Past')}
          </Typography>
          <CardList label={tr('Past')} subscriptions={past} />
        </Box>
      )}
    </Box>
  );
}

function CardList({
  label,
  subscriptions,
}: {
  label: string;
  subscriptions: readonly PlanSubscriptionModel[];
}) {
  // The index is part of the key, so two entries with the same id still get different keys, as in
  // "5-0" and "5-1". The price is that a card which changes position is mounted anew and loses its
  // local state.
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
      {subscriptions.map((s, index) => (
        <li key={`${s.id}-${index}`}>
          <SubscriptionCard subscription={s} />
        </li>
      ))}
    </Box>
  );
}
