/*
 * Drives the push service with a scripted messaging platform, a real API client and a mocked
 * server, and watches three outlets: uploads, opened locations and debug lines. Registration runs
 * in a fixed order: switch, setup, permission, token, upload, then following refreshes and taps.
 * The cases break off or fail that chain at one step and check what still happened. Setup and
 * following are remembered by the service, so several cases register twice on one instance.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { ApiClient } from '../network/api_client';
import { MemorySecureStore } from '../platform/secure_store';
import { TokenStorage } from '../storage/token_storage';
import { oneOrList, typePrefix } from './notification_routing';
import { FakePushMessaging } from './push_messaging';
import { PushService } from './push_service';

// Only the row these flows reach.
const rules = [
  typePrefix(
    'chat',
    oneOrList(
      'conversation_id',
      (id) => `/chat/${id}`,
      () => '/chat',
    ),
  ),
];

/**
 * One token upload as the server saw it; bearer is null when the request had no authorization
 * header.
 */
interface Upload {
  token: unknown;
  bearer: string | null;
}

/** Records every token upload; `status` makes the server refuse them. */
function recordUploads(status = 200): Upload[] {
  const uploads: Upload[] = [];
  // The leading * matches any origin, so the handler does not depend on where the test page is
  // served from.
  server.use(
    http.post('*/api/v1/auth/fcm-token', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Noted before the answer is sent, so a refused upload is recorded too.
      uploads.push({ token: body.fcm_token, bearer: request.headers.get('authorization') });
      return HttpResponse.json({ message: status === 200 ? 'Saved' : 'No' }, { status });
    }),
  );
  return uploads;
}

/** `supported` is the capability switch; left out, the build's own (off in this release). */
async function makeService({ supported }: { supported?: () => boolean } = { supported: () => true }) {
  const tokens = new TokenStorage(new MemorySecureStore());
  // A session must be stored before registering, because the upload is expected to carry "Bearer
  // session-1".
  await tokens.save('session-1');
  const api = new ApiClient({ origin: window.location.origin, tokens });
  const messaging = new FakePushMessaging();
  const opened: string[] = [];
  const logged: string[] = [];
  const service = new PushService({
    api,
    messaging,
    rules,
    inbox: '/notifications',
    // Taps open nothing real here; the location is only collected, in the order of the calls.
    open: (location) => opened.push(location),
    supported,
    log: (line) => logged.push(line),
  });
  return { service, messaging, opened, logged };
}

