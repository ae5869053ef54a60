// The API behind the perf run's signed-in pages: the demo server's own handlers, answered in Node by
// scripts/perf.mjs, so the listings and users are the demo's. Any one-time code signs in.
import './memory_local_storage';
import { getResponse, http } from 'msw';
import { demoOtp } from '../../demo/config';
import { handlers } from '../../demo/handlers';

const anyCode = http.post('*/api/v1/auth/verify-otp', async ({ request }) => {
  const body: unknown = await request.json().catch(() => null);
  const fields = typeof body === 'object' && body !== null ? body : {};
  const withDemoCode = new Request(request.url, {
    method: 'POST',
    headers: request.headers,
    body: JSON.stringify({ ...fields, otp: demoOtp }),
  });
  return getResponse(handlers, withDemoCode);
});

/** The demo server's reply to an API request, or undefined when no handler knows it. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse([anyCode, ...handlers], request);
}
