/**
 * The version file the build writes beside the page (scripts/vite/version_file.ts): the version, the
 * integer build number the update check compares, and the build id the could-not-load view compares.
 * It is never precached, so it always tells what the server holds now.
 */
export function webBuildFileUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}app/version.json`, window.location.href).href;
}
