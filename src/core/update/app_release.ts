import { isJsonObject, type JsonObject } from '../json/json_values';
import { isTrue, lenientInt, lenientText } from '../json/lenient_readers';
import { httpsUrl } from '../platform/url_launcher';

/** What the server says about the newest release for this platform. */
export interface AppRelease {
  readonly latestVersion: string;
  readonly latestBuild: number;
  readonly minSupportedBuild: number;
  /** Only ever an https address: anything else the server sends is dropped here. */
  readonly updateUrl: string | null;
  readonly releaseNotes: string | null;
  readonly releaseNotesHi: string | null;
  readonly force: boolean;
}

/** The build the web app's own version file (written beside the page by the build) names. */
export interface WebBuildInfo {
  readonly version: string;
  readonly buildNumber: number;
}

/** A text with blanks trimmed; none when absent or blank. */
function trimmedText(value: unknown): string | null {
  const text = lenientText(value, '').trim();
  return text === '' ? null : text;
}

/**
 * The address as an https link the URL launcher may open, or none. The link comes from the server and
 * is opened outside the app, so a scheme other than https (or a user name hiding the host) never passes.
 */
export function httpsAddress(value: unknown): string | null {
  const text = trimmedText(value);
  return text === null ? null : (httpsUrl(text)?.href ?? null);
}

/** The reply's fields: under `data` when that is an object, else at the top. */
function releaseFields(body: JsonObject): JsonObject {
  return isJsonObject(body.data) ? body.data : body;
}

export function appReleaseFromJson(body: JsonObject): AppRelease {
  const json = releaseFields(body);
  return {
    latestVersion: lenientText(json.latest_version, ''),
    latestBuild: lenientInt(json.latest_build),
    minSupportedBuild: lenientInt(json.min_supported_build),
    updateUrl: httpsAddress(json.update_url),
    releaseNotes: trimmedText(json.release_notes),
    releaseNotesHi: trimmedText(json.release_notes_hi),
    force: isTrue(json.force),
  };
}

export function webBuildInfoFromJson(json: JsonObject): WebBuildInfo {
  return { version: lenientText(json.version, ''), buildNumber: lenientInt(json.build_number) };
}
