import { singleton } from '../../../core/di/app_container';
import { GatewayMandateLauncher } from '../data/mandate_checkout_launcher';

/** The screen's mandate checkout; tests replace the gateway beneath it through the fake platform. */
export const mandateCheckoutLauncherProvider = singleton(
  'mandateCheckoutLauncher',
  (c) => new GatewayMandateLauncher(c.platform.payments),
);
