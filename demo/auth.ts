import { db, type DemoUser } from './db';

/** The bearer token of a request, or null when it carries none. */
export function tokenFromRequest(request: Request): string | null {
  const header = request.headers.get('Authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** The signed-in user behind a request's token, or null (no token, revoked, or its user gone). */
export function userFromRequest(request: Request): DemoUser | null {
  const token = tokenFromRequest(request);
  const session = token ? db.sessions.get(token) : undefined;
  return session ? (db.users.get(session.userId) ?? null) : null;
}
