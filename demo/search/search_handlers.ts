import { http, HttpResponse } from 'msw';
import { page } from '../shared/http';
import { liveProperties, propertyJson } from '../property/property_rules';

// The listing index the search screen reads: every live listing at once, filtered by city and type, newest
// first. Home's row reads it in pages (home_handlers.ts answers those first).

const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  b.created_at.localeCompare(a.created_at);

export const searchHandlers = [
  http.get('*/api/v1/properties', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const city = query.get('city');
    const type = query.get('property_type');
    const found = liveProperties()
      .filter((p) => city === null || p.city_slug === city)
      .filter((p) => type === null || p.property_type === type)
      .sort(newestFirst)
      .map((p) => propertyJson(p, request, { withMedia: false }));
    return HttpResponse.json(page(found));
  }),
];
