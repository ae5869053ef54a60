/*
 * Exercises the income report card as an owner uses it: pick a year, tap a format, and see the
 * link opened or a message shown. The report-link endpoint is answered by a mock handler that
 * records each query, and the test platform's launcher records what it was asked to open. Most
 * cases set the answer first with answerLink, then mount the card with openCard and act on the
 * returned user and field.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { OwnerAnalytics } from '../../domain/premium_models';
import { IncomeReportCard } from './income_report_card';

const OWNER = 1;

/**
 * The query values as sent; null means that the parameter was absent.
 */
interface Asked {
  fy: string | null;
  format: string | null;
}

/** Answers the report link with `reply`, held until `release` when one is given; records each ask. */
function answerLink(reply: { body: JsonBodyType; status?: number }, hold?: Promise<void>) {
  // This same array is returned at once and filled later, so a test has to wait before it looks
  // for a request in it.
  const asked: Asked[] = [];
  server.use(
    http.get('*/api/v1/owner/analytics/report-link', async ({ request }) => {
      const params = new URL(request.url).searchParams;
      // Recorded before the wait below, which lets a test check the request while its answer is
      // still held back.
      asked.push({ fy: params.get('fy'), format: params.get('format') });
      // Without a hold this awaits undefined and the reply follows directly.
      await hold;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return asked;
}

/**
 * Mounts the card for a Pro member, as the download controls appear only then, and waits for the
 * year field before handing control to the test.
 */
async function openCard(currentFy: number) {
  const user = userEvent.setup();
  const analytics = OwnerAnalytics.fromJson({ is_pro: true, current_fy: currentFy });
  const app = await renderScreen(<IncomeReportCard analytics={analytics} />, { signedInAs: OWNER });
  const field = await screen.findByRole('combobox', { name: 'Financial year (Apr–Mar)' });
  return { user, field, ...app };
}

/**
 * The options are in the page only once the field has been clicked open, hence the click before
 * the search.
 */
async function choicesOf(user: ReturnType<typeof userEvent.setup>, field: HTMLElement) {
  await user.click(field);
  const options = within(await screen.findByRole('listbox')).getAllByRole('option');
  return options;
}

describe('IncomeReportCard', () => {
  // Covers both limits of the list: 2025 gives five years, down to 2021, while 2022 gives just
  // three because the list ends at 2020.
  it.each([
    [2025, ['FY 2025-26', 'FY 2024-25', 'FY 2023-24', 'FY 2022-23', 'FY 2021-22']],
    [2022, ['FY 2022-23', 'FY 2021-22', 'FY 2020-21']],
  ])('with the current year %d offers %j, the first chosen', async (currentFy, labels) => {
    const { user, field } = await openCard(currentFy);
    expect(field).toHaveTextContent(labels[0] ?? '');
    const options = await choicesOf(user, field);
    expect(options.map((o) => o.textContent)).toEqual(labels);
  });

  it('"CSV" asks for the chosen year in CSV, spins on CSV and holds both until it ends, then opens the link', async () => {
    // The empty function only gives the variable a value for the type checker; the promise's
    // executor runs synchronously and replaces it on the next line.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = answerLink({ body: { url: 'https://files.example.com/fy2023.csv' } }, held);
    const { user, field, platform } = await openCard(2025);
    const options = await choicesOf(user, field);
    // The third option counted back from 2025 is 2023, which is the fy expected in the request.
    await user.click(options[2]!);
    await user.click(screen.getByRole('button', { name: 'CSV' }));

    await waitFor(() => expect(asked).toEqual([{ fy: '2023', format: 'csv' }]));
    // These checks must come before release, as the busy state lasts only while the answer is
    // held. Both buttons are disabled, but only the tapped one is marked busy.
    expect(screen.getByRole('button', { name: 'CSV' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'CSV' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'PDF' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'PDF' })).toHaveAttribute('aria-busy', 'false');

    release();
    await waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual(['https://files.example.com/fy2023.csv']),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'PDF' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'CSV' })).toHaveAttribute('aria-busy', 'false');
  });

  // The last column says whether the link must be turned down before the launcher is called. It is
  // false only for the https link, which does reach the launcher and is refused there.
  it.each<[string, JsonBodyType, boolean]>([
    ['no link at all', {}, true],
    ['a null link', { url: null }, true],
    ['a plain http link', { url: 'http://files.example.com/r.pdf' }, true],
    ['a script', { url: 'javascript:alert(1)' }, true],
    ['an https link nothing opens', { url: 'https://files.example.com/r.pdf' }, false],
  ])('%s shows "Could not open the download link"', async (_, body, neverLaunched) => {
    answerLink({ body });
    const { user, platform } = await openCard(2025);
    // Makes the launcher report failure, so the valid https link ends in the same message as the
    // others.
    platform.urlLauncher.answer = false;
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    expect(await screen.findByText('Could not open the download link')).toBeInTheDocument();
    // nothing that is not an https address reaches the launcher
    expect(platform.urlLauncher.opened.length + platform.urlLauncher.refused.length).toBe(
      neverLaunched ? 0 : 1,
    );
    expect(screen.getByRole('button', { name: 'PDF' })).toBeEnabled();
  });

  it('a refused link says why, and the owner may tap again at once', async () => {
    // The 503 status sends this through the failure path, with its own text, and not through the
    // one for an unusable link.
    answerLink({ body: { message: 'Reports are being rebuilt' }, status: 503 });
    const { user } = await openCard(2025);
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    expect(await screen.findByText(/^Could not prepare the report: /)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PDF' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'CSV' })).toBeEnabled();
  });
});
