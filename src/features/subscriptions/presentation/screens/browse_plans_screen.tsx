/*
 * Shows subscription plans for one category at a time and lets the resident share a location to
 * find providers nearby. Data comes in two steps: the categories are read first, and once there is
 * at least one, the plans are read for the category shown and the current location. The location
 * is shared state held by a singleton notifier, while the chosen category is local to the screen.
 * Locating changes the notifier, which re-renders the screen and so leads to a plans read with the
 * new coordinates.
 */
import { Box, Chip, IconButton, Tooltip } from '@mui/material';
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { subscriptionKeys } from '../../domain/subscription_keys';
import type { PlanCategoryModel, PlanLocation, ServicePlanModel } from '../../domain/subscription_models';
import { mySubscriptionsPath } from '../../domain/subscriptions_paths';
import { planLocationProvider } from '../../providers/plan_location';
import { planCategoriesProvider, plansProvider } from '../../providers/subscriptions_reads';
import { PlanCard } from '../widgets/plan_card';
import { SubsMessageView, SubsReadView } from '../widgets/subscription_widgets';

/**
 * What the screen is opened with; a null or a slug missing from the server's list leads to the
 * first category.
 */
export interface BrowsePlansScreenProps {
  /** The category to open on, when the server lists it. */
  category: string | null;
}

/** The plans on offer, one category at a time, from providers that deliver where the resident is. */
export function BrowsePlansScreen({ category }: BrowsePlansScreenProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  // Resolved from the container, so a location found earlier is still there when the screen is
  // opened again. `useNotifier` below subscribes to it, and without that a found location would
  // not re-render the plans.
  const planLocation = useSingleton(planLocationProvider);
  const location = useNotifier(planLocation);
  // The prop is just the starting value, so a later change of `category` does not move the
  // selection. The slug is kept unchecked here and matched against the server's list in
  // `CategoryPlans`.
  const [selected, setSelected] = useState(category);
  const categories = useRead(planCategoriesProvider(api));

  // one request however often it is tapped: both buttons stand still until it ends
  const locate = useAction({
    // `locate` reports in three ways. A null result means the permission was refused and gets a
    // message of its own, a thrown error fills `{error}` in the failure text, and a found location
    // stays silent because the plans themselves change. The value found is not passed on from
    // here; it reaches the screen through the notifier.
    run: () => planLocation.locate(),
    success: (found) =>
      found === null
        ? { text: 'Location permission is needed to find providers near you', tone: 'default' }
        : null,
    failure: 'Could not get your location: {error}',
  });
  // Shared by the bar's button and the one in the message, so both hang on the same `locate.busy`.
  const askLocation = () => void locate.run();

  // Given to the page as an action, outside the read view, so it stays usable while the categories
  // load or have failed. The icon tells whether a location is known, and tapping again with one
  // known locates afresh.
  const locationButton = (
    <Tooltip title={tr('Use my location')}>
      {/* a disabled button hears no pointer, so the tooltip stands on its wrapper */}
      <span>
        <IconButton aria-label={tr('Use my location')} disabled={locate.busy} onClick={askLocation}>
          {location === null ? <LocationSearchingRounded /> : <MyLocationRounded />}
        </IconButton>
      </span>
    </Tooltip>
  );

  return (
    <AppPage title="Subscription plans" backTo={mySubscriptionsPath.build()} actions={locationButton}>
      <SubsReadView read={categories}>
        {(list) =>
          list.length === 0 ? (
            <SubsMessageView
              emoji="🛵"
              title={tr('No plans yet')}
              body={tr(
                "Local providers haven't listed subscription plans in your area yet. We're onboarding them!",
              )}
            />
          ) : (
            <CategoryPlans
              categories={list}
              selected={selected}
              onSelect={setSelected}
              location={location}
              locating={locate.busy}
              onUseMyLocation={askLocation}
            />
          )
        }
      </SubsReadView>
    </AppPage>
  );
}

export default BrowsePlansScreen;

/**
 * `selected` is the raw choice and may be a slug that is not listed. The last three members are
 * not used by the chips and go on to `PlansList` untouched.
 */
