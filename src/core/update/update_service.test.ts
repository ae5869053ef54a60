/*
 * Tests the update service by itself, with a table of canned answers for HTTP, a clock moved by
 * hand and in-memory preferences, and then the real HTTP adapter against the mock server. Most
 * tests build a service, run a check and compare both the decision and the list of requests, since
 * asking too often is as much a failure as a wrong offer. Time moves only through advance, so the
 * limits of the check pause and of the snooze are tested to the millisecond.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { FriendlyApiException } from '../network/friendly_error';
import { ApiClient } from '../network/api_client';
import { MemoryPreferences } from '../platform/preferences';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { MemorySecureStore } from '../platform/secure_store';
import { TokenStorage } from '../storage/token_storage';
import type { JsonObject } from '../json/json_values';
import { RestUpdateHttp, type UpdateHttp } from './update_http';
import { NO_UPDATE } from './update_info';
import { PrefsUpdateSnoozeStore } from './update_snooze_store';
import {
  CHECK_INTERVAL_MS,
  SNOOZE_MS,
  UpdateService,
  VERSION_PATH,
  type UpdateServiceOptions,
} from './update_service';

const WEB_FILE = 'https://tenvora.in/app/version.json';
/**
 * A fixed start makes derived values exact: a snooze ends at START + SNOOZE_MS, and the web file's
 * query carries START itself.
 */
const START = Date.UTC(2026, 2, 5, 10, 0);

/**
 * A body to resolve with, an error to reject with, or a function whose promise the test settles
 * when it wants.
 */
type Answer = JsonObject | Error | (() => Promise<JsonObject>);

/** Answers each address from a table; records every request. */
class FakeUpdateHttp implements UpdateHttp {
  readonly asked: { path: string; query: Record<string, string | number> }[] = [];
  /**
   * Public and replaceable, so a test can change what the server says between two checks.
   */
  constructor(public answers: Record<string, Answer>) {}
  getJson(path: string, query: Record<string, string | number>): Promise<JsonObject> {
    // Recorded before the lookup, so failed requests are counted as well.
    this.asked.push({ path, query });
    const answer = this.answers[path];
    // An address without an entry fails like an unreachable server instead of hanging.
    if (answer === undefined) return Promise.reject(new Error(`no answer for ${path}`));
    if (answer instanceof Error) return Promise.reject(answer);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  }
}

/**
 * Build 42 against the installed 41 is newer, and a minimum of 0 forces nobody, so this reply
 * gives an optional offer.
 */
const newerRelease = { data: { latest_version: '2.0.0', latest_build: 42, min_supported_build: 0 } };

/**
 * The options are spread last and replace any default. The returned http, reload and urlLauncher
 * are the defaults made here, so a test that passes its own must watch its own.
 */
function makeService(options: Partial<UpdateServiceOptions> & { answers?: Record<string, Answer> } = {}) {
  let now = START;
  const preferences = new MemoryPreferences();
  const urlLauncher = new FakeUrlLauncher();
  const reload = vi.fn(() => Promise.resolve());
  const httpFake = new FakeUpdateHttp(options.answers ?? { [VERSION_PATH]: newerRelease });
  const service = new UpdateService({
    http: httpFake,
    platform: 'android',
    readBuild: () => Promise.resolve(41),
    snoozes: new PrefsUpdateSnoozeStore(preferences),
    // Reads the variable at each call, so advance also takes effect on a service already built.
    now: () => now,
    webBuildFile: () => WEB_FILE,
    reload,
    urlLauncher,
    ...options,
  });
  const advance = (ms: number) => {
    now += ms;
  };
  return { service, http: httpFake, preferences, urlLauncher, reload, advance };
}

