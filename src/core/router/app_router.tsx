import { lazy } from 'react';
import { featureRoutes } from '../../features/feature_routes';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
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
  { path: '/splash', build: (s) => <SplashScreen next={s.query.get('next')} /> },
  { path: '/auth/login', build: () => <LoginScreen /> },
  {
    path: '/auth/otp',
    build: (s) => <OtpScreen phone={typeof s.extra === 'string' ? s.extra : ''} />,
  },
  { path: '/auth/role-select', build: () => <RoleSelectScreen /> },
  {
    path: '/',
    shell: true,
    children: [
      { path: '/', build: standIn('HomeScreen') },
      { path: '/search', build: () => <SearchScreen /> },
      { path: '/money', build: standIn('GroupsListScreen') },
      { path: '/profile', build: () => <ProfileStandIn /> },
    ],
  },
  { path: '/notifications', build: standIn('NotificationsScreen') },
  { path: '/coupons', build: standIn('CouponsScreen') },
  { path: '/property/:slug', build: (s) => <PropertyDetailScreen slug={s.params.slug ?? ''} /> },
  { path: '/services', build: standIn('ServicesIndexScreen') },
  { path: '/services/:slug', build: standIn('ServiceCategoryScreen', (s) => ({ slug: s.params.slug })) },
  { path: '/group/:id', build: withStrictId('id', (id) => <GroupStandIn id={id} />) },
  { path: '/owner', build: standIn('OwnerDashboardScreen') },
  { path: '/owner/add-property', redirect: '/list-property' },
  { path: '/stays', build: standIn('StaysListScreen') },
  {
    path: '/stays/:id',
    build: withStrictId('id', (id) => <StayStandIn id={id} />),
  },
  { path: '/kyc', build: standIn('KycScreen') },
  { path: '/map', build: standIn('MapSearchScreen') },
  {
    path: '/checkout',
    build: (s) =>
      s.extra === undefined ? (
        <NotFoundScreen location={s.location} />
      ) : (
        standIn('CheckoutScreen', () => ({ args: JSON.stringify(s.extra) }))(s)
      ),
  },
  { path: '/settings', build: standIn('SettingsScreen') },
];

export const appRoutes: readonly AppRoute[] = [...coreRoutes, ...featureRoutes];
