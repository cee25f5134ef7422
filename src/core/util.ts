import { settings } from '../base/settings';
import { platform } from '../platform';
import { asset } from './assets';
import { hasPhone, session } from './session';

/** A "data:" address carrying the HTML page that ships with the app at `assetPath`; fails when it is missing. */
export async function loadHtmlFromAssets(assetPath: string): Promise<string> {
  const res = await fetch(asset(assetPath));
  if (!res.ok) throw new Error(`no asset ${assetPath} (${res.status})`);
  return `data:text/html;charset=utf-8,${encodeURIComponent(await res.text())}`;
}

/** Opens the QQ group's card in the QQ app (on iOS, where the join link does not reach QQ). */
export function QqunIos(number: string): void {
  void platform().links.open(
    `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${number}&key=${settings.qqGroupKey}` +
      '&card_type=group&source=external&jump_from=webapi',
  );
}

/** Whether someone is signed in for asking, listening in and paying: the user has a phone. */
export function judgeLogin(): boolean {
  return hasPhone(session.user());
}
