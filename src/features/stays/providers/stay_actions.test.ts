/*
 * Runs the stay commands against a mocked server and checks the request sent, the cache entries
 * marked stale and the file saved. `app` builds a signed-in container with a seeded cache and
 * returns `invalidated`, which names the entries a command has touched. `recordPosts` captures
 * what was posted and decides the reply, so the same commands can be tried with success and with
 * refusal. Refusals must reject and leave every seeded entry fresh.
 */
import { http, HttpResponse } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { fakePlatform } from '../../../core/platform/platform';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { staysKeys } from '../domain/stays_keys';
import { stayActionsProvider, type TenantReview } from './stay_actions';
import { queryClientProvider } from '../../../core/network/query_client';

const STAY = 42;

/** A container whose cache holds every stay read, so each test can see which were invalidated. */
async function app() {
  const platform = fakePlatform();
  const { container } = await createTestApp('/', { signedInAs: 2, platform });
  // The neighbouring stay 43 and the ledger are here to show what is left alone:
  // `invalidateQueries` matches by key prefix, so a key that is too short would mark them as well.
  const keys = {
    list: staysKeys.list,
    detail: staysKeys.detail(STAY),
    otherDetail: staysKeys.detail(STAY + 1),
    ledger: staysKeys.rentPayments(STAY),
  };
  // no screen watches them here, so they are kept for the test rather than dropped at once
  container.read(queryClientProvider).setQueryDefaults(['stays'], { gcTime: Infinity });
  // Must follow the defaults, since a query takes its `gcTime` when it is created. Without an
  // entry there would be no state to inspect. As nothing observes these entries, invalidating one
  // only sets its flag, and no refetch clears it again.
  for (const key of Object.values(keys)) container.read(queryClientProvider).setQueryData(key, []);
  // Names come out in the order of `keys`, not in the order of invalidation: `giveEndNotice` names
  // the detail first, yet the result is `['list', 'detail']`.
  const invalidated = () =>
    Object.entries(keys)
      .filter(([, key]) => container.read(queryClientProvider).getQueryState(key)?.isInvalidated === true)
      .map(([name]) => name);
  return { actions: container.read(stayActionsProvider), platform, invalidated };
}

/** Records each POST's path and body text. */
function recordPosts(reply: () => Response = () => HttpResponse.json({ message: 'ok' })) {
  const sent: [string, string][] = [];
  server.use(
    http.post('*/api/v1/stays/*', async ({ request }) => {
      // Path and body are stored as a pair, so one comparison covers the address, the content and
      // the number of posts.
      sent.push([new URL(request.url).pathname, await request.text()]);
      return reply();
    }),
  );
  return sent;
}

/**
 * A function, so that each request gets a fresh response; a response's body can be read only once.
 */
const failing = () => HttpResponse.json({ message: 'Stay is not completed' }, { status: 422 });

/**
 * `extra` is spread last and so wins over the defaults; a case names only the fields it is about.
 */
const review = (extra: Partial<TenantReview> = {}): TenantReview => ({
  stayId: STAY,
  overallRating: 4,
  ownerResponsiveness: 5,
  depositReturnFairness: 3,
  comment: 'Quiet and clean',
  wouldRecommend: false,
  ...extra,
});

describe('StayActions.submitTenantReview', () => {
  it.each([
    [
      'with its comment',
      review(),
      '{"overall_rating":4,"owner_responsiveness":5,"deposit_return_fairness":3,"comment_public":"Quiet and clean","would_recommend":false}',
    ],
    [
      'without an empty comment',
      review({ comment: '', wouldRecommend: true }),
      '{"overall_rating":4,"owner_responsiveness":5,"deposit_return_fairness":3,"would_recommend":true}',
    ],
  ])('posts the review %s, then reloads the stay only', async (_, input, body) => {
    const sent = recordPosts();
    const { actions, invalidated } = await app();
    await actions.submitTenantReview(input);
    expect(sent).toEqual([[`/api/v1/stays/${STAY}/review`, body]]);
    // Only stay 42 is marked: the review leaves the list, the ledger and stay 43 as they were.
    expect(invalidated()).toEqual(['detail']);
  });

  it('raises a refusal and reloads nothing', async () => {
    recordPosts(failing);
    const { actions, invalidated } = await app();
    await expect(actions.submitTenantReview(review())).rejects.toThrow(FriendlyApiException);
    expect(invalidated()).toEqual([]);
  });
});

describe('StayActions.giveEndNotice', () => {
  it.each([
    ['an empty object for no reason', '', '{}'],
    ['the reason as given', ' Moving cities ', '{"reason":" Moving cities "}'],
  ])('posts %s, then reloads the stay and the list', async (_, reason, body) => {
    const sent = recordPosts();
    const { actions, invalidated } = await app();
    await actions.giveEndNotice(STAY, reason);
    // The blanks around " Moving cities " must survive, because trimming is the dialog's task and
    // this command sends the reason untouched.
    expect(sent).toEqual([[`/api/v1/stays/${STAY}/end-notice`, body]]);
    expect(invalidated()).toEqual(['list', 'detail']);
  });

  it('raises a refusal and reloads nothing', async () => {
    recordPosts(failing);
    const { actions, invalidated } = await app();
    // Matched by text this time, which shows that the server's own message reaches the caller.
    await expect(actions.giveEndNotice(STAY, '')).rejects.toThrow('Stay is not completed');
    expect(invalidated()).toEqual([]);
  });
});

describe('StayActions.downloadAgreement', () => {
  it('saves the agreement PDF under its stay’s name and answers that name', async () => {
    const auth: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/stays/:id/agreement/download', ({ request, params }) => {
        auth.push(request.headers.get('Authorization'));
        // The body repeats the id from the path, so the saved text "%PDF stay 42" proves that the
        // right stay's file was fetched.
        return new HttpResponse(`%PDF stay ${String(params.id)}`, {
          headers: { 'Content-Type': 'application/pdf' },
        });
      }),
    );
    const { actions, platform, invalidated } = await app();
    await expect(actions.downloadAgreement(STAY)).resolves.toBe('agreement_stay_42.pdf');
    expect(platform.files.calls.map((c) => [c.action, c.fileName])).toEqual([
      ['save', 'agreement_stay_42.pdf'],
    ]);
    await expect(platform.files.calls[0]?.file.text()).resolves.toBe('%PDF stay 42');
    // A one-element list checks two things: there was a single download, and it carried the bearer
    // token.
    expect(auth).toEqual([expect.stringMatching(/^Bearer /)]);
    expect(invalidated()).toEqual([]);
  });

  it('saves nothing when the download fails', async () => {
    server.use(
      http.get('*/api/v1/stays/:id/agreement/download', () => new HttpResponse(null, { status: 404 })),
    );
    const { actions, platform } = await app();
    await expect(actions.downloadAgreement(STAY)).rejects.toThrow(FriendlyApiException);
    // The download rejects before `files.save` is reached, so no empty or partial file is written.
    expect(platform.files.calls).toEqual([]);
  });
});
