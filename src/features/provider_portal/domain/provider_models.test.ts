/*
 * Feeds small JSON values to the `fromJson` readers and compares the fields that come out. Most
 * cases give a single key, so the other fields fall back to their defaults and a failure points at
 * one conversion. The cases go from numbers, flags and amounts to nested records and pages, and
 * end with the inputs that must throw. Where two readers treat the same bad value differently,
 * such as null against 0, both outcomes are pinned down.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  MyProviderModel,
  PagedResult,
  PlatformPlanModel,
  PlatformSubscriptionModel,
  ProviderCategoryPrice,
  ProviderLeadModel,
  ProviderLocation,
  ProviderServicePlanModel,
  ProviderSubscriberModel,
} from './provider_models';

const provider = (json: Record<string, unknown>) => MyProviderModel.fromJson(json);

describe('the portal readers', () => {
  // `rating_count` falls back to 0 when the reader gives none, so the last three rows cannot tell
  // none from a real zero. 12.7 becomes 12 by cutting, not rounding, which would give 13.
  it.each<[string, unknown, number]>([
    ['a fraction is cut', 12.7, 12],
    ['a whole text reads', '12', 12],
    ['a decimal text is none, so the default', '12.0', 0],
    ['a word is none', 'twelve', 0],
    ['null is none', null, 0],
  ])('reads an integer: %s', (_, value, expected) => {
    expect(provider({ rating_count: value }).ratingCount).toBe(expected);
  });

  // The accepted forms are a closed list: "yes" reads as off, as 0 and null do.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('reads verified %j as %s', (value, expected) => {
    expect(provider({ verified: value }).verified).toBe(expected);
  });

  // `price_min` keeps none as null, so an unreadable price stays distinct from a price of 0. The
  // comma is not stripped: "1,200" gives null, not 1200.
  it.each<[string, unknown, number | null]>([
    ['a thousands comma reads as none', '1,200', null],
    ['a plain numeric text reads', '1200', 1200],
    ['a number reads', 149.5, 149.5],
  ])('reads a price: %s', (_, value, expected) => {
    expect(ProviderCategoryPrice.fromJson({ price_min: value }).priceMin).toBe(expected);
  });

  // The same "1,200" that gives null for a category price gives 0 here, because these fields are
  // plain numbers with no null to hold.
  it('reads an amount that is no number as 0', () => {
    expect(provider({ rating_avg: '1,200' }).ratingAvg).toBe(0);
    expect(PlatformPlanModel.fromJson({ price: '1,200' }).price).toBe(0);
  });

  it('gives a bare business its defaults', () => {
    const p = provider({});
    expect([p.id, p.name, p.type, p.status, p.verificationLevel, p.primaryPhone]).toEqual([
      0,
      '',
      'individual',
      'pending',
      'unverified',
      '',
    ]);
    // A bare business is pending, which is editable but not active: `canEdit` asks just whether
    // the status is banned.
    expect([p.location, p.platformPlan, p.categories, p.canEdit, p.isActive]).toEqual([
      null,
      null,
      [],
      true,
      false,
    ]);
    expect(provider({ status: 'banned' }).canEdit).toBe(false);
  });

  // Anything but a JSON object counts as no location; it neither throws nor builds a location full
  // of defaults.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a text', 'Pune'],
    ['null', null],
  ])('has no location when it is %s', (_, value) => {
    expect(provider({ location: value }).location).toBeNull();
  });

  it('reads a location, its radius 5 when none, and sends it back in order', () => {
    const location = provider({ location: { address: 'Shop 4', city: 'Pune', pincode: 411001 } }).location;
    expect(location?.serviceRadiusKm).toBe(5);
    expect(location?.pincode).toBe('411001');
    const sent = ProviderLocation.of({
      address: 'Shop 4',
      city: 'Pune',
      area: '',
      pincode: '411001',
      latitude: 18.5,
      longitude: 73.8,
      serviceRadiusKm: 7,
    }).toRequest();
    // Comparing entries instead of the object also checks key order, which `toEqual` ignores on
    // plain objects. The blank area goes out as null.
    expect(Object.entries(sent)).toEqual([
      ['address', 'Shop 4'],
      ['city', 'Pune'],
      ['area', null],
      ['pincode', '411001'],
      ['latitude', 18.5],
      ['longitude', 73.8],
      ['service_radius_km', 7],
    ]);
  });

  // A null alternative phone stays null, while a missing primary phone would read as an empty
  // text.
  it('reads phones sent as numbers as their digits', () => {
    const p = provider({ primary_phone: 9876543210, whatsapp_number: 9876543211, alt_phone: null });
    expect([p.primaryPhone, p.whatsappNumber, p.altPhone]).toEqual(['9876543210', '9876543211', null]);
  });

  // Null means no limit, so unreadable credits must not turn into 0, which would mean none left to
  // use.
  it.each<[unknown, number | null]>([
    [null, null],
    ['abc', null],
    [40, 40],
  ])('reads lead credits %j as %j (none: unlimited)', (value, expected) => {
    expect(PlatformSubscriptionModel.fromJson({ lead_credits: value }).leadCredits).toBe(expected);
  });

  // An empty record gets a different tier from each reader: "free" for a running period, "basic"
  // for a plan on sale.
  it('keeps a period free unless its tier says otherwise, and a plan on sale basic', () => {
    expect(PlatformSubscriptionModel.fromJson({}).isFree).toBe(true);
    expect(PlatformPlanModel.fromJson({}).tier).toBe('basic');
    expect(PlatformPlanModel.fromJson({}).durationDays).toBe(30);
  });

  // With both ids present the plan's own 3 wins over the nested 7. `is_active` is absent from each
  // row and still reads as true, since a flag left out counts as on.
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['its own category id', { category_id: 3, category: { id: 7 } }, 3, true],
    ['the category object’s id when its own is null', { category_id: null, category: { id: 7 } }, 7, true],
    ['none without either', {}, null, true],
    ['pause credit off for "0"', { allow_pause_credit: '0' }, null, false],
  ])('gives a service plan %s', (_, json, categoryId, pauseCredit) => {
    const plan = ProviderServicePlanModel.fromJson(json);
    expect([plan.categoryId, plan.allowPauseCredit, plan.isActive]).toEqual([categoryId, pauseCredit, true]);
  });

  // Just the page numbers are compared here, not the items. `hasMore` needs the current page to be
  // below the last: 1 of 3 has more, 2 of 2 has not.
  it.each<[string, unknown, number, number, boolean]>([
    ['a bare list is page 1 of 1', [{ id: 1 }, 'x', { id: 2 }], 1, 1, false],
    ['an object on its last page', { data: [{ id: 1 }], current_page: 2, last_page: 2 }, 2, 2, false],
    ['an object with only data', { data: [{ id: 1 }] }, 1, 1, false],
    ['an earlier page', { data: [], current_page: '1', last_page: 3 }, 1, 3, true],
    ['a text', 'none', 1, 1, false],
  ])('reads a page: %s', (_, value, current, last, more) => {
    const page = PagedResult.fromJson(value, (json) => ProviderLeadModel.fromJson(json));
    expect([page.currentPage, page.lastPage, page.hasMore]).toEqual([current, last, more]);
  });

  it('reads a subscriber’s name and phone from the nested record', () => {
    // The row itself is read as the subscription, hence id 9 comes from the outer record and the
    // name and phone from the nested one.
    const row = ProviderSubscriberModel.fromJson({ id: 9, subscriber: { name: 'Asha', phone: 9123456780 } });
    expect([row.subscription.id, row.subscriberName, row.subscriberPhone]).toEqual([9, 'Asha', '9123456780']);
    // An empty phone becomes null, but a missing name stays an empty text.
    const bare = ProviderSubscriberModel.fromJson({ subscriber: { phone: '' } });
    expect([bare.subscriberName, bare.subscriberPhone]).toEqual(['', null]);
  });

  it('reads a lead’s renter and defaults', () => {
    const lead = ProviderLeadModel.fromJson({ renter: { name: 'Ravi' }, created_at: 'soon' });
    expect([lead.renterName, lead.action, lead.leadStatus, lead.createdAt]).toEqual([
      'Ravi',
      'viewed_phone',
      'new',
      null,
    ]);
  });

  // Each read is wrapped in a function so that it runs inside `expect`, which can then catch the
  // throw. A missing name would give an empty text; one of the wrong type breaks the whole read,
  // even from a nested category.
  it.each<[string, () => unknown]>([
    ['a business name that is a number', () => provider({ name: 42 })],
    ['a category name that is a list', () => provider({ categories: [{ name: [] }] })],
    ['a subscriber whose status is a number', () => ProviderSubscriberModel.fromJson({ status: 2 })],
  ])('breaks the read for %s', (_, read) => {
    expect(read).toThrow(ReplyShapeError);
  });
});