interface CategoryPlansProps {
  categories: readonly PlanCategoryModel[];
  selected: string | null;
  onSelect: (slug: string) => void;
  location: PlanLocation | null;
  locating: boolean;
  onUseMyLocation: () => void;
}

/** The category chips over the plans of the one shown. */
function CategoryPlans({ categories, selected, onSelect, ...list }: CategoryPlansProps) {
  const { tr } = useTr();
  // a slug the server does not list opens the first category, and the choice stays as it was
  const shown = categories.find((c) => c.slug === selected)?.slug ?? categories[0]?.slug ?? '';
  return (
    <>
      <Box
        role="group"
        aria-label={tr('Categories')}
        sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexShrink: 0 }}
      >
        {categories.map((c) => {
          // Compared with `shown` rather than `selected`, so a chip is marked as pressed even when
          // the first category is just the fallback.
          const chosen = c.slug === shown;
          return (
            <Chip
              key={c.slug}
              label={`${c.emoji ?? ''} ${c.name}`.trim()}
              clickable
              aria-pressed={chosen}
              onClick={() => onSelect(c.slug)}
              variant={chosen ? 'filled' : 'outlined'}
              sx={{
                flexShrink: 0,
                fontWeight: 700,
                ...(chosen
                  ? {
                      bgcolor: AppColors.primaryDeep,
                      color: AppColors.white,
                      '&:hover': { bgcolor: AppColors.primaryDeep },
                    }
                  : { bgcolor: AppColors.white }),
              }}
            />
          );
        })}
      </Box>
      <PlansList category={shown} {...list} />
    </>
  );
}

/**
 * Here `category` is the slug already matched against the list, not the raw choice.
 */
interface PlansListProps {
  category: string;
  location: PlanLocation | null;
  locating: boolean;
  onUseMyLocation: () => void;
}

/**
 * The read depends on the category and the location, so a change in either makes it a different
 * query with its own loading, failure and data. Nothing has to be reset by hand when a chip is
 * tapped.
 */
function PlansList({ category, location, locating, onUseMyLocation }: PlansListProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const plans = useRead(plansProvider(api, category, location));
  // The key takes the same category and location as the read above, and the two must stay in step
  // or a pull would refresh some other list. The promise resolves when the refetch of the mounted
  // query has ended, which gives `PullToRefresh` something to wait for.
  const refresh = () =>
    queryClient.invalidateQueries({ queryKey: subscriptionKeys.plans(category, location) });
  return (
    <SubsReadView read={plans}>
      {({ needsLocation, plans: items }) => {
        // Tested before the list is looked at, since the server may send plans along with the flag
        // and these are not to be shown. While locating, label and action both become null, which
        // takes the button away and leaves the bar's disabled one.
        if (needsLocation) {
          return (
            <SubsMessageView
              emoji="📍"
              title={tr('Where should we deliver?')}
              body={tr('Share your location to see providers that serve your area.')}
              actionLabel={locating ? null : tr('Use my location')}
              onAction={locating ? null : onUseMyLocation}
            />
          );
        }
        // Reached only when no location is asked for, so an empty list here really means that
        // nobody delivers this category.
        if (items.length === 0) {
          return (
            <SubsMessageView
              emoji="🔎"
              title={tr('No plans nearby')}
              body={tr('No provider in this category delivers to your area yet.')}
            />
          );
        }
        return <PlanCards plans={items} onRefresh={refresh} />;
      }}
    </SubsReadView>
  );
}

/**
 * Keeps the order of the plans as given. The ids serve as React keys, so they have to be unique
 * within one list.
 */
function PlanCards({
  plans,
  onRefresh,
}: {
  plans: readonly ServicePlanModel[];
  onRefresh: () => Promise<unknown>;
}) {
  const { tr } = useTr();
  // `oneColumn` is spread before `gap`, so the spacing of 1.5 holds even if the shared style sets
  // a gap of its own.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        component="ul"
        aria-label={tr('Plans')}
        sx={{
          listStyle: 'none',
          m: 0,
          px: 2,
          pt: 1,
          pb: 3,
          ...oneColumn,
          gap: 1.5,
        }}
      >
        {plans.map((plan) => (
          <li key={plan.id}>
            <PlanCard plan={plan} />
          </li>
        ))}
      </Box>
    </PullToRefresh>
  );
}
