/*
 * Feeds raw replies to the readers of orders, bill lines and fee quotes, and checks which gaps
 * they fill and which they refuse. Ids are read strictly, because a payment cannot be matched
 * without them. Amounts, labels and a missing breakdown are read leniently and fall back to 0, an
 * empty text or no lines.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import { PaymentLine, PaymentOrder } from '../../../core/payments/payment_order';
import { RentFeeQuote } from './payment_models';

describe('PaymentOrder.fromJson', () => {
  it('reads a bare order: a text amount, no breakdown, no key', () => {
    // The amount comes as text and must end up as the number 1499.5; the fields left out must get
    // defaults, not undefined.
    const order = PaymentOrder.fromJson({ order_id: 'order_1', transaction_id: 17, amount: '1499.50' });
    expect(order).toMatchObject({
      orderId: 'order_1',
      transactionId: 17,
      amount: 1499.5,
      breakdown: [],
      razorpayKey: '',
    });
  });

  it('reads the breakdown in order and the gateway key', () => {
    const order = PaymentOrder.fromJson({
      order_id: 'order_2',
      transaction_id: 9,
      amount: 12050,
      razorpay_key: 'rzp_test_key',
      breakdown: [
        { label: 'Rent', amount: 12000, type: 'rent' },
        { label: 'Convenience fee', amount: '50' },
      ],
      discount_applied: 0,
    });
    expect(order.razorpayKey).toBe('rzp_test_key');
    // Mapped to pairs to compare order, labels and amounts at once; the text '50' must come out as
    // the number 50.
    expect(order.breakdown.map((l) => [l.label, l.amount])).toEqual([
      ['Rent', 12000],
      ['Convenience fee', 50],
    ]);
  });

  // A text is not converted for an id, unlike for an amount: `transaction_id: '17'` is refused
  // although `amount: '1499.50'` is accepted above.
  it.each<[string, unknown]>([
    ['no transaction id', { order_id: 'order_1', amount: 10 }],
    ['a text transaction id', { order_id: 'order_1', transaction_id: '17' }],
    ['no order id', { transaction_id: 17 }],
    ['a numeric order id', { order_id: 5, transaction_id: 17 }],
    ['a list for a reply', [{ order_id: 'order_1', transaction_id: 17 }]],
    ['a breakdown holding a non-object', { order_id: 'o', transaction_id: 1, breakdown: ['Rent'] }],
  ])('cannot read an order with %s', (_, json) => {
    expect(() => PaymentOrder.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('PaymentLine.listIn', () => {
  // `listIn` looks up the `breakdown` key itself, so the value under test is wrapped in a whole
  // reply.
  const breakdown = (value: unknown) => new StrictFields({ breakdown: value }, 'order');

  // A breakdown that is not a list counts as none. That differs from a list holding a non-object,
  // which makes the order unreadable in the table above.
  it.each<[string, unknown]>([
    ['an object', { label: 'Rent', amount: 1 }],
    ['absent', undefined],
    ['a text', 'Rent'],
  ])('gives no lines for %s', (_, value) => {
    expect(PaymentLine.listIn(breakdown(value))).toEqual([]);
  });

  it('gives a line without a label the label "" and an unreadable amount 0', () => {
    expect(PaymentLine.listIn(breakdown([{ amount: 'a lot' }]))).toMatchObject([{ label: '', amount: 0 }]);
  });
});

describe('RentFeeQuote.fromJson', () => {
  it('reads the total and the breakdown, ignoring the other figures', () => {
    const quote = RentFeeQuote.fromJson({
      amount: '12050.00',
      rent_amount: 12000,
      convenience_fee: 50,
      breakdown: [{ label: 'Rent', amount: 12000 }],
    });
    expect(quote.amount).toBe(12050);
    expect(quote.breakdown).toMatchObject([{ label: 'Rent', amount: 12000 }]);
  });

  // An empty object is still an object, so it reads as a quote of 0; the bare text '12050' is
  // refused even though it would parse as an amount.
  it('reads an empty reply as 0 with no lines, and refuses a reply that is not an object', () => {
    expect(RentFeeQuote.fromJson({})).toMatchObject({ amount: 0, breakdown: [] });
    expect(() => RentFeeQuote.fromJson('12050')).toThrow(ReplyShapeError);
  });
});
