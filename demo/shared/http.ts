import { HttpResponse } from 'msw';
import type { FieldErrors } from './validators';

// The replies every handler gives in the same shape, and the request bodies they all read alike.

/** The JSON body as a plain object; anything else (no body, bad JSON, a list) reads as empty. */
export async function readJsonBody(request: Request): Promise<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await request.text());
  } catch {
    return {};
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

/**
 * The multipart body, or null when there is none. Read from a clone, so that a handler that leaves an
 * upload of another kind to the next one leaves its body whole.
 */
export async function formOf(request: Request): Promise<FormData | null> {
  try {
    return await request.clone().formData();
  } catch {
    return null;
  }
}

/** A 422 in the server's validation shape: `message` repeats the first field error. */
export function validationError(errors: FieldErrors): HttpResponse<{ message: string; errors: FieldErrors }> {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return HttpResponse.json({ message: first, errors }, { status: 422 });
}

/** A refusal with the server's wording: 403 for another user's record, 404 for an unknown one, 422, ... */
export function refusal(status: number, text: string): HttpResponse<{ message: string }> {
  return HttpResponse.json({ message: text }, { status });
}

export function unauthenticated(): HttpResponse<{ message: string }> {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

export function message(text: string): HttpResponse<{ message: string }> {
  return HttpResponse.json({ message: text });
}

/** The server's paginated envelope; the demo answers a list with one page. */
export function page<T>(items: T[]) {
  return {
    data: { data: items, current_page: 1, last_page: 1, per_page: items.length, total: items.length },
  };
}

/** A stored site path as an absolute address on the origin the request came to (the app's own). */
export function absolute(url: string, request: Request): string {
  return url.startsWith('/') ? new URL(url, request.url).href : url;
}

/** A PDF handed out as an attachment under the given name. */
export function pdfReply(pdf: Uint8Array, fileName: string): Response {
  return new HttpResponse(pdf, {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Length': String(pdf.byteLength),
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  });
}
