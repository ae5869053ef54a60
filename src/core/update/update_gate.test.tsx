/*
 * Runs the whole app against a mocked version feed and checks when the update offer appears, what
 * closes it and what is stored afterwards. Each test sets the feed's reply first, then starts the
 * app, because the first check follows the first screen without any user action. Requests are
 * counted at the feed and checks at the service, so a check that ended without a request can be
 * told from one that never ran.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DEMO_UPDATE_KEY, demoRelease } from '../../../demo/update/app_version_handlers';
import { TenvoraApp } from '../../app/tenvora_app';
import { createTestApp, renderTenvora, type TestAppOptions } from '../../test/render_app';
import { server } from '../../test/server';
import { fakePlatform } from '../platform/platform';
import { SNOOZE_MS, updateServiceProvider } from './update_service';

type Reply = Record<string, unknown>;

/** The version feed answers with `reply`; the returned list collects each request's query. */
function answerVersion(reply: () => Reply | Response): string[] {
  const asked: string[] = [];
  server.use(
    http.get('*/api/v1/app/version', ({ request }) => {
      // Recorded before the reply is built, so a request answered with an error counts too.
      asked.push(new URL(request.url).search);
      const body = reply();
      // A ready Response passes through as it is, which lets a test answer with a 500; a plain
      // object is wrapped under data.
      return body instanceof Response ? body : HttpResponse.json({ data: body });
    }),
  );
  // This is the live list: later requests show up in it without asking again.
  return asked;
}

const offerDialog = () => screen.findByRole('dialog', { name: /^Update (available|required) — v/ });
/**
 * Stubbed so that the test page stays in place and the calls can be counted.
 */
const fakeReload = () => vi.spyOn(window.location, 'reload').mockImplementation(() => {});

/** Runs what the app queued for the next task (a history pop, an overlay's close) and its renders. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The app at a location, with a way to wait for every update check it started to end, so a test can
 * tell that no dialog came without waiting on the clock.
 */
async function startApp(options: TestAppOptions = {}) {
  const app = await createTestApp('/', options);
  // The service is read and spied on before the app renders; a later spy could miss the first
  // check.
  const service = app.container.read(updateServiceProvider);
  const checks: Promise<unknown>[] = [];
  // Keeps the real method, bound to its service. Calling service.checkIfDue inside the mock would
  // call the mock itself without end.
  const checkIfDue = service.checkIfDue.bind(service);
  vi.spyOn(service, 'checkIfDue').mockImplementation(() => {
    const result = checkIfDue();
    checks.push(result);
    return result;
  });
  const view = await renderTenvora(app.container);
  // Waits for exactly this many checks since the start, then for their results inside act, so that
  // an offer they bring is already rendered when the test looks for it.
  const checksEnded = async (count: number) => {
    await waitFor(() => expect(checks).toHaveLength(count));
    await act(() => Promise.all(checks));
  };
  // the app's container wins over the DOM container that render() also calls "container"
  return { ...view, ...app, checksEnded };
}

