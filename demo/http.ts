import { HttpResponse } from 'msw';

export type FieldErrors = Record<string, string[]>;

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

/** A 422 in the server's validation shape: `message` repeats the first field error. */
export function validationError(errors: FieldErrors): HttpResponse<{ message: string; errors: FieldErrors }> {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return HttpResponse.json({ message: first, errors }, { status: 422 });
}

export function unauthenticated(): HttpResponse<{ message: string }> {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

export function message(text: string): HttpResponse<{ message: string }> {
  return HttpResponse.json({ message: text });
}
