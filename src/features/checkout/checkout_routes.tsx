import { lazyScreen } from '../../core/router/lazy_screen';
import { NotFoundScreen } from '../../core/router/not_found';
import type { AppRoute } from '../../core/router/route_types';
import { checkoutArgsOf } from './domain/checkout_args';
import { checkoutPath } from './domain/checkout_paths';

const CheckoutScreen = lazyScreen(() => import('./presentation/screens/checkout_screen'));

export const checkoutRoutes: readonly AppRoute[] = [
  {
    path: checkoutPath.pattern,
    build: (s) => {
      // the arguments live with the stack entry: after a reload there are none to pay
      const args = checkoutArgsOf(s.extra);
      return args === null ? <NotFoundScreen location={s.location} /> : <CheckoutScreen args={args} />;
    },
  },
];
