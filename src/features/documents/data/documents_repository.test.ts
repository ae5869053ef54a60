/*
 * Drives the documents repository through the app's real HTTP client, with msw answering in place
 * of the server. Tests of writes check the exact request that left, tests of reads check what the
 * reply became, and the failure cases separate a reply of the wrong shape from a failed request.
 * Most tests call `record` to install one reply for the whole stay, then `repository` for the
 * object under test; the download tests install their own handlers and look at the files the test
 * platform was asked to save.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { documentsRepositoryProvider } from '../providers/documents_services';
import type { DocumentsRepository } from './documents_repository';

const STAY = 5;
/**
 * The leading `*` matches any origin, so the tests don't depend on the API host the app is set up
 * with.
 */
const base = `*/api/v1/stays/${STAY}`;
/**
 * The smallest object used here that reads as a signing status; without the `id` the read is
 * refused, as a case below shows.
 */
const statusJson = { id: 1, status: 'pending' };

/**
 * Both come from one app, so a file the repository saves shows up in the `calls` of the `files`
 * returned here.
 */
async function repository() {
  const app = await createTestApp('/');
  return { repo: app.container.read(documentsRepositoryProvider), files: app.platform.files };
}

/**
 * `body` is the raw text, '' when the request had none, so a test also sees key order and keys
 * left out.
 */
interface Sent {
  method: string;
  path: string;
  query: string;
  body: string;
}

/** Answers every request under the stay with `reply`, recording what was sent. */
function record(reply: JsonBodyType = { data: statusJson }, status = 200) {
  // Returned empty and filled by the handler as requests arrive, so read it only after the
  // repository call has been awaited.
  const sent: Sent[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: await request.text(),
      });
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

