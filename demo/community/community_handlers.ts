// The community board: the metadata, the board's lists and one post, the user's own posts, publishing and
// editing with photos, closing, reopening, deleting and reporting. Photos are served without a token, as
// the public board's pictures are.

import { http, HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { formOf, message, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId } from '../shared/validators';
import type { DemoCommunityPhoto, DemoCommunityPost } from './community_data';
import { completePost, readReportReason, readSentPost, type PhotoUpload } from './community_input';
import { forgetPhoto, keepPhoto, photoBytes } from './community_photos';
import { boardPosts, freshTerm, metaJson, newestFirst, postJson, visibleTo } from './community_rules';

/** The demo setting "tenvora-demo-community-meta" = "fail-once" fails the next metadata read, once. */
export const DEMO_COMMUNITY_META_KEY = 'tenvora-demo-community-meta';

/**
 * Exported so that whoever has to recognise this refusal can compare with the same words; changing
 * them changes what the client receives.
 */
export const KYC_TO_POST = 'Complete your KYC to post on the board';

/**
 * One reply for a malformed id, an unknown post and a post hidden from this user, so the three
 * cannot be told apart.
 */
const notFound = () => refusal(404, 'Post not found.');
const originOf = (request: Request) => new URL(request.url).origin;

/** The post of the path as the signed-in user may see it; or the reply that refuses. */
function seenPost(request: Request, param: unknown): { user: DemoUser; post: DemoCommunityPost } | Response {
  const user = userFromRequest(request);
  // Sign-in is settled before the id is looked at, so a request without a user gets the same reply
  // whether or not the post exists.
  if (!user) return unauthenticated();
  const id = pathId(param);
  const post = id === null ? undefined : db.communityPosts.get(id);
  return post && visibleTo(post, user.id) ? { user, post } : notFound();
}

/** The signed-in user's own post of the path; another's reads as forbidden, as the server says. */
function ownPost(request: Request, param: unknown): { user: DemoUser; post: DemoCommunityPost } | Response {
  // Visibility comes first: another user's hidden post gives 404, and only a post the user may see
  // can give 403. A post whose `author_id` is null belongs to nobody, so it is refused here for
  // everyone.
  const seen = seenPost(request, param);
  if (seen instanceof Response) return seen;
  if (seen.post.author_id !== seen.user.id) return refusal(403, 'You can only change your own posts.');
  return seen;
}

/**
 * Shared by update, close and reopen, which test for it before anything else about the post;
 * reopening would otherwise put a taken-down post back on the board.
 */
const hiddenRefusal = () => refusal(422, 'This post was taken down by Tenvora and cannot be changed.');

/**
 * Call this only after all checks have passed, since it uses up ids and keeps bytes without a way
 * back. Uploads are stored one after another, so the photos keep the order of the form and the
 * first can serve as the cover.
 */
async function storePhotos(uploads: PhotoUpload[]): Promise<DemoCommunityPhoto[]> {
  const photos: DemoCommunityPhoto[] = [];
  for (const upload of uploads) {
    // The id is taken before the wait for the file's bytes, so two requests running side by side
    // cannot get the same one.
    const id = db.communityIds.photo++;
    keepPhoto(id, { type: upload.type, bytes: new Uint8Array(await upload.file.arrayBuffer()) });
    // With `site_path` null the photo's address is built from its id, which must be the id the
    // bytes were kept under.
    photos.push({ id, site_path: null, tint: null });
  }
  return photos;
}

const postReply = (post: DemoCommunityPost, user: DemoUser, request: Request, status = 200) =>
  HttpResponse.json({ post: postJson(post, user.id, originOf(request)) }, { status });

function metaFailsOnce(): boolean {
  if (localStorage.getItem(DEMO_COMMUNITY_META_KEY) !== 'fail-once') return false;
  // Removing the setting before the reply is what limits the failure to one read.
  localStorage.removeItem(DEMO_COMMUNITY_META_KEY);
  return true;
}

/**
 * msw answers with the first handler that matches, so order matters among paths of the same shape.
 * `:id` stands for one path segment, so `/posts/7` and `/posts/7/close` do not compete, and the
 * leading `*` accepts any origin.
 */
export const communityHandlers = [
  http.get('*/api/v1/community/meta', ({ request }) => {
    // Checked before the demo failure, so a read without a user does not use the setting up.
    if (!userFromRequest(request)) return unauthenticated();
    if (metaFailsOnce()) return refusal(503, 'The board is busy right now. Please try again.');
    return HttpResponse.json(metaJson());
  }),

  http.get('*/api/v1/community/photos/:photoId', ({ params }) => {
    const id = pathId(params.photoId);
    // Looked up through the posts and not among the kept bytes: once a photo is removed or its
    // post deleted, its address gives 404.
    const photo =
      id === null
        ? undefined
        : [...db.communityPosts.values()].flatMap((p) => p.photos).find((p) => p.id === id);
    if (!photo) return refusal(404, 'Photo not found.');
    const { type, bytes } = photoBytes(photo);
    // The length is that of the bytes, and `nosniff` makes the browser go by the given type
    // instead of guessing one from the content.
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': type,
        'Content-Length': String(bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),

  http.get('*/api/v1/community/posts', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const query = new URL(request.url).searchParams;
    // A parameter that is absent arrives as null, which sets no filter. An unknown kind is not
    // refused; it matches no post and gives an empty list.
    const posts = boardPosts({
      kind: query.get('kind'),
      category: query.get('category'),
      city: query.get('city'),
      q: query.get('q'),
    });
    return HttpResponse.json({ data: posts.map((p) => postJson(p, user.id, originOf(request))) });
  }),

  // before the one post: "mine" is no post id
  http.get('*/api/v1/community/posts/mine', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // No test for being live here, so closed, hidden and expired posts are included. The spread
    // makes a new array, so sorting leaves the store's order alone.
    const mine = [...db.communityPosts.values()].filter((p) => p.author_id === user.id).sort(newestFirst);
    return HttpResponse.json({ data: mine.map((p) => postJson(p, user.id, originOf(request))) });
  }),

  http.get('*/api/v1/community/posts/:id', ({ request, params }) => {
    const seen = seenPost(request, params.id);
    if (seen instanceof Response) return seen;
    // Counted before the reply is built, so visitors find their own view in the number they get.
    if (seen.post.author_id !== seen.user.id) seen.post.views += 1;
    return postReply(seen.post, seen.user, request);
  }),

  http.post('*/api/v1/community/posts', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Stands before the form is read, so an unverified user gets this reply whatever the form
    // holds.
    if (user.kyc_status !== 'verified') return refusal(403, KYC_TO_POST);
    const form = await formOf(request);
    if (!form) return validationError({ title: ['The title field is required.'] });
    const read = readSentPost(form, null);
    if ('errors' in read) return validationError(read.errors);
    const now = Date.now();
    // The order inside the object matters. The nulls above the patch make a field that was not
    // sent read as null, which `completePost` tests for; what stands below the patch cannot be set
    // by the form.
    const post: DemoCommunityPost = {
      id: db.communityIds.post,
      kind: 'item',
      title: '',
      description: null,
      price: null,
      deposit: null,
      category: null,
      condition: null,
      city_id: null,
      locality: null,
      room_type: null,
      furnished: null,
      gender_preference: null,
      available_from: null,
      ...read.value.patch,
      status: 'active',
      status_reason: null,
      photos: [],
      author_id: user.id,
      views: 0,
      created_at: new Date(now).toISOString(),
      live_until: freshTerm(now),
    };
    const missing = completePost(post);
    if (Object.keys(missing).length > 0) return validationError(missing);
    // The id is used up only by a post that passed its checks. There is no wait between reading it
    // above and raising it here, so a second create cannot take the same one.
    db.communityIds.post += 1;
    post.photos = await storePhotos(read.value.photos);
    // Stored after the photos are in, so the board does not list the post while its files are
    // still being read.
    db.communityPosts.set(post.id, post);
    return postReply(post, user, request, 201);
  }),

  http.post('*/api/v1/community/posts/:id', async ({ request, params }) => {
    const own = ownPost(request, params.id);
    if (own instanceof Response) return own;
    const { user, post } = own;
    if (post.status === 'hidden') return hiddenRefusal();
    const form = await formOf(request);
    if (!form) return validationError({ title: ['The title field is required.'] });
    // Passing the post marks this as an update: an unsent title is accepted, a kind is refused,
    // and photos to remove are checked against this post.
    const read = readSentPost(form, post);
    if ('errors' in read) return validationError(read.errors);
    // checked on a copy, so a refused update leaves the post as it was
    const changed: DemoCommunityPost = { ...post, ...read.value.patch };
    const missing = completePost(changed);
    if (Object.keys(missing).length > 0) return validationError(missing);
    const removed = new Set(read.value.removedPhotoIds);
    // Past the last refusal, so the bytes of a photo are dropped only when the update goes
    // through.
    removed.forEach(forgetPhoto);
    const added = await storePhotos(read.value.photos);
    // Kept photos stay in order and new ones follow. From photos 1, 2 and 3 with 1 and 3 removed
    // and 4 added, the result is 2 and 4, and 2 becomes the cover.
    changed.photos = [...post.photos.filter((p) => !removed.has(p.id)), ...added];
    // Written into the stored object, so the entry in `db.communityPosts` needs no replacing.
    Object.assign(post, changed);
    return postReply(post, user, request);
  }),

  http.post('*/api/v1/community/posts/:id/close', ({ request, params }) => {
    const own = ownPost(request, params.id);
    if (own instanceof Response) return own;
    const { user, post } = own;
    if (post.status === 'hidden') return hiddenRefusal();
    // Goes by status and not by term, so a post that has expired but was not closed can still be
    // closed.
    if (post.status !== 'active') return refusal(422, 'This post is already closed.');
    post.status = 'closed';
    return postReply(post, user, request);
  }),

  http.post('*/api/v1/community/posts/:id/reopen', ({ request, params }) => {
    const own = ownPost(request, params.id);
    if (own instanceof Response) return own;
    const { user, post } = own;
    if (post.status === 'hidden') return hiddenRefusal();
    // an expired post is reopened too: it starts a new term on the board
    post.status = 'active';
    // The status alone would not be enough: a post whose term has run out stays off the board
    // until `live_until` lies ahead again.
    post.live_until = freshTerm();
    return postReply(post, user, request);
  }),

  http.delete('*/api/v1/community/posts/:id', ({ request, params }) => {
    const own = ownPost(request, params.id);
    if (own instanceof Response) return own;
    // The bytes are kept apart from the posts, so deleting the post alone would leave them in
    // memory.
    own.post.photos.forEach((p) => forgetPhoto(p.id));
    db.communityPosts.delete(own.post.id);
    return message('Post deleted.');
  }),

  http.post('*/api/v1/community/posts/:id/report', async ({ request, params }) => {
    const seen = seenPost(request, params.id);
    if (seen instanceof Response) return seen;
    const { user, post } = seen;
    if (post.author_id === user.id) return refusal(422, 'You cannot report your own post.');
    // Checked before looking for an earlier report, so an unknown reason gives 422 on a repeat
    // too.
    const reason = readReportReason(await readJsonBody(request));
    if ('errors' in reason) return validationError(reason.errors);
    const already = [...db.communityReports.values()].some(
      (r) => r.post_id === post.id && r.reporter_id === user.id,
    );
    if (!already) {
      const id = db.communityIds.report++;
      db.communityReports.set(id, {
        id,
        post_id: post.id,
        reporter_id: user.id,
        reason: reason.value,
        created_at: new Date().toISOString(),
      });
    }
    // The same reply whether the report was stored or was already there.
    return HttpResponse.json({ message: 'Thanks, our team will review this post.' });
  }),
];
