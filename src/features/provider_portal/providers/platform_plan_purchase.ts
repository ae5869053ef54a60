import { userSingleton, type AppContainer } from '../../../core/di/app_container';
import { translate } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';
import { errorText } from '../../../core/network/error_text';
import { liveCheck } from '../../../core/session/live_check';
import { Notifier } from '../../../core/state/notifier';
import type { SnackTone } from '../../../core/widgets/snack_bar_notifier';
import { providerErrorMessage } from '../domain/provider_errors';
import type { PlatformPlanModel } from '../domain/provider_models';
import { platformPlanGatewayProvider, type PlatformPurchaseResult } from './platform_plan_payment';
import { providerPortalActionsProvider } from './provider_portal_actions';

const keyOf = (providerId: number, planId: number) => `${providerId}:${planId}`;

/**
 * The plans whose payment the gateway reported but the server did not confirm in this session, per
 * business. They are not offered again (a second payment would charge twice) until the session ends, by
 * which time the server has settled them.
 */
export class UnverifiedPlatformPlansNotifier extends Notifier<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  holds(providerId: number, planId: number): boolean {
    return this.state.has(keyOf(providerId, planId));
  }

  keep(providerId: number, planId: number): void {
    if (!this.holds(providerId, planId)) this.state = new Set([...this.state, keyOf(providerId, planId)]);
  }
}

/** Held for the signed-in user only: a sign-out or another user's sign-in forgets it. */
export const unverifiedPlatformPlansProvider = userSingleton(
  'unverifiedPlatformPlans',
  () => new UnverifiedPlatformPlansNotifier(),
);

const outcomeNotices: Readonly<Record<PlatformPurchaseResult, { text: UiText; tone: SnackTone }>> = {
  success: { text: '{plan} plan activated', tone: 'success' },
  cancelled: { text: 'Payment cancelled', tone: 'cancelled' },
  failed: { text: 'Payment failed. Please try again.', tone: 'danger' },
  verificationFailed: {
    text: 'Payment received but verification is pending. It will update shortly.',
    tone: 'warning',
  },
};

export interface PlatformPlanPurchase {
  readonly plan: PlatformPlanModel;
  readonly providerId: number;
}

/**
 * Buys a platform plan and tells the outcome in the snack bar, in the language of the moment it began
 * (also when the calling view has gone, not after the session ended). After any checkout outcome the
 * business's plans, the business and the list reload; an order that could not be made reloads nothing.
 * The result, or none when no checkout opened (or the plan awaits confirmation already); it never raises.
 */
export async function buyPlatformPlan(
  c: AppContainer,
  { plan, providerId }: PlatformPlanPurchase,
): Promise<PlatformPurchaseResult | null> {
  const language = c.language.state;
  const live = liveCheck(c.session);
  const unverified = c.read(unverifiedPlatformPlansProvider);
  if (unverified.holds(providerId, plan.id)) return null;
  const actions = c.read(providerPortalActionsProvider);
  const show = (text: UiText, tone: SnackTone, params?: Record<string, unknown>) => {
    if (live()) c.snackBar.show(translate(language, text, params), tone);
  };
  let result: PlatformPurchaseResult;
  try {
    result = await c.read(platformPlanGatewayProvider).purchase(plan, providerId);
  } catch (error) {
    show('Could not start payment: {error}', 'danger', {
      error: translate(language, errorText(error, providerErrorMessage)),
    });
    return null;
  }
  if (result === 'verificationFailed') unverified.keep(providerId, plan.id);
  if (live()) void actions.refreshAfterPurchase(providerId);
  const notice = outcomeNotices[result];
  show(notice.text, notice.tone, { plan: plan.name });
  return result;
}
