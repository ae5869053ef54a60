/** The running app's version name and integer build number. */
export interface AppInfo {
  versionName: string;
  buildNumber: number;
}

/** Injected by the build (vite `define`). */
export const builtAppInfo: AppInfo = { versionName: __APP_VERSION__, buildNumber: __APP_BUILD__ };
