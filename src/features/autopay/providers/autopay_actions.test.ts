/*
 * Checks the autopay commands from two sides: the request each one sends and which cached queries
 * it leaves invalidated. app builds a signed-in container with two seeded cache entries, and
 * answerPosts fakes the server and records what arrives. Each test sets up both, runs one command,
 * then reads the recorded requests or the invalidated names.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { autopayKeys } from '../domain/autopay_keys';
import { autopayActionsProvider } from './autopay_actions';
import { queryClientProvider } from '../../../core/network/query_client';

const STAY = 42;

/** A container whose cache holds this stay's and another stay's state, to see which were invalidated. */
async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  // The neighbour, stay 43, is the control: a command that invalidated by a prefix shared by both
  // stays would report "other" as well as "status".
  const keys = { status: autopayKeys.status(STAY), other: autopayKeys.status(STAY + 1) };
  // no screen watches them here, so they are kept for the test rather than dropped at once
  container
    .read(queryClientProvider)
    .setQueryDefaults(['autopay'], { gcTime: Infinity, queryFn: () => null });
  // Seeding is required: getQueryState gives undefined for a key that was never cached, so nothing
  // could ever be reported as invalidated. Null counts as data here, whereas undefined would not
  // be stored.
  for (const key of Object.values(keys)) container.read(queryClientProvider).setQueryData(key, null);
  // Reads the cache at the moment it is called, so call it after the command has settled.
  const invalidated = () =>
    Object.entries(keys)
      .filter(([, key]) => container.read(queryClientProvider).getQueryState(key)?.isInvalidated === true)
      .map(([name]) => name);
  return { actions: container.read(autopayActionsProvider), invalidated };
}

/** Answers every autopay POST of the stay with `reply`, recording each path and body text. */
function answerPosts(body: JsonBodyType, status = 200) {
  // The same array is returned before any request is made and filled by the handler later, so
  // tests inspect it after awaiting the command.
  const sent: [string, string][] = [];
  server.use(
    http.post(`*/api/v1/autopay/stays/${STAY}/*`, async ({ request }) => {
      // A request without a body is recorded as '', which is how the enable and cancel tests prove
      // that nothing was sent along.
      sent.push([new URL(request.url).pathname, await request.text()]);
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

const approval = { paymentId: 'pay_1', signature: 'sig_1', subscriptionId: 'sub_1' };
const refused = { message: 'Autopay is already on for this stay.' };

describe('AutopayActions', () => {
  it('enable asks with no body, answers the subscription and invalidates nothing', async () => {
    // The empty list at the end matters as much as the reply: a subscription alone doesn't change
    // the state the app reads.
    const { actions, invalidated } = await app();
    const sent = answerPosts({ subscription_id: 'sub_1', razorpay_key: 'rzp', mandate: { id: 3 } });
    await expect(actions.enable(STAY)).resolves.toMatchObject({
      subscriptionId: 'sub_1',
      razorpayKey: 'rzp',
    });
    expect(sent).toEqual([[`/api/v1/autopay/stays/${STAY}/enable`, '']]);
    expect(invalidated()).toEqual([]);
  });

  it('verify sends the approval, re-reads the stay and answers the mandate', async () => {
    const { actions, invalidated } = await app();
    const sent = answerPosts({ message: 'ok', mandate: { id: 3, status: 'authenticated' } });
    await expect(actions.verify(STAY, approval)).resolves.toMatchObject({ status: 'authenticated' });
    expect(sent).toEqual([
      [
        `/api/v1/autopay/stays/${STAY}/verify`,
        '{"razorpay_subscription_id":"sub_1","razorpay_payment_id":"pay_1","razorpay_signature":"sig_1"}',
      ],
    ]);
    expect(invalidated()).toEqual(['status']);
  });

  // Pins the order inside verify: invalidation comes before the mandate is parsed. Were it the
  // other way round, the ReplyShapeError would skip the re-read and leave the old state cached.
  it('verify re-reads the stay even when the reply holds no mandate, then fails', async () => {
    const { actions, invalidated } = await app();
    answerPosts({ message: 'ok' });
    await expect(actions.verify(STAY, approval)).rejects.toThrow(ReplyShapeError);
    expect(invalidated()).toEqual(['status']);
  });

  it('cancel asks with no body and re-reads the stay', async () => {
    const { actions, invalidated } = await app();
    const sent = answerPosts({ message: 'Autopay turned off' });
    await actions.cancel(STAY);
    expect(sent).toEqual([[`/api/v1/autopay/stays/${STAY}/cancel`, '']]);
    expect(invalidated()).toEqual(['status']);
  });

  // One body covers the three commands, since each must fail alike: with a 422 the post rejects
  // before invalidate is reached.
  it.each<[string, (a: Awaited<ReturnType<typeof app>>['actions']) => Promise<unknown>]>([
    ['enable', (a) => a.enable(STAY)],
    ['verify', (a) => a.verify(STAY, approval)],
    ['cancel', (a) => a.cancel(STAY)],
  ])('%s passes a refusal on unchanged and invalidates nothing', async (_, run) => {
    const { actions, invalidated } = await app();
    answerPosts(refused, 422);
    // Turns the rejection into a value so that both its class and its body can be checked. If the
    // command wrongly succeeded, its result would fail the instance check.
    const error: unknown = await run(actions).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect((error as FriendlyApiException).body).toEqual(refused);
    expect(invalidated()).toEqual([]);
  });
});
