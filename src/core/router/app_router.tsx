import { lazy } from 'react';
import { featureRoutes } from '../../features/feature_routes';
import { listPropertyPath } from '../../features/listing/domain/listing_paths';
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
import { NotFoundScreen } from './not_found';
import type { AppRoute } from './route_types';
import { standIn } from './stand_in';
import { withStrictId } from './strict_route';

const LoginScreen = lazy(() => import('../../features/auth/presentation/screens/login_screen'));
const OtpScreen = lazy(() => import('../../features/auth/presentation/screens/otp_screen'));
const RoleSelectScreen = lazy(() => import('../../features/auth/presentation/screens/role_select_screen'));
const StayStandIn = lazy(() => import('../features/link_hosts').then((m) => ({ default: m.StayStandIn })));
const GroupStandIn = lazy(() => import('../features/link_hosts').then((m) => ({ default: m.GroupStandIn })));
const ProfileStandIn = lazy(() =>
  import('../features/link_hosts').then((m) => ({ default: m.ProfileStandIn })),
);
const PropertyDetailScreen = lazy(
  () => import('../../features/property/presentation/screens/property_detail_screen'),
);
const SearchScreen = lazy(() => import('../../features/search/presentation/screens/search_screen'));

/** The core table, in match order, followed by the features' own lists. */
export const coreRoutes: readonly AppRoute[] = [
  { path: splashPath.pattern, build: (s) => <SplashScreen next={s.query.get('next')} /> },
  { path: loginPath.pattern, build: () => <LoginScreen /> },
  {
    path: otpPath.pattern,
    build: (s) => <OtpScreen phone={typeof s.extra === 'string' ? s.extra : ''} />,
  },
  { path: roleSelectPath.pattern, build: () => <RoleSelectScreen /> },
  {
    path: homePath.pattern,
    shell: true,
    children: [
      { path: homePath.pattern, build: standIn('HomeScreen') },
      { path: searchPath.pattern, build: () => <SearchScreen /> },
      { path: moneyPath.pattern, build: standIn('GroupsListScreen') },
      { path: profilePath.pattern, build: () => <ProfileStandIn /> },
    ],
  },
  { path: notificationsPath.pattern, build: standIn('NotificationsScreen') },
  { path: couponsPath.pattern, build: standIn('CouponsScreen') },
  { path: propertyPath.pattern, build: (s) => <PropertyDetailScreen slug={s.params.slug ?? ''} /> },
  { path: servicesPath.pattern, build: standIn('ServicesIndexScreen') },
  {
    path: serviceCategoryPath.pattern,
    build: standIn('ServiceCategoryScreen', (s) => ({ slug: s.params.slug })),
  },
  { path: groupPath.pattern, build: withStrictId('id', (id) => <GroupStandIn id={id} />) },
  { path: ownerPath.pattern, build: standIn('OwnerDashboardScreen') },
  { path: ownerAddPropertyPath.pattern, redirect: listPropertyPath.build() },
  { path: staysPath.pattern, build: standIn('StaysListScreen') },
  {
    path: stayPath.pattern,
    build: withStrictId('id', (id) => <StayStandIn id={id} />),
  },
  { path: kycPath.pattern, build: standIn('KycScreen') },
  { path: mapPath.pattern, build: standIn('MapSearchScreen') },
  {
    path: checkoutPath.pattern,
    build: (s) =>
      s.extra === undefined ? (
        <NotFoundScreen location={s.location} />
      ) : (
        standIn('CheckoutScreen', () => ({ args: JSON.stringify(s.extra) }))(s)
      ),
  },
  { path: settingsPath.pattern, build: standIn('SettingsScreen') },
];

export const appRoutes: readonly AppRoute[] = [...coreRoutes, ...featureRoutes];