describe('UpdateService.check', () => {
  it('asks for the platform and the installed build, and offers the newer one', async () => {
    const { service, http: api } = makeService();
    await expect(service.check()).resolves.toMatchObject({ kind: 'optional', version: '2.0.0', build: 42 });
    expect(api.asked).toEqual([{ path: VERSION_PATH, query: { platform: 'android', build: 41 } }]);
  });

  // The build may come as digits in a text, but it must be whole: 57.5 is dropped rather than
  // rounded, and without a build a version name alone offers nothing.
  it.each([
    ['wrapped under data', newerRelease, 42],
    ['bare', newerRelease.data, 42],
    ['with the build as a text', { latest_build: '57' }, 57],
    ['with the build as a fraction', { latest_build: 57.5 }, null],
    ['with no build', { latest_version: '9.9.9' }, null],
  ])('reads a reply %s', async (_what, reply, build) => {
    const { service } = makeService({ answers: { [VERSION_PATH]: reply } });
    const info = await service.check();
    // A check with no offer is mapped to null, so that the 0 in NO_UPDATE is not compared as a
    // build.
    expect(info.kind === 'none' ? null : info.build).toBe(build);
  });

  // The kept link also loses the spaces around it. In the last case the part before the @ is a
  // user name, and the host is what follows it. A dropped link becomes null.
  it.each([
    ['an https link', ' https://tenvora.in/app ', 'https://tenvora.in/app'],
    ['plain http', 'http://tenvora.in/app', null],
    ['a script', 'javascript:alert(1)', null],
    ['a phone number', 'tel:+919876543210', null],
    ['a host hidden behind a user name', 'https://tenvora.in@evil.example/app', null],
  ])('keeps only an https update link: %s', async (_what, link, kept) => {
    const { service } = makeService({
      answers: { [VERSION_PATH]: { data: { ...newerRelease.data, update_url: link } } },
    });
    expect((await service.check()).updateUrl).toBe(kept);
  });

  it.each([
    ['the check is off', { platform: null }],
    ['the installed build is not known', { readBuild: () => Promise.resolve(null) }],
  ])('offers nothing and asks nothing when %s', async (_what, options) => {
    const { service, http: api } = makeService(options);
    // The very NO_UPDATE object is expected, and the empty request list shows that the check
    // stopped before the network.
    await expect(service.check()).resolves.toBe(NO_UPDATE);
    expect(api.asked).toEqual([]);
  });

  it('offers nothing when the server cannot be reached', async () => {
    const failure = new FriendlyApiException({ kind: 'connectionError', status: 0 });
    const { service } = makeService({ answers: { [VERSION_PATH]: failure } });
    // The failure ends inside the service: callers get a decision, not a rejection.
    await expect(service.check()).resolves.toBe(NO_UPDATE);
  });

  it('reads the installed build once it is known, and asks again after a failure', async () => {
    const readBuild = vi
      .fn<() => Promise<number | null>>()
      .mockRejectedValueOnce(new Error('no package info'))
      .mockResolvedValue(41);
    const { service } = makeService({ readBuild });
    await expect(service.check()).resolves.toBe(NO_UPDATE);
    await service.check();
    await service.check();
    // Three checks, two reads: the first fails and is not remembered, the second gives 41, and the
    // third reuses it.
    expect(readBuild).toHaveBeenCalledTimes(2);
  });

  it('on the web, also reads the build file beside the page with a fresh query', async () => {
    const { service, http: api } = makeService({
      platform: 'web',
      answers: {
        [VERSION_PATH]: { data: { latest_build: 41 } },
        [WEB_FILE]: { version: '2.1.0', build_number: 45, build_id: 'x' },
      },
    });
    // The server's 41 is not above the installed 41, so the web file's 45 is the only newer build,
    // and it brings its own version name.
    await expect(service.check()).resolves.toMatchObject({ kind: 'optional', version: '2.1.0', build: 45 });
    expect(api.asked).toEqual([
      { path: VERSION_PATH, query: { platform: 'web', build: 41 } },
      { path: WEB_FILE, query: { v: START } },
    ]);
  });

  it('on the web, needs neither source alone', async () => {
    const offline = new Error('offline');
    const fileOnly = makeService({
      platform: 'web',
      answers: { [VERSION_PATH]: offline, [WEB_FILE]: { version: '2.1.0', build_number: 45 } },
    });
    // The failed version request does not sink the check, and 45 from the file is still above 41.
    await expect(fileOnly.service.check()).resolves.toMatchObject({ build: 45 });
    // With no file address only the API is asked, and its 42 decides.
    const noFile = makeService({ platform: 'web', webBuildFile: () => null });
    await expect(noFile.service.check()).resolves.toMatchObject({ build: 42 });
    expect(noFile.http.asked.map((a) => a.path)).toEqual([VERSION_PATH]);
  });
});

describe('UpdateService.checkIfDue', () => {
  it('asks at most once in 30 minutes after a fetch that read something', async () => {
    const { service, http: api, advance } = makeService();
    await expect(service.checkIfDue()).resolves.toMatchObject({ kind: 'optional' });
    // One millisecond short of the pause the answer is null, meaning that no check ran, unlike
    // NO_UPDATE, which is the outcome of one. One millisecond more reaches the pause exactly, and
    // the service asks again.
    advance(CHECK_INTERVAL_MS - 1);
    await expect(service.checkIfDue()).resolves.toBeNull();
    expect(api.asked).toHaveLength(1);
    advance(1);
    await expect(service.checkIfDue()).resolves.toMatchObject({ kind: 'optional' });
    expect(api.asked).toHaveLength(2);
  });

  it('asks again at once after a check that read nothing', async () => {
    const { service, http: api } = makeService({ answers: { [VERSION_PATH]: new Error('offline') } });
    // The clock does not move between the two calls, so the second request shows that only a check
    // that read something starts the pause.
    await service.checkIfDue();
    await service.checkIfDue();
    expect(api.asked).toHaveLength(2);
  });

  it('answers nothing, without a request, while a check runs', async () => {
    // A placeholder until the request is made; the promise then puts its own resolve here.
    let answer: (body: JsonObject) => void = () => {};
    const { service, http: api } = makeService({
      answers: { [VERSION_PATH]: () => new Promise<JsonObject>((resolve) => (answer = resolve)) },
    });
    const first = service.check();
    await expect(service.checkIfDue()).resolves.toBeNull();
    // While one check runs, a second call to check gives NO_UPDATE at once and checkIfDue gives
    // null; neither sends a request.
    await expect(service.check()).resolves.toBe(NO_UPDATE);
    // The request goes out only after the installed build has been read, which takes a few turns.
    // Answering earlier would call the placeholder, and the first check would never end.
    await vi.waitFor(() => expect(api.asked).toHaveLength(1));
    answer(newerRelease);
    await expect(first).resolves.toMatchObject({ kind: 'optional' });
    // and the flag is down again: the next check asks
    api.answers[VERSION_PATH] = newerRelease;
    await service.check();
    expect(api.asked).toHaveLength(2);
  });
});

