// The demo server's tests call it the way the app does: JSON over fetch, with an optional bearer token.
const api = 'http://localhost/api/v1';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(`${api}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
  } satisfies Reply;
}
