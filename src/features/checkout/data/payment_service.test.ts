/*
 * Runs the payment service against mocked HTTP replies, through the container of a test app, so
 * request paths, bodies and reply reading are checked together. A test first installs its handler,
 * then makes one service call and looks at the result and at the bodies recorded. The order calls
 * are expected to hand failures on to the caller as errors, while verification is expected to turn
 * the failures listed here into false.
 */
import { http, HttpResponse } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { paymentServiceProvider } from '../providers/payment_services';
import type { PaymentService } from './payment_service';

/**
 * Each call builds a new app, so tests share no container. The service is read from that container
 * and not constructed by hand, which also covers its wiring in the provider.
 */
async function paymentService() {
  const { container } = await createTestApp('/');
  return container.read(paymentServiceProvider);
}

/**
 * The ids are what the order reader insists on: the same reply without its transaction id is
 * refused further down.
 */
const orderReply = { order_id: 'order_1', transaction_id: 17, amount: 1499.5 };

/** Answers one POST with `reply` and records each request's raw body. */
function recordPosts(path: string, reply: () => Response = () => HttpResponse.json(orderReply)) {
  // The array is returned while still empty and fills as requests arrive, so read it after
  // awaiting the service call.
  const bodies: string[] = [];
  server.use(
    http.post(path, async ({ request }) => {
      // The body is taken as text because parsing would hide the difference the order tests rely
      // on: a rent order sends no body (''), a deposit without a coupon sends an empty object
      // ('{}').
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

describe('PaymentService orders', () => {
  // A row holds its name, the mocked path, the call to make and the raw body expected. The blank
  // coupon '  ' must give the same '{}' as no coupon, whereas 'WELCOME500' adds the `coupon_code`
  // field.
  it.each<[string, string, (s: PaymentService) => Promise<unknown>, string]>([
    ['a deposit without a coupon', '*/api/v1/stays/5/payment/deposit', (s) => s.createDepositOrder(5), '{}'],
    [
      'a deposit with a coupon',
      '*/api/v1/stays/5/payment/deposit',
      (s) => s.createDepositOrder(5, 'WELCOME500'),
      '{"coupon_code":"WELCOME500"}',
    ],
    [
      'a deposit with a blank coupon',
      '*/api/v1/stays/5/payment/deposit',
      (s) => s.createDepositOrder(5, '  '),
      '{}',
    ],
    ['a rent due', '*/api/v1/rent-payments/8/payment', (s) => s.createRentOrder(8), ''],
    ['a settlement', '*/api/v1/settlements/3/payment', (s) => s.createSettlementOrder(3), ''],
  ])('posts %s and reads the order from the top of the reply', async (_, path, create, body) => {
    const bodies = recordPosts(path);
    const service = await paymentService();
    await expect(create(service)).resolves.toMatchObject({ orderId: 'order_1', transactionId: 17 });
    // Comparing with a one-element list also proves that the call posted exactly once.
    expect(bodies).toEqual([body]);
  });

  // The last column is a constructor type with `never[]` arguments, so error classes with
  // different constructor parameters fit in one table.
  it.each<[string, () => Response, new (...args: never[]) => Error]>([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Deposit already paid' }, { status: 422 }),
      FriendlyApiException,
    ],
    [
      'an order without its transaction id',
      () => HttpResponse.json({ order_id: 'order_1' }),
      ReplyShapeError,
    ],
    ['a reply that is not an object', () => HttpResponse.json(['order_1']), ReplyShapeError],
  ])('passes on %s', async (_, reply, errorType) => {
    // The recorded bodies are ignored here. The 422 fails as a refused request, while the two
    // replies with status 200 get as far as `PaymentOrder.fromJson` and fail there on their shape.
    recordPosts('*/api/v1/rent-payments/8/payment', reply);
    const service = await paymentService();
    await expect(service.createRentOrder(8)).rejects.toBeInstanceOf(errorType);
  });

  it('reads the rent fee quote', async () => {
    // The quote is a GET, so it needs its own handler: `recordPosts` answers POST requests.
    server.use(
      http.get('*/api/v1/autopay/rent-payments/8/fee-quote', () =>
        HttpResponse.json({ amount: 12050, breakdown: [{ label: 'Rent', amount: 12000 }] }),
      ),
    );
    const service = await paymentService();
    await expect(service.quoteRent(8)).resolves.toMatchObject({
      amount: 12050,
      breakdown: [{ label: 'Rent' }],
    });
  });
});

describe('PaymentService.verify', () => {
  it('posts the transaction and the gateway ids, in that order', async () => {
    const bodies = recordPosts('*/api/v1/payments/verify', () => HttpResponse.json({ verified: true }));
    const service = await paymentService();
    await expect(service.verify('order_1', 'pay_1', 'sig_1', 17)).resolves.toBe(true);
    // Compared as text, so the order of the keys counts as well. The transaction id is the last
    // argument of `verify` but the first key of the body.
    expect(bodies).toEqual([
      '{"transaction_id":17,"razorpay_order_id":"order_1","razorpay_payment_id":"pay_1","razorpay_signature":"sig_1"}',
    ]);
  });

  // Sends the text exactly as given under a JSON content type. `HttpResponse.json` serializes its
  // argument, so it could not produce the cut-off JSON below.
  const json = (text: string) => () =>
    new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });

  // The rows fix how a reply is judged: it must be a successful status with a non-empty JSON
  // object, and one denying field outweighs the rest. So `verified: true` beside `success: null`
  // or `status: 'ERROR'` gives false. Denying texts count whatever their case or surrounding
  // blanks, as ' FALSE ' and ' Failure ' show.
  it.each<[string, () => Response, boolean]>([
    ['200 with an empty object', () => HttpResponse.json({}), false],
    ['200 saying verified', () => HttpResponse.json({ verified: true, success: true }), true],
    ['200 with a message only', () => HttpResponse.json({ message: 'Signature mismatch' }), true],
    ['200 with the status "captured"', () => HttpResponse.json({ status: 'captured' }), true],
    ['201 saying verified', () => HttpResponse.json({ verified: true }, { status: 201 }), true],
    ['200 saying not verified', () => HttpResponse.json({ verified: false }), false],
    [
      '200 saying no success',
      () => HttpResponse.json({ success: false, message: 'Signature mismatch' }),
      false,
    ],
    ['200 with verified "false"', () => HttpResponse.json({ verified: 'false' }), false],
    ['200 with verified " FALSE "', () => HttpResponse.json({ verified: ' FALSE ' }), false],
    ['200 with verified 0', () => HttpResponse.json({ verified: 0 }), false],
    ['200 with verified null', () => HttpResponse.json({ verified: null }), false],
    [
      '200 with success null beside verified true',
      () => HttpResponse.json({ verified: true, success: null }),
      false,
    ],
    ['200 with success "False"', () => HttpResponse.json({ success: 'False' }), false],
    ['200 with the status "failed"', () => HttpResponse.json({ status: 'failed' }), false],
    ['200 with the status " Failure "', () => HttpResponse.json({ status: ' Failure ' }), false],
    ['200 with the status "ERROR"', () => HttpResponse.json({ verified: true, status: 'ERROR' }), false],
    ['200 with null', json('null'), false],
    ['200 with a list', () => HttpResponse.json([{ verified: true }]), false],
    ['200 with a bare true', json('true'), false],
    ['200 with a text body', () => HttpResponse.text('ok'), false],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), false],
    [
      "a proxy's HTML page",
      () => HttpResponse.html('<html><body><h1>Payment gateway</h1></body></html>'),
      false,
    ],
    ['cut-off JSON', json('{"verified": tr'), false],
    ['422', () => HttpResponse.json({ message: 'Invalid signature' }, { status: 422 }), false],
    ['500', () => HttpResponse.json({}, { status: 500 }), false],
    ['a dropped connection', () => HttpResponse.error(), false],
  ])('gives %s as %s without raising', async (_, reply, verified) => {
    recordPosts('*/api/v1/payments/verify', reply);
    const service = await paymentService();
    // `resolves` is part of the check: a rejected promise fails the row even where false is
    // expected, because callers rely on `verify` not raising.
    await expect(service.verify('order_1', 'pay_1', 'sig_1', 17)).resolves.toBe(verified);
  });

  // however the client hands over a body it cannot decode, the payment is not confirmed
  it.each<[string, () => Promise<never> | Promise<{ status: number; data: unknown }>]>([
    [
      'a bad-reply failure',
      () => Promise.reject(new FriendlyApiException({ kind: 'badResponse', status: 200, body: '<html>' })),
    ],
    ['the raw text', () => Promise.resolve({ status: 200, data: '{"verified": true' })],
  ])('gives an undecodable reply passed on as %s as false', async (_, reply) => {
    // Built here and not through `paymentService()`, because the test needs the container itself
    // to replace the API client's `post`.
    const { container } = await createTestApp('/');
    // With `post` replaced no request leaves the client, so the row decides what `verify`
    // receives: a rejection, or a status 200 whose data is still undecoded text.
    vi.spyOn(container.api, 'post').mockImplementation(reply);
    await expect(container.read(paymentServiceProvider).verify('o', 'p', 's', 17)).resolves.toBe(false);
  });
});
