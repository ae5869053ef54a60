import { http, HttpResponse } from 'msw';
import { db, issueToken, revokeToken, tokenFromRequest, userFromRequest, type DemoSession } from '../db';
import { message, refusal, unauthenticated } from '../shared/http';

// The settings' list of signed-in devices and revoking one of them.

/**
 * What the demo knows of a signed-in device beside its token. Kept on the session record itself, so it is
 * saved with the demo data and goes with the session when that is revoked or the data is reset.
 */
type DeviceSession = DemoSession & {
  /** The device's name; absent until the device first lists its sessions. */
  device?: string | null;
  lastUsedAt?: string | null;
};

const HOUR = 60 * 60 * 1000;

// A demo user signs in on one browser; these stand for the phone and laptop they used before, so the
// device list has something to revoke.
const earlierDevices: readonly { device: string; lastUsedHoursAgo: number }[] = [
  { device: 'Samsung Galaxy M34 · Android app', lastUsedHoursAgo: 3 },
  { device: 'Chrome on Windows', lastUsedHoursAgo: 5 * 24 },
];

const browsers: readonly [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];
const systems: readonly [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** A device name from a user agent ("Chrome on Android"); null when it names neither browser nor system. */
export function deviceName(userAgent: string): string | null {
  const browser = browsers.find(([pattern]) => pattern.test(userAgent))?.[1];
  const system = systems.find(([pattern]) => pattern.test(userAgent))?.[1];
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system ?? null;
}

function userAgentOf(request: Request): string {
  // a service worker's requests may not carry the header; the page's own agent is the same browser
  return request.headers.get('User-Agent') ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

function sessionsOf(userId: number): DeviceSession[] {
  return [...db.sessions.values()].filter((s) => s.userId === userId);
}

/**
 * The first time a device lists its sessions it is named from its user agent; when the user is signed in
 * nowhere else, the earlier devices are signed in too.
 */
function meetDevice(current: DeviceSession, request: Request, now: number) {
  if (current.device !== undefined) return;
  current.device = deviceName(userAgentOf(request));
  if (sessionsOf(current.userId).length > 1) return;
  for (const { device, lastUsedHoursAgo } of earlierDevices) {
    const other: DeviceSession | undefined = db.sessions.get(issueToken(current.userId));
    if (!other) continue;
    other.device = device;
    other.lastUsedAt = new Date(now - lastUsedHoursAgo * HOUR).toISOString();
  }
}

export const sessionHandlers = [
  http.get('*/api/v1/auth/sessions', ({ request }) => {
    const token = tokenFromRequest(request);
    const user = userFromRequest(request);
    const current: DeviceSession | undefined = token ? db.sessions.get(token) : undefined;
    if (!user || !current) return unauthenticated();
    const now = Date.now();
    meetDevice(current, request, now);
    current.lastUsedAt = new Date(now).toISOString();
    const sessions = sessionsOf(user.id)
      // the device in use first, then the most recently used
      .sort(
        (a, b) =>
          Number(b === current) - Number(a === current) ||
          (b.lastUsedAt ?? '').localeCompare(a.lastUsedAt ?? ''),
      )
      .map((s) => ({
        id: s.id,
        device: s.device ?? null,
        last_used_at: s.lastUsedAt ?? null,
        is_current: s === current,
      }));
    return HttpResponse.json({ sessions });
  }),

  http.delete('*/api/v1/auth/sessions/:id', ({ request, params }) => {
    const token = tokenFromRequest(request);
    const user = userFromRequest(request);
    if (!token || !user) return unauthenticated();
    const id = Number(params.id);
    const found = [...db.sessions].find(([, s]) => s.id === id && s.userId === user.id);
    // another user's session is as unknown here as one that never was
    if (!found) return refusal(404, 'Session not found.');
    const [sessionToken] = found;
    if (sessionToken === token) {
      return refusal(422, 'This is the device you are using. Log out instead.');
    }
    revokeToken(sessionToken);
    return message('Session revoked');
  }),
];
