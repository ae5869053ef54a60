import { singleton, userSingleton, type AppContainer } from '../../../core/di/app_container';
import { translate, type LanguageCode } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { serverMessageFirst } from '../../../core/network/server_message_first';
import {
  gatewayPaymentRunnerProvider,
  type GatewayPaymentResult,
} from '../../../core/payments/gateway_payment';
import { Notifier } from '../../../core/state/notifier';
import { premiumKeys } from '../domain/premium_keys';
import type { FeaturableListing, PremiumPlan, ReportFormat } from '../domain/premium_models';
import { featurablePropertiesProvider, premiumApiProvider } from './premium_reads';

const NOT_STARTED: UiText = 'Could not start the payment.';
const NOT_COMPLETED: UiText = 'Payment not completed: {error}';
const CANCELLED: UiText = 'cancelled';
const IN_WALLET: UiText = 'Finish the payment in {wallet}. It will activate automatically.';
const UNVERIFIED: UiText =
  'Payment received but verification failed. It will activate shortly, or contact support.';
const AWAITING: UiText = 'Your payment for this is being confirmed. It will activate shortly.';

const orderWording = serverMessageFirst({ fallback: NOT_STARTED });

/** What was bought: a plan, with the listing it features (none for Owner Pro). */
const purchaseKey = (planId: number, listingId: number | null) => `${planId}:${listingId ?? ''}`;

/**
 * The purchases whose payment the gateway reported but the server did not confirm in this session. They
 * are not offered again until the session ends, so a payment the server may still settle is never made
 * twice; by the next sign-in the server's status tells what it recorded.
 */
export class UnverifiedPurchasesNotifier extends Notifier<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  holds(planId: number, listingId: number | null): boolean {
    return this.state.has(purchaseKey(planId, listingId));
  }

  keep(planId: number, listingId: number | null): void {
    if (!this.holds(planId, listingId)) this.state = new Set([...this.state, purchaseKey(planId, listingId)]);
  }
}

/** Held for the signed-in user only: a sign-out or another user's sign-in forgets it. */
export const unverifiedPurchasesProvider = userSingleton(
  'unverifiedPremiumPurchases',
  () => new UnverifiedPurchasesNotifier(),
);

export interface PurchaseRequest {
  readonly plan: PremiumPlan;
  /** The listing to feature; none for a plan that features none. */
  readonly listingId: number | null;
  /** The language the returned message is worded in: the one on screen when the purchase began. */
  readonly language: LanguageCode;
}

/** The owners' premium writes: buying a plan and asking for the income report's address. */
export class PremiumActions {
  constructor(private readonly c: AppContainer) {}

  private get api() {
    return premiumApiProvider(this.c.api);
  }

  /**
   * Buys a plan: the server's order, the gateway's checkout and the server's confirmation. None when it
   * went through and was confirmed, else the message to show. The status and every analytics period are
   * read again after any payment the gateway reported. A failure other than a request's (an order reply
   * of the wrong shape) is raised.
   */
  async purchase({ plan, listingId, language }: PurchaseRequest): Promise<string | null> {
    const unverified = this.c.read(unverifiedPurchasesProvider);
    if (unverified.holds(plan.id, listingId)) return translate(language, AWAITING);
    let order;
    try {
      order = await this.api.createOrder(plan.id, listingId);
    } catch (error) {
      if (error instanceof FriendlyApiException) return translate(language, orderWording(error));
      throw error;
    }
    const result = await this.c.read(gatewayPaymentRunnerProvider).run({
      order,
      description: plan.name,
      externalWalletEnds: true,
    });
    if (result.kind === 'success' || result.kind === 'verificationFailed') {
      this.refreshHoldings();
      if (result.kind === 'success') return null;
      unverified.keep(plan.id, listingId);
      return translate(language, UNVERIFIED);
    }
    return translate(language, NOT_COMPLETED, { error: notCompletedReason(result, language) });
  }

  /** The owner's live listings, read afresh for one choice of the listing to feature. */
  featurableListings(): Promise<FeaturableListing[]> {
    return this.c
      .read(queryClientProvider)
      .fetchQuery({ ...featurablePropertiesProvider(this.c.api), staleTime: 0 });
  }

  /** The address of a financial year's income report, as the server sent it; none when it sent none. */
  reportLink(format: ReportFormat, financialYear: number): Promise<string | null> {
    return this.api.reportLink(format, financialYear);
  }

  /** Marks the status and every analytics period stale; what is on screen reloads in place. */
  private refreshHoldings(): void {
    const queryClient = this.c.read(queryClientProvider);
    void queryClient.invalidateQueries({ queryKey: premiumKeys.status });
    void queryClient.invalidateQueries({ queryKey: premiumKeys.analytics });
  }
}

type Unpaid = Exclude<GatewayPaymentResult, { kind: 'success' | 'verificationFailed' }>;

/** Why a checkout ended unpaid, in the message's language; a gateway's own text is looked up as well. */
function notCompletedReason(result: Unpaid, language: LanguageCode): string {
  switch (result.kind) {
    case 'cancelled':
      return translate(language, CANCELLED);
    case 'failed':
      return translate(language, result.message ?? CANCELLED);
    case 'externalWallet':
      return translate(language, IN_WALLET, { wallet: result.walletName });
  }
}

export const premiumActionsProvider = singleton('premiumActions', (c) => new PremiumActions(c));