describe('DocumentsRepository', () => {
  // The default reply serves every row, the police form included: its model reads an object with
  // none of the form's answers, and generating the PDF ignores the reply.
  it.each<[string, (r: DocumentsRepository) => Promise<unknown>, string, string, string]>([
    ['starts signing', (r) => r.startSigning(STAY), 'POST', '/agreement-signing', ''],
    ['refreshes signing', (r) => r.refreshSigning(STAY), 'POST', '/agreement-signing/refresh', ''],
    ['cancels signing', (r) => r.cancelSigning(STAY), 'POST', '/agreement-signing/cancel', ''],
    [
      'signs with the code, then the hash',
      (r) => r.sign(STAY, 'abc123', '123456'),
      'POST',
      '/agreement-signing/sign',
      '{"otp":"123456","document_sha256":"abc123"}',
    ],
    [
      'saves a step of the police form',
      (r) => r.savePoliceForm(STAY, { father_name: 'Mohan', family_members: 3 }),
      'PUT',
      '/police-verification',
      '{"father_name":"Mohan","family_members":3}',
    ],
    [
      'generates the police PDF',
      (r) => r.generatePoliceForm(STAY),
      'POST',
      '/police-verification/generate',
      '',
    ],
  ])('%s', async (_, call, method, path, body) => {
    const sent = record();
    const { repo } = await repository();
    await call(repo);
    // Comparing the whole array also proves that the call made exactly one request, with no query
    // string.
    expect(sent).toEqual([{ method, path: `/api/v1/stays/${STAY}${path}`, query: '', body }]);
  });

  // An explicit null under `data` is a valid answer meaning no signing request, and it resolves to
  // null.
  it.each([
    ['no request yet', { data: null }, null],
    ['a request', { data: statusJson }, 'pending'],
  ])('reads the signing status of %s', async (_, reply, status) => {
    record(reply);
    const { repo } = await repository();
    const result = await repo.signing(STAY);
    expect(result === null ? null : result.status).toBe(status);
  });

  // `{}` is not the null case: its `data` is undefined, which fails the strict null check and then
  // the object check.
  it.each<[string, JsonBodyType]>([
    ['no data at all', {}],
    ['data that is a list', { data: [] }],
    ['a status without its id', { data: { status: 'pending' } }],
  ])('fails a signing read with %s', async (_, reply) => {
    record(reply);
    const { repo } = await repository();
    await expect(repo.signing(STAY)).rejects.toThrow(ReplyShapeError);
  });

  it('begins signing and reads where the code went', async () => {
    const sent = record({ data: { masked_phone: '98***10', resend_in: 30 } });
    const { repo } = await repository();
    await expect(repo.beginSigning(STAY)).resolves.toMatchObject({ maskedPhone: '98***10', resendIn: 30 });
    expect(sent[0]?.path).toBe(`/api/v1/stays/${STAY}/agreement-signing/begin`);
  });

  it('reads the receipts overview from the whole body', async () => {
    record({ data: [{ id: 1 }], current_fy: 2025, financial_years: [{ fy: 2024 }], can_generate: true });
    const { repo } = await repository();
    const overview = await repo.receipts(STAY);
    // 2025 comes from `current_fy` alone, since `financial_years` lists just 2024; the current
    // year is offered first.
    expect(overview.selectableYears).toEqual([2025, 2024]);
    expect(overview.canGenerate).toBe(true);
  });

  it('asks for one financial year', async () => {
    const sent = record({ data: { fy: 2024 } });
    const { repo } = await repository();
    await expect(repo.fySummary(STAY, 2024)).resolves.toMatchObject({ fy: 2024 });
    expect(sent[0]).toMatchObject({
      path: `/api/v1/stays/${STAY}/rent-receipts/fy-summary`,
      query: '?fy=2024',
    });
  });

  // The bodies are compared as text, so a month receipt must leave out `fy` and `quarter`
  // altogether, not send them as null, and `period_type` has to come first.
  it.each([
    ['a month', { periodType: 'month', month: '2024-05' }, '{"period_type":"month","month":"2024-05"}'],
    [
      'a quarter',
      { periodType: 'quarter', fy: 2024, quarter: 2 },
      '{"period_type":"quarter","fy":2024,"quarter":2}',
    ],
    ['a year', { periodType: 'fy', fy: 2024 }, '{"period_type":"fy","fy":2024}'],
  ] as const)('issues a receipt for %s', async (_, request, body) => {
    const sent = record({ receipt: { id: 11, receipt_number: 'RR-11' } });
    const { repo } = await repository();
    await expect(repo.generateReceipt(STAY, request)).resolves.toMatchObject({
      id: 11,
      receiptNumber: 'RR-11',
    });
    expect(sent[0]).toMatchObject({ method: 'POST', path: `/api/v1/stays/${STAY}/rent-receipts`, body });
  });

  // The receipt sits under `data` here, while an issued receipt is read from `receipt`, so a
  // usable id in the wrong place still fails.
  it('fails an issued receipt reply without its receipt', async () => {
    record({ data: { id: 11 } });
    const { repo } = await repository();
    await expect(repo.generateReceipt(STAY, { periodType: 'fy', fy: 2024 })).rejects.toThrow(ReplyShapeError);
  });

  // The link call has its own spelling of the kinds, such as `agreementReview` sent as
  // `agreement_review`, and an undefined id drops the key from the body.
  it.each([
    ['a receipt with its id', 'receipt', 7, '{"kind":"receipt","id":7}'],
    ['the police form, with no id at all', 'police', undefined, '{"kind":"police"}'],
    ['the agreement to review', 'agreementReview', undefined, '{"kind":"agreement_review"}'],
    ['the signed agreement', 'agreementSigned', undefined, '{"kind":"agreement_signed"}'],
  ] as const)('asks for the link of %s', async (_, kind, id, body) => {
    const sent = record({ url: 'https://files.example/doc.pdf' });
    const { repo } = await repository();
    await expect(repo.documentLink(STAY, kind, id)).resolves.toBe('https://files.example/doc.pdf');
    expect(sent[0]).toMatchObject({ path: `/api/v1/stays/${STAY}/documents/link`, body });
  });

  it('fails a link reply whose url is not a text', async () => {
    record({ url: 42 });
    const { repo } = await repository();
    await expect(repo.documentLink(STAY, 'police')).rejects.toThrow(ReplyShapeError);
  });

  it('saves a download under a safe name and answers the name saved', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${base}/rent-receipts/:id/download`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    const { repo, files } = await repository();
    // Each slash becomes an underscore while the dots stay, so `RR/24/../1` ends as `RR_24_.._1`
    // and can no longer name a folder. The id is the last argument, after the file name.
    await expect(repo.download(STAY, 'receipt', 'rent-receipt-RR/24/../1.pdf', 7)).resolves.toBe(
      'rent-receipt-RR_24_.._1.pdf',
    );
    expect(paths).toEqual([`/api/v1/stays/${STAY}/rent-receipts/7/download`]);
    expect(files.calls.map((c) => [c.action, c.fileName])).toEqual([['save', 'rent-receipt-RR_24_.._1.pdf']]);
    // The saved file holds the reply's content unchanged; only its name was altered.
    expect(await files.calls[0]?.file.text()).toBe('%PDF-1.4');
  });

  it('raises a failed download and saves nothing', async () => {
    server.use(
      http.get(`${base}/police-verification/download`, () => HttpResponse.json({}, { status: 404 })),
    );
    const { repo, files } = await repository();
    await expect(repo.download(STAY, 'police', 'police.pdf')).rejects.toThrow(FriendlyApiException);
    // The save starts only after the download has resolved, so a 404 leaves no file behind.
    expect(files.calls).toEqual([]);
  });
});
