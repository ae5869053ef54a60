import { singleton } from '../di/app_container';
import type { UrlLauncher } from '../platform/url_launcher';
import { appReleaseFromJson, webBuildInfoFromJson, type AppRelease, type WebBuildInfo } from './app_release';
import { decideUpdate } from './decide_update';
import { hardReload } from './hard_reload';
import { RestUpdateHttp, type UpdateHttp } from './update_http';
import { NO_UPDATE, type UpdateInfo } from './update_info';
import { PrefsUpdateSnoozeStore, type UpdateSnoozeStore } from './update_snooze_store';
import { webBuildFileUrl } from './web_build_file';

export const VERSION_PATH = '/v1/app/version';
/** The platform this app names to the server: it runs in a browser. */
export const WEB_PLATFORM = 'web';
/** At most one fetch per this long after one that read something. */
export const CHECK_INTERVAL_MS = 30 * 60 * 1000;
/** "Later" puts an offer off for this long. */
export const SNOOZE_MS = 24 * 60 * 60 * 1000;

export interface UpdateServiceOptions {
  http: UpdateHttp;
  /** Null turns the check off. */
  platform: string | null;
  /** The installed build number, or none when it is not known. */
  readBuild: () => Promise<number | null>;
  snoozes: UpdateSnoozeStore;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The web build file's address; none where no build wrote one (the dev server, tests). */
  webBuildFile: () => string | null;
  /** The web app's update: a reload into the newest release. */
  reload: () => Promise<void>;
  urlLauncher: UrlLauncher;
}

/**
 * Asks the server (and, on the web, the build's own version file) whether a newer build exists, at most
 * every 30 minutes after a fetch that read something, and decides what to offer. One check at a time:
 * while one runs, another answers at once without a request. No failure is shown or thrown: a check
 * that cannot read anything offers nothing and leaves the next one due.
 */
export class UpdateService {
  private build: number | null = null;
  private lastFetch: number | null = null;
  private busy = false;

  constructor(private readonly options: UpdateServiceOptions) {}

  async currentBuild(): Promise<number | null> {
    if (this.build !== null) return this.build;
    try {
      this.build = await this.options.readBuild();
    } catch {
      return null; // nothing cached: the next call asks again
    }
    return this.build;
  }

  /** Always fetches, unless the check is off or already running. */
  async check(): Promise<UpdateInfo> {
    const { platform } = this.options;
    if (platform === null || this.busy) return NO_UPDATE;
    this.busy = true;
    try {
      const build = await this.currentBuild();
      if (build === null) return NO_UPDATE;
      const release = await this.fetchRelease(platform, build);
      const web = platform === WEB_PLATFORM ? await this.fetchWebBuild() : null;
      if (release !== null || web !== null) this.lastFetch = this.options.now();
      const snooze = await this.options.snoozes.read();
      return decideUpdate(build, this.options.now(), release, snooze, web);
    } catch {
      return NO_UPDATE;
    } finally {
      this.busy = false;
    }
  }

  /** Nothing while a check runs or within 30 minutes of the last fetch that read something. */
  async checkIfDue(): Promise<UpdateInfo | null> {
    if (this.busy) return null;
    if (this.lastFetch !== null && this.options.now() - this.lastFetch < CHECK_INTERVAL_MS) return null;
    return this.check();
  }

  /** Puts the offer of this build off for 24 hours. */
  snooze(info: UpdateInfo): Promise<void> {
    return this.options.snoozes.write({ build: info.build, until: this.options.now() + SNOOZE_MS });
  }

  /** Whether "Update now" can do anything: the web app reloads; elsewhere it needs the https link. */
  canOpen(info: UpdateInfo): boolean {
    return this.options.platform === WEB_PLATFORM || info.updateUrl !== null;
  }

  async openUpdate(info: UpdateInfo): Promise<void> {
    if (this.options.platform === WEB_PLATFORM) return this.options.reload();
    if (info.updateUrl === null) return;
    try {
      await this.options.urlLauncher.open(info.updateUrl);
    } catch {
      // the store did not open: the dialog stays, and the next tap tries again
    }
  }

  private async fetchRelease(platform: string, build: number): Promise<AppRelease | null> {
    try {
      return appReleaseFromJson(await this.options.http.getJson(VERSION_PATH, { platform, build }));
    } catch {
      return null;
    }
  }

  private async fetchWebBuild(): Promise<WebBuildInfo | null> {
    const address = this.options.webBuildFile();
    if (address === null) return null;
    try {
      // a fresh query each time, so no cache on the way answers for the server
      return webBuildInfoFromJson(await this.options.http.getJson(address, { v: this.options.now() }));
    } catch {
      return null;
    }
  }
}

/** The run's update service: the web app, its built build number, the snooze in the preferences. */
export const updateServiceProvider = singleton(
  'updateService',
  ({ api, platform }) =>
    new UpdateService({
      http: new RestUpdateHttp(api),
      platform: WEB_PLATFORM,
      readBuild: () =>
        Promise.resolve(
          Number.isSafeInteger(platform.appInfo.buildNumber) ? platform.appInfo.buildNumber : null,
        ),
      snoozes: new PrefsUpdateSnoozeStore(platform.preferences),
      now: () => Date.now(),
      webBuildFile: () => (import.meta.env.PROD ? webBuildFileUrl() : null),
      reload: hardReload,
      urlLauncher: platform.urlLauncher,
    }),
);
