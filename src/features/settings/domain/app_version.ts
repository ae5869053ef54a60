import type { AppInfo } from '../../../core/platform/app_info';

/** The version as "About" shows it: the version name and, in parentheses, the build number. */
export function appVersionText({ versionName, buildNumber }: AppInfo): string {
  return `${versionName} (${buildNumber})`;
}