describe('UpdateService.snooze', () => {
  it('hides the offer of that build for 24 hours, across runs, and never a higher build', async () => {
    const { service, preferences, advance } = makeService();
    const offer = await service.check();
    await service.snooze(offer);
    // Both values are stored as text, and the end is a moment, not a duration.
    expect(Object.fromEntries(preferences.values)).toEqual({
      update_snooze_build: '42',
      update_snooze_until: String(START + SNOOZE_MS),
    });

    // A second service over the same preferences stands for the next run, with its own clock at
    // START. The snooze of 42 covers an offer of 42 but not one of 43.
    const nextRun = makeService({ snoozes: new PrefsUpdateSnoozeStore(preferences) });
    await expect(nextRun.service.check()).resolves.toBe(NO_UPDATE);
    nextRun.http.answers[VERSION_PATH] = { data: { latest_build: 43 } };
    await expect(nextRun.service.check()).resolves.toMatchObject({ build: 43 });

    // Moves the first service's clock to exactly the stored end. The snooze holds only while now
    // is below it, so 42 is offered again.
    advance(SNOOZE_MS);
    await expect(service.check()).resolves.toMatchObject({ build: 42 });
  });

  // A snooze needs both its build and a readable end; half of one counts as none.
  it.each([
    ['no build', { update_snooze_until: String(START + SNOOZE_MS) }],
    ['a damaged end', { update_snooze_build: '42', update_snooze_until: 'soon' }],
  ])('reads a stored snooze with %s as none', async (_what, stored) => {
    const preferences = new MemoryPreferences();
    for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
    await expect(new PrefsUpdateSnoozeStore(preferences).read()).resolves.toBeNull();
  });
});

describe('UpdateService.openUpdate', () => {
  // The link is null, taken over from NO_UPDATE; tests that need one add it.
  const offer = { ...NO_UPDATE, kind: 'optional' as const, build: 42 };

  it('reloads the web app, and never hands its link to the launcher', async () => {
    const { service, reload, urlLauncher } = makeService({ platform: 'web' });
    // On the web there is something to open even without a link, because the update is a reload.
    expect(service.canOpen(offer)).toBe(true);
    await service.openUpdate({ ...offer, updateUrl: 'https://tenvora.in/app' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('opens the store link elsewhere, and has nothing to open without one', async () => {
    const { service, reload, urlLauncher } = makeService();
    await service.openUpdate({
      ...offer,
      updateUrl: 'https://play.google.com/store/apps/details?id=in.tenvora',
    });
    expect(urlLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=in.tenvora']);
    // The gate hides "Update now" on this answer. Calling openUpdate all the same does nothing:
    // the launcher's list stays at one.
    expect(service.canOpen(offer)).toBe(false);
    await service.openUpdate(offer);
    expect(urlLauncher.opened).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('RestUpdateHttp', () => {
  // The real client with an empty in-memory token store; the mock server answers its requests.
  const client = () =>
    new RestUpdateHttp(
      new ApiClient({ origin: window.location.origin, tokens: new TokenStorage(new MemorySecureStore()) }),
    );
  const answer = (reply: () => Response) => server.use(http.get('*/api/v1/app/version', reply));

  it('sends the query and reads an object, also one sent as text', async () => {
    let asked = '';
    server.use(
      http.get('*/api/v1/app/version', ({ request }) => {
        asked = new URL(request.url).search;
        // Sent as plain text, yet the caller must receive the same object as from a JSON reply.
        return HttpResponse.text('{"latest_build":42}');
      }),
    );
    await expect(client().getJson(VERSION_PATH, { platform: 'web', build: 41 })).resolves.toEqual({
      latest_build: 42,
    });
    expect(asked).toBe('?platform=web&build=41');
  });

  // A list is valid JSON but no object, so the adapter refuses it; the 500 fails the call as well.
  // Both must reject, since the service treats a rejection as a source that could not be read.
  it.each([
    ['a list', () => HttpResponse.json([1, 2])],
    ['a server error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])('fails on %s', async (_what, reply) => {
    answer(reply);
    await expect(client().getJson(VERSION_PATH, {})).rejects.toBeInstanceOf(Error);
  });
});
