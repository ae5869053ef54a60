import { Box, Button, Drawer, Stack, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useId, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLanguage, useTr } from '../src/core/l10n/app_language';
import { groupedRupeesAndPaise } from '../src/core/l10n/money';
import { translate, type LanguageCode } from '../src/core/l10n/translate';
import type { UiText } from '../src/core/l10n/ui_texts';
import {
  PaymentListeners,
  type CheckoutOptions,
  type PaymentEventName,
  type PaymentEvents,
  type PaymentGateway,
  type PaymentGatewayFactory,
  type PaymentSuccess,
} from '../src/core/platform/payment_gateway';
import { AppColors } from '../src/core/theme/app_colors';
import { AppTheme } from '../src/core/theme/app_theme';
import { gatewaySignature } from './gateway_signature';
import { gatewayIdPart } from './shared/gateway_ids';

// Demo builds cannot reach the real gateway: this small sheet stands in for its checkout, over the app,
// and reports each of the outcomes the app must handle, signed so that the demo server's verify passes.

/** The wallet the demo checkout "hands over" to the app. */
export const DEMO_WALLET = 'Demo Wallet';

/** The gateway's message for a declined demo payment, in the app's language as a real bank's would be. */
export const DEMO_DECLINE_TEXT: UiText = 'Payment declined by the demo bank';

type Choice = 'pay' | 'fail' | 'cancel' | 'wallet';

/**
 * localStorage "tenvora-demo-gateway" = "bad-signature" makes the demo checkout report payments with a
 * signature the server refuses, so the app's unverified-payment path can be shown and tested.
 */
export const DEMO_GATEWAY_MODE_KEY = 'tenvora-demo-gateway';

function badSignatureWanted(): boolean {
  try {
    return localStorage.getItem(DEMO_GATEWAY_MODE_KEY) === 'bad-signature';
  } catch {
    return false;
  }
}

/** The success a real checkout would report for these options, with a fresh payment id. */
async function demoSuccess(options: CheckoutOptions): Promise<PaymentSuccess> {
  const paymentId = `pay_demo_${gatewayIdPart()}`;
  const subscriptionId = options.subscription_id ?? null;
  const orderId = subscriptionId === null ? (options.order_id ?? '') : null;
  const signature =
    subscriptionId !== null
      ? await gatewaySignature(paymentId, subscriptionId)
      : await gatewaySignature(orderId ?? '', paymentId);
  return { paymentId, orderId, subscriptionId, signature: badSignatureWanted() ? '0'.repeat(64) : signature };
}

function DemoPaymentSheet({
  options,
  onChoice,
}: {
  options: CheckoutOptions;
  onChoice: (c: Choice) => void;
}) {
  const { tr } = useTr();
  const titleId = useId();
  const [chosen, setChosen] = useState(false);
  const choose = (choice: Choice) => {
    if (chosen) return; // the first choice is the outcome
    setChosen(true);
    onChoice(choice);
  };
  const amount =
    options.subscription_id !== undefined
      ? tr('Autopay mandate')
      : options.amount !== undefined
        ? groupedRupeesAndPaise(options.amount / 100)
        : null;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => choose('cancel')}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { maxWidth: 600, mx: 'auto', borderTopLeftRadius: '20px', borderTopRightRadius: '20px' },
        },
      }}
    >
      <Box sx={{ p: 3 }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 14, fontWeight: 700, color: AppColors.muted }}
        >
          {tr('Demo payment')}
        </Typography>
        {amount !== null && (
          <Typography sx={{ mt: 1, fontSize: 28, fontWeight: 800, color: AppColors.ink }}>
            {amount}
          </Typography>
        )}
        <Typography sx={{ mt: 0.5, color: AppColors.inkSoft }}>{options.description}</Typography>
        <Stack spacing={1} sx={{ mt: 3 }}>
          <Button variant="contained" size="large" disabled={chosen} onClick={() => choose('pay')}>
            {tr('Pay')}
          </Button>
          <Button variant="outlined" color="error" disabled={chosen} onClick={() => choose('fail')}>
            {tr('Fail')}
          </Button>
          <Button variant="outlined" disabled={chosen} onClick={() => choose('wallet')}>
            {tr('Pick a wallet')}
          </Button>
          <Button disabled={chosen} onClick={() => choose('cancel')}>
            {tr('Cancel')}
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}

/** The sheet's own root in its own container, so it needs nothing of the app's tree. */
interface ShownSheet {
  readonly root: Root;
  readonly host: HTMLElement;
}

class DemoPaymentGateway implements PaymentGateway {
  private readonly listeners = new PaymentListeners();
  private sheet: ShownSheet | null = null;
  /** Moves on with every open, outcome and clear: only the sheet now shown reports, and only once. */
  private epoch = 0;

  constructor(private readonly language: () => LanguageCode) {}

  on<E extends PaymentEventName>(event: E, handler: (payload: PaymentEvents[E]) => void): void {
    this.listeners.add(event, handler);
  }

  open(options: CheckoutOptions): Promise<void> {
    this.close();
    const epoch = ++this.epoch;
    const language = this.language();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    this.sheet = { root, host };
    root.render(
      <ThemeProvider theme={AppTheme.light}>
        <AppLanguage language={language}>
          <DemoPaymentSheet
            options={options}
            onChoice={(c) => void this.settle(epoch, c, options, language)}
          />
        </AppLanguage>
      </ThemeProvider>,
    );
    return Promise.resolve();
  }

  private async settle(epoch: number, choice: Choice, options: CheckoutOptions, language: LanguageCode) {
    const report = <E extends PaymentEventName>(event: E, payload: PaymentEvents[E]) => {
      if (epoch !== this.epoch) return;
      this.epoch++;
      this.close();
      this.listeners.emit(event, payload);
    };
    switch (choice) {
      case 'pay':
        report('payment.success', await demoSuccess(options));
        return;
      case 'fail':
        report('payment.error', {
          code: 'BAD_REQUEST_ERROR',
          message: translate(language, DEMO_DECLINE_TEXT),
        });
        return;
      case 'cancel':
        report('payment.error', { code: null, message: null });
        return;
      case 'wallet':
        report('payment.external_wallet', { walletName: DEMO_WALLET });
        return;
    }
  }

  clear(): void {
    this.epoch++;
    this.listeners.clear();
    this.close();
  }

  private close() {
    const sheet = this.sheet;
    if (sheet === null) return;
    this.sheet = null;
    // a screen clears from its own cleanup, while the app's root commits: this root goes just after
    window.setTimeout(() => {
      sheet.root.unmount();
      sheet.host.remove();
    }, 0);
  }
}

/** The demo build's gateway: the app's language is read at each opening. */
export class DemoGatewayFactory implements PaymentGatewayFactory {
  constructor(private readonly language: () => LanguageCode = () => 'en') {}

  create(): PaymentGateway {
    return new DemoPaymentGateway(this.language);
  }
}
