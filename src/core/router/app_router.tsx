// The login screen is every new user's first screen: it comes with the entry chunk, not after it.
import LoginScreen from '../../features/auth/presentation/screens/login_screen';
import { checkoutArgsOf } from '../../features/checkout/domain/checkout_args';
import { featureRoutes } from '../../features/feature_routes';
import { listPropertyPath } from '../../features/listing/domain/listing_paths';
import { tourPath } from '../../features/property/domain/property_paths';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
import {
  checkoutPath,
  couponsPath,
  groupPath,
  homePath,
  kycPath,
  loginPath,
  mapPath,
  moneyPath,
  notificationsPath,
  otpPath,
  ownerAddPropertyPath,
  ownerPath,
  profilePath,
  propertyPath,
  roleSelectPath,
  searchPath,
  serviceCategoryPath,
  servicesPath,
  settingsPath,
  splashPath,
  stayPath,
  staysPath,
} from './app_paths';
import { lazyScreen } from './lazy_screen';
import { NotFoundScreen } from './not_found';
import type { AppRoute } from './route_types';
import { standIn } from './stand_in';
import { withStrictId } from './strict_route';

/**
 * These constants sit at module level so that each screen keeps one component type. Calling
 * `lazyScreen` inside a `build` would make a new type on each run, and React would unmount the
 * page and lose its state. The arrow holds `import()` back until the wrapper calls it, and the
 * literal path lets the bundler split the screen into its own chunk.
 */
const OtpScreen = lazyScreen(() => import('../../features/auth/presentation/screens/otp_screen'));
const RoleSelectScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/role_select_screen'),
);
/**
 * `lazyScreen` takes a module with the component under `default`, while `link_hosts` exports it by
 * name, so `then` repacks it. The path climbs one folder, not two: it means `src/core/features`.
 */
const GroupStandIn = lazyScreen(() =>
  import('../features/link_hosts').then((m) => ({ default: m.GroupStandIn })),
);
const ProfileScreen = lazyScreen(() => import('../../features/profile/presentation/screens/profile_screen'));
const SettingsScreen = lazyScreen(
  () => import('../../features/settings/presentation/screens/settings_screen'),
);
/**
 * This page is built from the slug in its path alone, so a deep link or a reload, which leaves
 * `extra` undefined, gives it the same input as a push does.
 */
const PropertyDetailScreen = lazyScreen(
  () => import('../../features/property/presentation/screens/property_detail_screen'),
);
const TourScreen = lazyScreen(() => import('../../features/property/presentation/screens/tour_screen'));
const HomeScreen = lazyScreen(() => import('../../features/home/presentation/screens/home_screen'));
const SearchScreen = lazyScreen(() => import('../../features/search/presentation/screens/search_screen'));
const MapSearchScreen = lazyScreen(() => import('../../features/map/presentation/screens/map_search_screen'));
const NotificationsScreen = lazyScreen(
  () => import('../../features/notifications/presentation/screens/notifications_screen'),
);
const StaysListScreen = lazyScreen(
  () => import('../../features/stays/presentation/screens/stays_list_screen'),
);
const StayDetailScreen = lazyScreen(
  () => import('../../features/stays/presentation/screens/stay_detail_screen'),
);
const CheckoutScreen = lazyScreen(
  () => import('../../features/checkout/presentation/screens/checkout_screen'),
);
const KycScreen = lazyScreen(() => import('../../features/kyc/presentation/screens/kyc_screen'));
const OwnerDashboardScreen = lazyScreen(
  () => import('../../features/listing/presentation/screens/owner_dashboard_screen'),
);

/** The core table, in match order, followed by the features' own lists. */
export const coreRoutes: readonly AppRoute[] = [
  { path: splashPath.pattern, build: (s) => <SplashScreen next={s.query.get('next')} /> },
  { path: loginPath.pattern, build: () => <LoginScreen /> },
  {
    path: otpPath.pattern,
    // `extra` is whatever the caller gave `push`, typed unknown, so it is checked first. Pushing
    // with '98765' passes that as the phone; after a reload, or when the forward button rebuilds
    // the page, the navigator makes the entry with `extra` undefined and the screen gets ''.
    build: (s) => <OtpScreen phone={typeof s.extra === 'string' ? s.extra : ''} />,
  },
  { path: roleSelectPath.pattern, build: () => <RoleSelectScreen /> },
  {
    path: homePath.pattern,
    shell: true,
    children: [
      { path: homePath.pattern, build: () => <HomeScreen /> },
      { path: searchPath.pattern, build: () => <SearchScreen /> },
      { path: moneyPath.pattern, build: standIn('GroupsListScreen') },
      { path: profilePath.pattern, build: () => <ProfileScreen /> },
    ],
  },
  { path: notificationsPath.pattern, build: () => <NotificationsScreen /> },
  { path: couponsPath.pattern, build: standIn('CouponsScreen') },
  { path: propertyPath.pattern, build: (s) => <PropertyDetailScreen slug={s.params.slug ?? ''} /> },
  { path: tourPath.pattern, build: (s) => <TourScreen slug={s.params.slug ?? ''} /> },
  { path: servicesPath.pattern, build: standIn('ServicesIndexScreen') },
  {
    path: serviceCategoryPath.pattern,
    build: standIn('ServiceCategoryScreen', (s) => ({ slug: s.params.slug })),
  },
  { path: groupPath.pattern, build: withStrictId('id', (id) => <GroupStandIn id={id} />) },
  { path: ownerPath.pattern, build: () => <OwnerDashboardScreen /> },
  { path: ownerAddPropertyPath.pattern, redirect: listPropertyPath.build() },
  { path: staysPath.pattern, build: () => <StaysListScreen /> },
  { path: stayPath.pattern, build: withStrictId('id', (id) => <StayDetailScreen id={id} />) },
  { path: kycPath.pattern, build: () => <KycScreen /> },
  { path: mapPath.pattern, build: () => <MapSearchScreen /> },
  {
    path: checkoutPath.pattern,
    // The forward button also leads here without arguments, because `handlePop` rebuilds a popped
    // page from its location alone.
    build: (s) => {
      // the arguments live with the stack entry: after a reload there are none to pay
      const args = checkoutArgsOf(s.extra);
      // `CheckoutScreen` mounts only with non-null arguments and can rely on them. The location
      // goes to the not-found page because the path itself did match a route.
      return args === null ? <NotFoundScreen location={s.location} /> : <CheckoutScreen args={args} />;
    },
  },
  { path: settingsPath.pattern, build: () => <SettingsScreen /> },
];

/**
 * Core routes come first, so in match order they win over a feature route that fits the same
 * location. The spread copies both lists once, as this module loads; a route added to
 * `featureRoutes` afterwards would not appear here.
 */
export const appRoutes: readonly AppRoute[] = [...coreRoutes, ...featureRoutes];
