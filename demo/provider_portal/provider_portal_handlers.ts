// The provider portal: the signed-in user's businesses (list, one, register, update, photo), their
// platform plans and the purchase of one, the service plans they sell, their subscribers and their leads.
// Only the owner reaches a business: another user's reads as unknown.

import { http, HttpResponse } from 'msw';
import { orderReply } from '../checkout/payment_rules';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { tintedBitmap } from '../disputes/inspection_photos';
import { formOf, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { isFilledFile, pathId } from '../shared/validators';
import {
  FAILING_PHOTO,
  MAX_BUSINESSES,
  type DemoPortalProvider,
  type DemoPlatformPurchase,
} from './provider_portal_data';
import { readBusiness, readLeadStatus, readServicePlan, type BusinessInput } from './provider_portal_input';
import {
  currentPeriodOf,
  leadJson,
  leadsOf,
  periodJson,
  platformPlanJson,
  providerJson,
  servicePlanJson,
  servicePlansOf,
  subscriberJson,
  subscriptionsOf,
} from './provider_portal_rules';

/** How many subscribers or leads one page holds. */
const PAGE_SIZE = 10;
/**
 * 10,485,760 bytes; the check refuses only larger files, so one of exactly this size is accepted.
 */
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** Uploaded photos, by business and version: kept in memory only, as they would not fit the stored data. */
const photoUploads = new Map<string, { type: string; bytes: Uint8Array }>();
/**
 * The grey drawn in place of an uploaded photo whose bytes are no longer in memory while its
 * record still is.
 */
const LOST_PHOTO_TINT = '#9CA3AF';

/**
 * One answer for a malformed id, an unknown one and another user's business, so a caller cannot
 * tell which it was.
 */
const notFound = () => refusal(404, 'Business not found.');

/**
 * The gate the owner's routes on a single business pass first. It gives either the user with the
 * business or a ready refusal, and callers must return the refusal when the result is a Response
 * before touching the business.
 */
function ownBusiness(
  request: Request,
  param: unknown,
): { user: DemoUser; provider: DemoPortalProvider } | Response {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const id = pathId(param);
  const provider = id === null ? undefined : db.portalProviders.get(id);
  // A missing business has an undefined owner here, which never equals a user's id, so this one
  // comparison covers both the unknown and the foreign case.
  if (provider?.owner_id !== user.id) return notFound();
  return { user, provider };
}

/**
 * Every business counts, whatever its status, so a banned or pending one also uses up a place in
 * the registration limit.
 */
const businessesOf = (user: DemoUser) =>
  [...db.portalProviders.values()].filter((p) => p.owner_id === user.id).sort((a, b) => a.id - b.id);

/**
 * Writes checked input over the stored record in place, so the map needs no new entry and fields
 * the input lacks keep their values. The input must already have passed readBusiness.
 */
function applyBusiness(provider: DemoPortalProvider, input: BusinessInput) {
  const { services, ...fields } = input;
  Object.assign(provider, fields, { services });
  // residents see the same business in the plan lists
  const shown =
    provider.plan_provider_id === null ? undefined : db.planProviders.get(provider.plan_provider_id);
  if (shown) {
    shown.name = provider.name;
    shown.description = provider.description;
    // The position moves only when both halves are given; otherwise residents keep seeing the
    // earlier one, never a new latitude with an old longitude.
    if (input.location.latitude !== null && input.location.longitude !== null) {
      shown.lat = input.location.latitude;
      shown.lng = input.location.longitude;
    }
    shown.service_radius_km = input.location.service_radius_km;
  }
}

/** A page of rows: the server's paginated envelope. */
function pageOf<T>(rows: T[], request: Request) {
  // Anything but a whole number from 1 up reads as page 1, and a page past the end becomes the
  // last. With 23 rows there are 3 pages: page=9 gives page 3 with rows 21 to 23, while page=0,
  // page=2.5 and page=abc give page 1.
  const asked = Number(new URL(request.url).searchParams.get('page') ?? '1');
  // An empty list still has one page, so the current page never falls to 0 and the slice starts at
  // 0.
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  const current = Number.isSafeInteger(asked) && asked >= 1 ? Math.min(asked, last) : 1;
  return {
    data: {
      data: rows.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE),
      current_page: current,
      last_page: last,
      per_page: PAGE_SIZE,
      total: rows.length,
    },
  };
}