describe('PushService', () => {
  it.each([
    ['the build', {}],
    ['a test', { supported: () => false }],
  ])('stops at once while %s switches push off: no messaging call, no upload', async (_, switchOff) => {
    const uploads = recordUploads();
    const { service, messaging, logged } = await makeService(switchOff);
    // The switch is read before the messaging platform is touched, and a closed switch is no
    // failure, hence no debug line. With {} the option stays undefined and the build's own value
    // applies; the helper's default of true is used only when it is called without an argument.
    await service.registerDevice();
    expect(messaging.calls).toEqual([]);
    expect(uploads).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('with push on: asks permission, uploads the token with the session, follows refreshes', async () => {
    const uploads = recordUploads();
    const { service, messaging } = await makeService();
    await service.registerDevice();
    // Only the first three calls are compared, as following adds its own calls after them.
    expect(messaging.calls.slice(0, 3)).toEqual(['initialize', 'requestPermission', 'getToken']);
    expect(uploads).toEqual([{ token: 'device-token-1', bearer: 'Bearer session-1' }]);

    messaging.refreshToken('device-token-2');
    // The refresh listener starts the upload without awaiting it, so the test has to poll for the
    // second one.
    await vi.waitFor(() => expect(uploads.map((u) => u.token)).toEqual(['device-token-1', 'device-token-2']));
  });

  it('routes an opened message, and the one that started the app, through the routing rules', async () => {
    recordUploads();
    const { service, messaging, opened } = await makeService();
    messaging.initialMessage = { type: 'chat_message', conversation_id: '14' };
    await service.registerDevice();
    // The starting message is read inside the awaited registration, so its page is already open
    // here; the text '14' is read as the integer 14.
    expect(opened).toEqual(['/chat/14']);

    messaging.openMessage({ type: 'promo', route: '/wallet' });
    // a message about nothing the app shows, or one whose link leaves the app, opens the inbox
    messaging.openMessage({ type: 'announcement' });
    // The route is refused and there is no type or id to match a row, so the result is null and
    // the inbox takes its place.
    messaging.openMessage({ route: '//evil.example' });
    expect(opened).toEqual(['/chat/14', '/wallet', '/notifications', '/notifications']);
  });

  it('registers again at the next sign-in but follows refreshes and taps only once', async () => {
    const uploads = recordUploads();
    const { service, messaging, opened } = await makeService();
    await service.registerDevice();
    // The second run skips setup and following but sends the token again, so the server can tie
    // the device to whoever signed in now.
    await service.registerDevice();
    expect(messaging.calls.filter((c) => c === 'initialize')).toEqual(['initialize']);
    expect(uploads).toHaveLength(2);

    messaging.refreshToken('device-token-2');
    messaging.openMessage({ type: 'chat', conversation_id: 3 });
    await vi.waitFor(() => expect(uploads).toHaveLength(3));
    // A second tap listener would have put /chat/3 in this list twice.
    expect(opened).toEqual(['/chat/3']);
  });

  it('stops quietly when permission is denied', async () => {
    const uploads = recordUploads();
    const { service, messaging, logged } = await makeService();
    messaging.permission = 'denied';
    await service.registerDevice();
    // A denial returns before the token is asked for, and it is an answer rather than an error, so
    // nothing is logged.
    expect(messaging.calls).toEqual(['initialize', 'requestPermission']);
    expect(uploads).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('sends nothing when the device has no token yet, but still follows refreshes', async () => {
    const uploads = recordUploads();
    const { service, messaging } = await makeService();
    messaging.token = null;
    await service.registerDevice();
    expect(uploads).toEqual([]);
    // A null token skips the upload alone; the listener is still needed to send a token issued
    // later.
    expect(messaging.calls).toContain('onTokenRefresh');
  });

  it.each([
    ['initialize', 'Push disabled: Firebase init failed (initialize failed)'],
    ['requestPermission', 'Push registration failed: requestPermission failed'],
    ['getToken', 'Push registration failed: getToken failed'],
  ] as const)('a failing %s ends registration with a debug line, never an error', async (step, line) => {
    const uploads = recordUploads();
    const { service, messaging, logged } = await makeService();
    messaging.failing = step;
    // A setup failure is caught within the setup step and has its own wording; the other two reach
    // the catch around the rest of registration. Either way the promise resolves, so a caller at
    // sign-in needs no catch.
    await expect(service.registerDevice()).resolves.toBeUndefined();
    expect(logged).toEqual([line]);
    expect(uploads).toEqual([]);
  });

  it('tries setting up again at the next sign-in after it failed', async () => {
    recordUploads();
    const { service, messaging } = await makeService();
    messaging.failing = 'initialize';
    await service.registerDevice();
    // The failed attempt left the service not ready, so the next call runs setup again instead of
    // skipping it.
    messaging.failing = null;
    await service.registerDevice();
    expect(messaging.calls.filter((c) => c === 'initialize')).toHaveLength(2);
    expect(messaging.calls).toContain('getToken');
  });

  it('logs a refused upload and goes on', async () => {
    recordUploads(500);
    const { service, messaging, logged } = await makeService();
    await service.registerDevice();
    // "No" is the message in the body of the refused response. The upload catches its own failure,
    // which lets registration go on to the tap listener.
    expect(logged).toEqual(['Could not upload FCM token: No']);
    expect(messaging.calls).toContain('onMessageOpened');
  });
});
