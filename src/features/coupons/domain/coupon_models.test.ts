/*
 * Runs the wallet reader and the tier badge on hand-made replies, with no network. `entry` builds
 * one element of the list, and `read` puts elements under `data` and passes them to
 * CouponModel.listFromReply. An amount or a date text that cannot be read falls back to a default,
 * while a field of the wrong type throws ReplyShapeError.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { CouponModel, couponTierBadge } from './coupon_models';

/**
 * `coupon` is spread last so that a case can replace a default, as `code: null` does; `rest` lands
 * beside `coupon`, where `eligible` is read.
 */
const entry = (coupon: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
  coupon: { id: 1, code: 'FRESH100', title: 'Room admin welcome', ...coupon },
  ...rest,
});
const read = (elements: unknown[]) => CouponModel.listFromReply({ data: elements });

describe('the coupon wallet reader', () => {
  it('reads an element with its defaults: absent "eligible" is locked, absent texts are none', () => {
    expect(read([entry({ code: null, title: null })])).toEqual([
      {
        code: '',
        title: '',
        minOrderValue: 0,
        validUntil: null,
        eligible: false,
        tier: null,
        message: null,
        reason: null,
      },
    ]);
  });

  it.each<[unknown, number]>([
    ['499.6', 499.6],
    [1500, 1500],
    [null, 0],
    ['free', 0],
  ])('reads min_order_value %j as %s', (value, amount) => {
    expect(read([entry({ min_order_value: value })])[0]?.minOrderValue).toBe(amount);
  });

  it('keeps valid_until as written, and an unparsable one as none', () => {
    const [written, unparsable] = read([
      entry({ valid_until: '2026-03-31T23:59:00+05:30' }),
      entry({ valid_until: 'soon' }),
    ]);
    // The +05:30 offset is ignored: 23:59 stays 23:59 in whatever zone the tests run. Month 2 is
    // March.
    expect(written?.validUntil?.clock).toEqual(new Date(2026, 2, 31, 23, 59));
    expect(unparsable?.validUntil).toBeNull();
  });

  // `id`, `applicable_on` and `require_room_admin` never reach the model, yet a wrong type in them
  // still fails the list.
  it.each<[string, unknown[]]>([
    ['an element without "coupon"', [{ eligible: true }]],
    ['a coupon whose id is no integer', [entry({ id: '7' })]],
    ['a valid_until that is no text', [entry({ valid_until: 20260331 })]],
    ['an eligible that is no boolean', [entry({}, { eligible: 'true' })]],
    ['a code that is no text', [entry({ code: 100 })]],
    ['an applicable_on that is no list', [entry({ applicable_on: 'deposit' })]],
    ['a require_room_admin that is no boolean', [entry({ require_room_admin: 1 })]],
    ['an element that is no object, beside a good one', [entry({}), 'x']],
  ])('fails the whole list for %s', (_, elements) => {
    expect(() => read(elements)).toThrow(ReplyShapeError);
  });

  it.each<[string, unknown]>([
    ['absent', {}],
    ['an object', { data: { data: [] } }],
  ])('fails a reply whose data is %s', (_, body) => {
    expect(() => CouponModel.listFromReply(body)).toThrow(ReplyShapeError);
  });

  it.each<[string | null, string | null]>([
    ['FRESH_ADMIN', 'FRESH 100%'],
    ['PROMOTED_PARTNER', '50% BONUS'],
    ['GOLD', null],
    [null, null],
  ])('gives tier %j the badge %j', (tier, badge) => {
    expect(couponTierBadge(tier)).toBe(badge);
  });
});
