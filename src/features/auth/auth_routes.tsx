import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { otpPath, roleSelectPath } from './domain/auth_paths';

// The sign-in screen itself is the app's own entry (src/app/app_routes.tsx): it comes with the first load.

const OtpScreen = lazyScreen(() => import('./presentation/screens/otp_screen'));
const RoleSelectScreen = lazyScreen(() => import('./presentation/screens/role_select_screen'));

export const authRoutes: readonly AppRoute[] = [
  {
    path: otpPath.pattern,
    build: (s) => <OtpScreen phone={typeof s.extra === 'string' ? s.extra : ''} />,
  },
  { path: roleSelectPath.pattern, build: () => <RoleSelectScreen /> },
];