/**
 * Null when the query names no status, which the lists take as no filter.
 */
const statusQuery = (request: Request) => new URL(request.url).searchParams.get('status');

/** The plan provider residents see the business as, made with its first service plan. */
function planProviderOf(provider: DemoPortalProvider): number {
  // A business keeps one plan provider for good: later plans reuse the id, and only the first goes
  // on to create the record, copying the name, rating and tier the business has at that moment.
  if (provider.plan_provider_id !== null) return provider.plan_provider_id;
  const id = nextId(db.planProviders);
  const tier = currentPeriodOf(provider.id)?.tier ?? 'free';
  db.planProviders.set(id, {
    id,
    name: provider.name,
    description: provider.description,
    verified: provider.verified,
    rating_avg: provider.rating_avg,
    rating_count: provider.rating_count,
    platform_tier: tier,
    platform_badge: tier !== 'free',
    lat: provider.location?.latitude ?? 0,
    lng: provider.location?.longitude ?? 0,
    service_radius_km: provider.location?.service_radius_km ?? 5,
  });
  // Links the business to the new record; without it the next plan would create a second provider
  // and the first plan would belong to another.
  provider.plan_provider_id = id;
  return id;
}

export const providerPortalHandlers = [
  http.get('*/api/v1/my-providers', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json({ data: businessesOf(user).map((p) => providerJson(p, request)) });
  }),

  http.post('*/api/v1/my-providers', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Checked before the body is read, so a user at the limit hears about the limit and not about
    // mistakes in the form.
    if (businessesOf(user).length >= MAX_BUSINESSES) {
      return validationError({ name: [`You can register up to ${MAX_BUSINESSES} businesses.`] });
    }
    const input = readBusiness(await readJsonBody(request));
    if ('errors' in input) return validationError(input.errors);
    // What follows the spread is set by the server and wins over anything of the same name in the
    // input, so a new business starts pending, unverified and unrated.
    const provider: DemoPortalProvider = {
      id: nextId(db.portalProviders),
      owner_id: user.id,
      plan_provider_id: null,
      ...input.value,
      photo: null,
      status: 'pending',
      status_reason: null,
      verified: false,
      verification_level: 'phone_verified',
      rating_avg: 0,
      rating_count: 0,
      total_leads: 0,
      total_hires: 0,
      created_at: new Date().toISOString(),
    };
    db.portalProviders.set(provider.id, provider);
    return HttpResponse.json(
      { message: 'Business submitted for approval.', provider: providerJson(provider, request) },
      { status: 201 },
    );
  }),

  http.get('*/api/v1/my-providers/:id', ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ provider: providerJson(found.provider, request) });
  }),

  http.patch('*/api/v1/my-providers/:id', async ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    // Tested before the form is read: a banned business gets 403 even when its input is faulty.
    if (found.provider.status === 'banned') return refusal(403, 'Blocked businesses cannot be edited.');
    const input = readBusiness(await readJsonBody(request));
    if ('errors' in input) return validationError(input.errors);
    applyBusiness(found.provider, input.value);
    return HttpResponse.json({
      message: 'Business updated.',
      provider: providerJson(found.provider, request),
    });
  }),

  http.post('*/api/v1/my-providers/:id/photo', async ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    // A body that yields no form leaves photo undefined, and the check below answers that as a
    // missing field.
    const photo = (await formOf(request))?.get('photo');
    if (!isFilledFile(photo)) return validationError({ photo: ['The photo field is required.'] });
    if (photo.name === FAILING_PHOTO)
      return validationError({ photo: ['The photo could not be processed.'] });
    if (!photo.type.startsWith('image/')) return validationError({ photo: ['The photo must be an image.'] });
    if (photo.size > MAX_PHOTO_BYTES)
      return validationError({ photo: ['The photo must not be larger than 10 MB.'] });
    const { provider } = found;
    // Counts up from the stored version: a business without a photo gets 1, the seeded kitchen
    // goes from 1 to 2. Each upload therefore has a new address.
    const version = (provider.photo?.version ?? 0) + 1;
    photoUploads.set(`${provider.id}:${version}`, {
      type: photo.type,
      bytes: new Uint8Array(await photo.arrayBuffer()),
    });
    // Set only after the bytes are stored, so the new version is never announced before it can be
    // served; until then the old address keeps working.
    provider.photo = { version, tint: LOST_PHOTO_TINT };
    return HttpResponse.json({ message: 'Photo updated.', provider: providerJson(provider, request) });
  }),

  // the photo's own address: a plain image, public as the directory's photos are
  http.get('*/api/v1/demo-files/provider-photos/:id/:version', ({ params }) => {
    const id = pathId(params.id);
    const provider = id === null ? undefined : db.portalProviders.get(id);
    // Only the current version is served, compared as text: once version 2 is saved, the address
    // ending in 1 answers 404.
    if (!provider?.photo || String(provider.photo.version) !== params.version)
      return refusal(404, 'Photo not found.');
    // Seeded photos have no upload, and uploads live only in memory, so both cases fall back to a
    // bitmap in the recorded tint.
    const photo = photoUploads.get(`${provider.id}:${provider.photo.version}`) ?? {
      type: 'image/bmp',
      bytes: tintedBitmap(provider.photo.tint),
    };
    return new HttpResponse(photo.bytes, {
      headers: {
        'Content-Type': photo.type,
        'Content-Length': String(photo.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),

  http.get('*/api/v1/my-providers/:id/platform-plans', ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    const current = currentPeriodOf(found.provider.id);
    // All periods but the running one, highest id first. With none running, no id is excluded and
    // the whole list is history; a renewal that has yet to start is listed here too.
    const history = [...db.platformPeriods.values()]
      .filter((p) => p.provider_id === found.provider.id && p.id !== current?.id)
      .sort((a, b) => b.id - a.id);
    return HttpResponse.json({
      plans: [...db.platformPlans.values()].map(platformPlanJson),
      current: current === null ? null : periodJson(current),
      history: history.map(periodJson),
    });
  }),

  http.post('*/api/v1/my-providers/:id/platform-plans/:planId/purchase', ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    const planId = pathId(params.planId);
    const plan = planId === null ? undefined : db.platformPlans.get(planId);
    if (!plan) return refusal(404, 'Plan not found.');
    if (found.provider.status !== 'active') {
      return refusal(422, 'Your business must be live before it can buy a plan.');
    }
    // Records the intent to buy, with no plan period yet. The order below carries this purchase's
    // id and not the plan's, so the payment can be traced to both the business and the plan.
    const purchase: DemoPlatformPurchase = {
      id: nextId(db.platformPurchases),
      provider_id: found.provider.id,
      plan_id: plan.id,
      status: 'created',
    };
    db.platformPurchases.set(purchase.id, purchase);
    const reply = orderReply(found.user, {
      kind: 'platform_plan',
      subjectId: purchase.id,
      amount: plan.price,
      breakdown: [{ label: `${plan.name} plan`, amount: plan.price, type: 'platform_plan' }],
      discount: 0,
      convenienceFee: 0,
      couponCode: null,
    });
    return reply;
  }),

  http.get('*/api/v1/my-providers/:id/service-plans', ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: servicePlansOf(found.provider).map(servicePlanJson) });
  }),

  http.post('*/api/v1/my-providers/:id/service-plans', async ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    if (found.provider.status !== 'active') {
      return refusal(403, 'Your business must be approved before it can sell plans.');
    }
    // Null means there is no earlier plan to take values from; the update route passes the stored
    // plan here instead.
    const input = readServicePlan(await readJsonBody(request), [...db.planCategories.keys()], null);
    if ('errors' in input) return validationError(input.errors);
    // The flag is split off because plan records do not hold it: being stopped is kept as an entry
    // in inactiveServicePlans.
    const { is_active: isActive, ...fields } = input.value;
    // planProviderOf may create a record, so it is called only once the input has passed; a
    // refused first plan leaves the business without a plan provider.
    const plan = { id: nextId(db.servicePlans), provider_id: planProviderOf(found.provider), ...fields };
    db.servicePlans.set(plan.id, plan);
    if (!isActive) db.inactiveServicePlans.set(plan.id, true);
    return HttpResponse.json({ message: 'Plan created.', plan: servicePlanJson(plan) }, { status: 201 });
  }),

  http.patch('*/api/v1/my-providers/:id/service-plans/:planId', async ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    const planId = pathId(params.planId);
    // Searches only this business's plans, so the id of another business's plan answers 404, as
    // does a malformed id, which matches nothing.
    const plan = servicePlansOf(found.provider).find((p) => p.id === planId);
    if (!plan) return refusal(404, 'Plan not found.');
    // Puts the flag back beside the stored fields, so an update that leaves is_active out has the
    // present state to go by.
    const current = { ...plan, is_active: !db.inactiveServicePlans.has(plan.id) };
    const input = readServicePlan(await readJsonBody(request), [...db.planCategories.keys()], current);
    if ('errors' in input) return validationError(input.errors);
    const { is_active: isActive, ...fields } = input.value;
    Object.assign(plan, fields);
    // Runs on every update, changed or not: removing an absent entry or setting one twice has no
    // effect.
    if (isActive) db.inactiveServicePlans.delete(plan.id);
    else db.inactiveServicePlans.set(plan.id, true);
    return HttpResponse.json({ message: 'Plan updated.', plan: servicePlanJson(plan) });
  }),

  http.get('*/api/v1/my-providers/:id/subscribers', ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    const status = statusQuery(request);
    const rows = subscriptionsOf(found.provider).filter((s) => status === null || s.status === status);
    // The filter comes before paging, so the total and the last page count the matching rows only.
    return HttpResponse.json(pageOf(rows.map(subscriberJson), request));
  }),

  http.get('*/api/v1/my-providers/:id/leads', ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    const status = statusQuery(request);
    const rows = leadsOf(found.provider).filter((l) => status === null || l.lead_status === status);
    return HttpResponse.json(pageOf(rows.map(leadJson), request));
  }),

  http.patch('*/api/v1/my-providers/:id/leads/:leadId', async ({ request, params }) => {
    const found = ownBusiness(request, params.id);
    if (found instanceof Response) return found;
    const leadId = pathId(params.leadId);
    const lead = leadId === null ? undefined : db.portalLeads.get(leadId);
    // Lead ids are shared by all businesses, so the lead must also belong to this one; an unknown
    // lead fails the same comparison.
    if (lead?.provider_id !== found.provider.id) return refusal(404, 'Lead not found.');
    const status = readLeadStatus(await readJsonBody(request));
    if ('errors' in status) return validationError(status.errors);
    // Has to come before the status is overwritten, as it compares with the old one. A new lead
    // marked converted takes the kitchen's hires from 19 to 20; sending converted again leaves
    // them at 20.
    if (status.value === 'converted' && lead.lead_status !== 'converted') found.provider.total_hires += 1;
    lead.lead_status = status.value;
    return HttpResponse.json({ message: 'Lead updated.', lead: leadJson(lead) });
  }),
];
