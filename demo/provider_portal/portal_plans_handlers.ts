// The price cap of a business's service plans: a create or an update asking more than ₹1,00,000 a period
// is refused under its price. Every other plan write passes on to the portal's own handlers.

import { http } from 'msw';
import { db, userFromRequest } from '../db';
import { readJsonBody, validationError } from '../shared/http';
import { pathId } from '../shared/validators';

export const MAX_SERVICE_PLAN_PRICE = 100000;

async function priceCap({ request, params }: { request: Request; params: Record<string, unknown> }) {
  // a stranger, or another user's business, is the portal's to refuse
  const user = userFromRequest(request);
  const id = pathId(params.id);
  if (!user || id === null || db.portalProviders.get(id)?.owner_id !== user.id) return undefined;
  // a copy: the portal's handler reads the body again when this one passes
  const { price } = await readJsonBody(request.clone());
  if (typeof price !== 'number' || price <= MAX_SERVICE_PLAN_PRICE) return undefined;
  return validationError({
    price: [`The price must not be greater than ${MAX_SERVICE_PLAN_PRICE}.`],
  });
}

export const portalPlansHandlers = [
  http.post('*/api/v1/my-providers/:id/service-plans', priceCap),
  http.patch('*/api/v1/my-providers/:id/service-plans/:planId', priceCap),
];
