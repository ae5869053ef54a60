// The demo server's tests call it the way the app does: JSON over fetch, with an optional bearer token, and
// files with one.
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

/** A file reply (a PDF): its status, type, file name header, bytes and text. */
export async function download(path: string, token: string) {
  const reply = await fetch(`${api}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return {
    status: reply.status,
    type: reply.headers.get('Content-Type'),
    disposition: reply.headers.get('Content-Disposition'),
    bytes,
    text: new TextDecoder().decode(bytes),
  };
}
