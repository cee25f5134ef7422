import { useWhileShown } from '../../shell/useWhileShown';
import { pushNamed } from '../../shell/navigator';
import type { OptionalRoute, RouteArgs } from '../../shell/routeArgs';
import { hasName, session } from '../../core/session';
import { Glyph, glyphs } from '../Glyph';
import { showLoginDialog } from '../loginPrompt';
import './MyItem.css';

export interface MyItemProps<K extends OptionalRoute = OptionalRoute> {
  /** The route needs a signed-in user. */
  needLogin: boolean;
  /** Code point of the glyph at the left. */
  icon: number;
  title: string;
  route: K;
  /** Called with "" when the user comes back, for the owner to refresh. */
  onBack?: (text: string) => void;
  /** The route's argument; none when left out. */
  arguments?: RouteArgs[K];
}

/** One menu row of the personal page: opens its route, or the sign-in prompt first where the row needs it. */
export function MyItem<K extends OptionalRoute>({
  needLogin,
  icon,
  title,
  route,
  onBack,
  arguments: argument,
}: MyItemProps<K>) {
  const whileShown = useWhileShown();
  const back = () => onBack?.('');

  const tap = () => {
    if (needLogin && !hasName(session.user())) {
      whileShown(showLoginDialog(), back);
      return;
    }
    whileShown(pushNamed<OptionalRoute>(route, argument), () => {
      if (needLogin) back();
      // Settings may sign the user out, so the page refreshes after it too.
      if (title === '设置') back();
    });
  };

  return (
    <button type="button" className="zv-myitem" onClick={tap}>
      <span className="zv-myitem-icon">
        <Glyph code={icon} />
      </span>
      <span className="zv-myitem-title">{title}</span>
      <Glyph code={glyphs.arrowRight} className="zv-myitem-arrow" />
    </button>
  );
}
