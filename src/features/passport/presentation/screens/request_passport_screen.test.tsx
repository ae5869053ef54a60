/*
 * Tests the page that shows a landlord the passport behind one rental request, rendered as
 * signed-in user 1. Most cases queue replies with answerRequest, open the page through openRequest
 * and read the summary region or the alert. The handler must be in place before the page renders,
 * because rendering starts the read. Replies are raw server JSON, so parsing, wording and error
 * choice run together. The last group adds no handler and relies on what the shared test server
 * already answers.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { RequestPassportScreen } from './request_passport_screen';

const OWNER = 1;
/**
 * The id appears both in the handler's path and in the fallback title "Rental request #71", so
 * those strings must change along with it.
 */
const OWN_REQUEST = 71;

type Reply = { body: JsonBodyType; status?: number };

/** Answers GET /v1/rental-requests/71/passport with each reply in turn (the last one again after that). */
function answerRequest(...replies: Reply[]) {
  // Each call to answerRequest starts its own count, so a test sees only the requests its own
  // handler answered.
  let asked = 0;
  server.use(
    http.get(`*/api/v1/rental-requests/${OWN_REQUEST}/passport`, () => {
      // With two replies, requests one, two and three use indexes 0, 1 and 1. Called with no
      // replies, the index is -1, which finds nothing, so an empty object is sent.
      const reply: Reply = replies[Math.min(asked, replies.length - 1)] ?? { body: {} };
      asked += 1;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  // A function is returned because a plain number would be fixed at 0, before the page has asked
  // for anything.
  return () => asked;
}

/**
 * The payment counts feed the sentence "9 of 10 rent payments made on or before the due date"
 * expected in the first test.
 */
const applicant: JsonObject = {
  name: 'Priya Sharma',
  kyc: { verified: true },
  behavior_score: { score: 4.36, trend: 'up', change_90d: 0.3 },
  rent_payments: { considered: 10, on_time: 9, percentage: 90 },
};

/**
 * Puts the request and the passport side by side in one body, as the page's single read expects
 * them. Leaving out the status makes it 200.
 */
const ok = (request: JsonObject, passport: JsonObject = applicant): Reply => ({
  body: { request, passport },
});

/**
 * Resolves without waiting for the reply to be drawn, so tests follow it with a findBy query
 * before using getBy.
 */
async function openRequest() {
  const user = userEvent.setup();
  const app = await renderScreen(<RequestPassportScreen requestId={OWN_REQUEST} />, { signedInAs: OWNER });
  return { user, ...app };
}

/**
 * Finding this region doubles as the wait for a successful read, since the card is drawn only from
 * loaded data.
 */
const summary = () => screen.findByRole('region', { name: 'Rental request' });

describe('RequestPassportScreen', () => {
  it('shows the request above the applicant’s passport', async () => {
    // The raw values are reworded on the card: 2026-04-01 becomes "1 Apr 2026" and on_owner_review
    // loses its underscores.
    answerRequest(
      ok({
        id: OWN_REQUEST,
        property_title: '2BHK in Koramangala',
        status: 'on_owner_review',
        move_in_date: '2026-04-01',
        duration_months: 11,
        group_size: 3,
        message: 'We are two engineers and a designer.',
      }),
    );
    await openRequest();
    const card = await summary();
    expect(within(card).getByRole('heading', { name: '2BHK in Koramangala' })).toBeInTheDocument();
    expect(
      within(card).getByText('Move-in 1 Apr 2026 · 11 months · 3 people · on owner review'),
    ).toBeInTheDocument();
    expect(within(card).getByText('“We are two engineers and a designer.”')).toBeInTheDocument();
    // A plain getBy is enough here because the passport is rendered together with the card already
    // awaited.
    const header = screen.getByRole('region', { name: 'RENTAL PASSPORT' });
    expect(within(header).getByRole('heading', { name: 'Priya Sharma' })).toBeInTheDocument();
    expect(screen.getByText('9 of 10 rent payments made on or before the due date')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: "Applicant's passport" })).toBeInTheDocument();
    // an owner has nothing to share or verify here
    expect(screen.queryByRole('button', { name: 'Share passport' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Verify' })).not.toBeInTheDocument();
  });

  // The second row also omits group_size yet expects "1 person", so a missing size is shown as
  // one. Spaces alone count as no title.
  it.each([
    ['no title', { id: OWN_REQUEST, group_size: 1 }, 'Rental request #71'],
    ['a blank title', { id: OWN_REQUEST, property_title: '  ' }, 'Rental request #71'],
  ])('titles a request with %s by its number, its line only the group size', async (_, request, title) => {
    answerRequest(ok(request));
    await openRequest();
    const card = await summary();
    expect(within(card).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(card).getByText('1 person')).toBeInTheDocument();
  });

  it('shows no quotation line for an empty message', async () => {
    answerRequest(ok({ id: OWN_REQUEST, message: '' }));
    await openRequest();
    // A shown message is wrapped in curly quotes, so the absence of the opening quote proves the
    // line was left out.
    expect(await summary()).not.toHaveTextContent('“');
  });

  it('shows another owner only the ownership text, and "Retry" asks again', async () => {
    const asked = answerRequest({ body: { message: 'Forbidden' }, status: 403 }, ok({ id: OWN_REQUEST }));
    const { user } = await openRequest();
    const alert = await screen.findByRole('alert');
    // The exact match matters: it fails if the server's "Forbidden" or the general "Could not load
    // passport" title is shown too.
    expect(alert.textContent).toBe('Only the owner who received this request can view the passport.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await summary()).toBeInTheDocument();
    // One request comes from opening the page and one from the click, so an unasked repeat would
    // break this count.
    expect(asked()).toBe(2);
  });

  // Null words mean that only the heading is checked, leaving the text below it open. The 500
  // reply carries a JSON string with no message in it, which leads to the network wording.
  it.each([
    [
      'a failure with the server’s words',
      { body: { message: 'Request not found' }, status: 404 },
      'Request not found',
    ],
    ['a failure without them', { body: '', status: 500 }, 'Network error. Please try again.'],
    ['a reply of the wrong shape', { body: ['no', 'object'] }, null],
  ])('on %s says "Could not load passport" above the wording', async (_, reply, words) => {
    answerRequest(reply);
    await openRequest();
    const alert = await screen.findByRole('alert');
    // The title and the wording sit in one text separated by a newline, which the exact comparison
    // below depends on.
    expect(alert.textContent).toMatch(/^Could not load passport\n/);
    if (words !== null) expect(alert.textContent).toBe(`Could not load passport\n${words}`);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  describe('with the demo server', () => {
    // the returning owner's requests: 10 from a group of three, 14 taken back; 15 went to another owner
    it.each([
      [10, ['3 people', 'Vikram Singh']],
      [14, ['withdrawn by tenant', 'Tanvi Kulkarni']],
    ])('shows request %i with its applicant', async (requestId, texts) => {
      await renderScreen(<RequestPassportScreen requestId={requestId} />, { signedInAs: OWNER });
      const card = await summary();
      // The applicant's name is in the passport, beside the card and not inside it, so the check
      // looks at their shared parent.
      for (const text of texts) expect(card.parentElement).toHaveTextContent(text);
    });

    it('keeps a request sent to another owner to that owner', async () => {
      await renderScreen(<RequestPassportScreen requestId={15} />, { signedInAs: OWNER });
      // The anchors at both ends rule out any extra title or server wording around the sentence.
      expect(await screen.findByRole('alert')).toHaveTextContent(
        /^Only the owner who received this request can view the passport\.$/,
      );
    });
  });
});
