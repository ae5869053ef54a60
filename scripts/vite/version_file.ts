import type { Plugin } from 'vite';

/** Where the build writes its version file, beside index.html. */
export const VERSION_FILE = 'app/version.json';

/** What a build is: the version name, the integer build number and an id telling it from any other. */
export interface BuildVersion {
  version: string;
  buildNumber: number;
  buildId: string;
}

/** The file's text: the update check reads `version` and `build_number`, the could-not-load view `build_id`. */
export function versionFileText({ version, buildNumber, buildId }: BuildVersion): string {
  return JSON.stringify({ version, build_number: buildNumber, build_id: buildId });
}

/**
 * Writes the version file, never precached, so a running app can ask the server which release it holds
 * now: a newer build number offers the update, another build id explains a chunk that is gone.
 */
export function versionFile(build: BuildVersion): Plugin {
  return {
    name: 'version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: VERSION_FILE, source: versionFileText(build) });
    },
  };
}
