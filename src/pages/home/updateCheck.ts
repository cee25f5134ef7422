import { Global } from '../../core/Global';
import type { Version } from '../../model/records';
import { platform } from '../../platform';
import { parseBuildNumber } from '../../platform/appInfo';
import { getVersion } from '../../service/catalog';

/**
 * The one-shot update check of the home page: runs only while `Global.update` is set, and clears it when
 * the installed build is current. Resolves with the newer version to offer, or undefined.
 * A failure of any step leaves `Global.update` set, so the next start of the page tries again.
 */
export async function checkForUpdate(onBuild?: (build: number) => void): Promise<Version | undefined> {
  if (!Global.update) return undefined;
  try {
    const build = parseBuildNumber((await platform().appInfo.version()).buildNumber);
    if (build === undefined) return undefined;
    onBuild?.(build);
    const latest = await getVersion();
    if (latest.number === undefined) return undefined;
    if (latest.number > build) return latest;
    Global.update = false;
  } catch {
    // tried again next time
  }
  return undefined;
}
