// The services directory: its categories and one category's providers. Public, as the directory is: a
// token is neither needed nor checked.

import { http, HttpResponse } from 'msw';
import { demoServiceCategories, demoServiceProviders } from './services_data';

export const servicesHandlers = [
  http.get('*/api/v1/service-categories', () => HttpResponse.json({ data: demoServiceCategories })),

  // an unknown category, or none asked for, has no providers
  http.get('*/api/v1/service-providers', ({ request }) => {
    const slug = new URL(request.url).searchParams.get('category') ?? '';
    const providers = Object.hasOwn(demoServiceProviders, slug) ? (demoServiceProviders[slug] ?? []) : [];
    return HttpResponse.json({ data: providers });
  }),
];
