import { singleton, type AppContainer } from '../../../core/di/app_container';
import { gatewayPaymentRunnerProvider } from '../../../core/payments/gateway_payment';
import type { PlatformPlanModel } from '../domain/provider_models';
import { providerPortalApiProvider } from './provider_portal_reads';

/** How buying a platform plan ended once its checkout had opened. */
export type PlatformPurchaseResult = 'success' | 'cancelled' | 'failed' | 'verificationFailed';

export interface PlatformPlanPaymentGateway {
  /**
   * Buys the plan for the business: the server's order, the checkout, the server's confirmation. Raises only
   * when the order could not be made (no checkout opened then); after that it always resolves.
   */
  purchase(plan: PlatformPlanModel, providerId: number): Promise<PlatformPurchaseResult>;
}

/** The purchase over the app's gateway runner, which gives each payment its own checkout. */
export class RunnerPlatformPlanGateway implements PlatformPlanPaymentGateway {
  constructor(private readonly c: AppContainer) {}

  async purchase(plan: PlatformPlanModel, providerId: number): Promise<PlatformPurchaseResult> {
    const order = await providerPortalApiProvider(this.c.api).purchasePlatformPlan(providerId, plan.id);
    const result = await this.c.read(gatewayPaymentRunnerProvider).run({ order, description: plan.name });
    // an outside wallet keeps this checkout waiting, so the runner never ends with one here
    return result.kind === 'externalWallet' ? 'failed' : result.kind;
  }
}

export const platformPlanGatewayProvider = singleton(
  'platformPlanGateway',
  (c): PlatformPlanPaymentGateway => new RunnerPlatformPlanGateway(c),
);
