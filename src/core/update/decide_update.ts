import type { AppRelease, WebBuildInfo } from './app_release';
import { NO_UPDATE, type UpdateInfo, type UpdateSnooze } from './update_info';

/**
 * Whether to offer an update, given the installed build, the time (ms since the epoch), the server's
 * release, a snooze and the web build file, each of the last three possibly missing. A newer build is
 * offered; it is forced when the release says so or the installed build is below its supported minimum
 * (the web file alone never forces); an optional offer stays hidden while a snooze of that build or a
 * higher one runs.
 */
export function decideUpdate(
  currentBuild: number,
  now: number,
  release: AppRelease | null,
  snooze: UpdateSnooze | null,
  web: WebBuildInfo | null,
): UpdateInfo {
  const releaseNewer = release !== null && currentBuild < release.latestBuild;
  const webNewer = web !== null && currentBuild < web.buildNumber;
  if (!releaseNewer && !webNewer) return NO_UPDATE;

  const forced =
    release !== null &&
    (release.force || (release.minSupportedBuild >= 1 && currentBuild < release.minSupportedBuild));
  const kind = forced ? 'forced' : 'optional';

  const fromWeb = web !== null && (!releaseNewer || (webNewer && release.latestBuild < web.buildNumber));
  const picked: UpdateInfo = fromWeb
    ? {
        kind,
        version: web.version,
        build: web.buildNumber,
        notes: null,
        notesHi: null,
        updateUrl: release?.updateUrl ?? null,
      }
    : {
        kind,
        version: release?.latestVersion ?? '',
        build: release?.latestBuild ?? 0,
        notes: release?.releaseNotes ?? null,
        notesHi: release?.releaseNotesHi ?? null,
        updateUrl: release?.updateUrl ?? null,
      };

  const snoozed =
    kind === 'optional' && snooze !== null && snooze.build >= picked.build && now < snooze.until;
  return snoozed ? NO_UPDATE : picked;
}
