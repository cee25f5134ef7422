import type { Version } from '../../model/records';
import { parseBuildNumber } from '../../platform/appInfo';

/** The build number text of the app information; 0 when it is not a whole number. */
export function buildNumberOf(text: string): number {
  return parseBuildNumber(text) ?? 0;
}

/** Which dialog a check shows: none for a reply without a build number. */
export function versionVerdict(installedBuild: number, latest: Version): 'update' | 'latest' | undefined {
  if (latest.number === undefined) return undefined;
  return installedBuild < latest.number ? 'update' : 'latest';
}