describe('the update gate', () => {
  it('offers an optional update after start; "Later" snoozes that build for 24 hours', async () => {
    const asked = answerVersion(() => demoRelease('optional'));
    const user = userEvent.setup();
    // The app uses the real clock here, so the stored end can only be bounded: no earlier than
    // this moment plus SNOOZE_MS and no later than the moment of the assertion plus SNOOZE_MS.
    const before = Date.now();
    const { platform, unmount } = await startApp();

    const dialog = await offerDialog();
    expect(asked).toEqual([`?platform=web&build=${__APP_BUILD__}`]);
    expect(
      within(dialog).getByText('A new version of Tenvora is ready with improvements and fixes.'),
    ).toBeVisible();
    expect(within(dialog).getByText("What's new")).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Update now' })).toHaveFocus();
    await user.click(within(dialog).getByRole('button', { name: 'Later' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(platform.preferences.values.get('update_snooze_build')).toBe(String(__APP_BUILD__ + 1));
    const until = Number(platform.preferences.values.get('update_snooze_until'));
    expect(until).toBeGreaterThanOrEqual(before + SNOOZE_MS);
    expect(until).toBeLessThanOrEqual(Date.now() + SNOOZE_MS);
    unmount();

    // the next start asks again, and the snooze keeps the same offer away
    const nextRun = await startApp({ platform });
    // The missing dialog proves something only once this run's check has ended. The feed's list
    // spans both runs, hence two requests.
    await nextRun.checksEnded(1);
    expect(asked).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a forced update against Escape, a tap outside and the back button', async () => {
    answerVersion(() => demoRelease('forced'));
    const reload = fakeReload();
    const user = userEvent.setup();
    const { history } = await startApp();

    const dialog = await offerDialog();
    expect(dialog).toHaveAccessibleName(`Update required — v${demoRelease('forced').latest_version}`);
    expect(within(dialog).queryByRole('button', { name: 'Later' })).toBeNull();

    await user.keyboard('{Escape}');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await user.click(backdrop);
    act(() => history.back());
    // The history pop arrives in a later task; looking sooner would pass even if the back button
    // closed the dialog.
    await nextTask();
    // The same element, not just an equal one: the dialog was never removed and shown again.
    expect(await offerDialog()).toBe(dialog);

    await user.click(within(dialog).getByRole('button', { name: 'Update now' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Only an optional offer closes when the update opens, so the forced one is still here after
    // the reload call.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('reloads the web app on "Update now" and never opens the link the server sent', async () => {
    answerVersion(() => ({ ...demoRelease('optional'), update_url: 'javascript:alert(document.cookie)' }));
    const reload = fakeReload();
    const user = userEvent.setup();
    const { platform } = await startApp();

    await user.click(within(await offerDialog()).getByRole('button', { name: 'Update now' }));

    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both lists empty means that the link never reached the launcher, not that the launcher
    // turned it down.
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(platform.urlLauncher.refused).toEqual([]);
    expect(platform.preferences.values.has('update_snooze_build')).toBe(false);
  });

  it('stays through a page change, and the back button then closes it without a snooze', async () => {
    answerVersion(() => demoRelease('optional'));
    const { container, history, platform } = await startApp();
    const dialog = await offerDialog();
    // Lets the start redirect finish first, so that the next page change is the test's own.
    await waitFor(() => expect(container.navigator.top?.location).toBe('/auth/login'));

    act(() => container.navigator.go('/auth/login'));
    await nextTask();
    expect(screen.getByRole('dialog')).toBe(dialog);

    // The page key is the same before and after this step, which is how the gate tells the back
    // button from a page change. The offer closes, the page stays, and no snooze is written
    // because only "Later" stores one.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(container.navigator.top?.location).toBe('/auth/login');
    expect(platform.preferences.values.has('update_snooze_build')).toBe(false);
  });

  it.each([
    ['Hindi notes to a Hindi user', '• तेज़ खोज\n• पूरे साल की किराया रसीदें', {}],
    [
      'English notes when no Hindi ones came',
      'Only in English',
      { release_notes: 'Only in English', release_notes_hi: ' ' },
    ],
  ])('shows %s', async (_what, notes, fields) => {
    answerVersion(() => ({ ...demoRelease('optional'), ...fields }));
    const platform = fakePlatform();
    // Set before the app is created, and the language is awaited before rendering, so the first
    // render is already in Hindi.
    platform.preferences.values.set('app_language', 'hi');
    const { container } = await createTestApp('/', { platform });
    await waitFor(() => expect(container.language.state).toBe('hi'));
    render(<TenvoraApp container={container} />);

    const dialog = await screen.findByRole('dialog', { name: /^अपडेट उपलब्ध है — v/ });
    expect(within(dialog).getByText('नया क्या है')).toBeVisible();
    // Text queries collapse line breaks by default, so notes of several lines are compared through
    // the node's raw textContent; the tag check pins the match to the paragraph.
    expect(
      within(dialog).getByText((_, node) => node?.textContent === notes && node.tagName === 'P'),
    ).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'बाद में' })).toBeVisible();
  });

  it('checks again when the app comes back to the foreground, but not while the offer shows', async () => {
    let failing = true;
    const asked = answerVersion(() =>
      failing ? HttpResponse.json({ message: 'Server Error' }, { status: 500 }) : demoRelease('optional'),
    );
    const { checksEnded } = await startApp();
    // This check fails, and a check that read nothing does not start the 30 minute pause, so the
    // resume right after it may ask again.
    await checksEnded(1);
    expect(asked).toHaveLength(1);
    const resume = () =>
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });

    failing = false;
    resume();
    await offerDialog();
    expect(asked).toHaveLength(2);

    resume(); // the open offer keeps the check from running at all
    // Still two, the start and the first resume: the gate returned before it reached the service.
    await checksEnded(2);
    expect(asked).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('offers nothing when the demo has no newer build', async () => {
    // Cleared before the app starts, so that a demo setting left in storage cannot influence the
    // run.
    localStorage.removeItem(DEMO_UPDATE_KEY);
    const asked = answerVersion(() => demoRelease());
    const { checksEnded } = await startApp();
    await checksEnded(1);
    expect(asked).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
