import { ignore } from '../base/ignore';
import { settings, wechatUniversalLink } from '../base/settings';
import type { User, UserPostgraduate } from '../model/records';
import type { ShareBean, SharePlatform } from '../model/ShareBean';
import { platform } from '../platform';
import type { LinkMessage } from '../platform/share';
import type { WeChatScene } from '../platform/wechat';
import { showModalBottomSheet, type CloseOverlay } from '../shell/navigator';
import { asset } from '../core/assets';
import { sharelist } from '../core/consts';
import { hasPhone, session } from '../core/session';
import './ShareSheet.css';

/** What one share sends: the link and its two texts. */
export interface ShareContent {
  url: string;
  title: string;
  description: string;
}

/** The thumbnail of a WeChat share, read by WeChat from the app's own assets. */
export const WECHAT_THUMBNAIL = 'lib/assets/images/icon0.png';

/** The invitation of `user`: none while nobody is signed in, since the link carries the user's id. */
export function inviteContent(user: User): ShareContent | undefined {
  if (!hasPhone(user) || user.id === undefined) return undefined;
  return {
    url: `https://${settings.linkHost}/Aa1T?uid=${user.id}`,
    title: 'Zorvik',
    description: '你的好友推荐你使用Zorvik，一起考研，一起上岸。',
  };
}

/** The home page of a postgraduate: none without both the name and the profile id. */
export function phomeContent(userPostgraduate: UserPostgraduate | undefined): ShareContent | undefined {
  const name = userPostgraduate?.user?.name;
  const pid = userPostgraduate?.postgraduate?.id;
  if (name === undefined || pid === undefined) return undefined;
  return {
    url: `https://${settings.linkHost}/Aa1H?pid=${pid}`,
    title: `${name}的主页`,
    description: `看看${name}的主页`,
  };
}

type Route = { wechat: WeChatScene } | { link: LinkMessage['platform'] };

/** Which service carries a target: WeChat's own SDK for its three scenes, the share service for the rest. */
const routes: Readonly<Record<SharePlatform, Route>> = Object.freeze({
  wechatSession: { wechat: 'session' },
  wechatTimeline: { wechat: 'timeline' },
  wechatFavorite: { wechat: 'favorite' },
  qq: { link: 'qq' },
  qzone: { link: 'qzone' },
  weibo: { link: 'weibo' },
  weiboPrivate: { link: 'weiboPrivate' },
});

// The outcome of a share is never shown: a failure, thrown or rejected, is dropped.
function quietly(run: () => Promise<unknown>): void {
  try {
    run().catch(ignore);
  } catch {
    // dropped as a rejection is
  }
}

function send(content: ShareContent, to: SharePlatform): void {
  const { url, title, description } = content;
  const route = routes[to];
  if ('wechat' in route) {
    const { wechat } = platform();
    // the same registration as WeChat Pay's; the share does not wait for it
    quietly(() => wechat.register(settings.wechatAppId, wechatUniversalLink()));
    quietly(() =>
      wechat.shareWebPage({
        url,
        title,
        description,
        thumbnail: WECHAT_THUMBNAIL,
        compressThumbnail: true,
        scene: route.wechat,
      }),
    );
  } else {
    // a fresh message for every share
    const message: LinkMessage = { platform: route.link, title, text: description, url };
    quietly(() => platform().share.shareLink(message));
  }
}

/** Shares the signed-in user's invitation; nothing without a signed-in user. */
export function shareInvite(to: SharePlatform): void {
  const content = inviteContent(session.user());
  if (content) send(content, to);
}

/** Shares a postgraduate's home page; nothing without the name and the profile id. */
export function sharePhome(userPostgraduate: UserPostgraduate | undefined, to: SharePlatform): void {
  const content = phomeContent(userPostgraduate);
  if (content) send(content, to);
}

export interface ShareSheetProps {
  /** 0 shares `userPostgraduate`'s home page; any other value the invitation. */
  type: number;
  userPostgraduate?: UserPostgraduate;
  close: CloseOverlay;
}

/** The share targets above "取消"; a tap shares and closes the sheet at once, whatever comes of the share. */
export function ShareSheet({ type, userPostgraduate, close }: ShareSheetProps) {
  const tap = (target: ShareBean) => {
    if (type === 0) sharePhome(userPostgraduate, target.platform);
    else shareInvite(target.platform);
    close();
  };
  return (
    <div className="zv-share" role="dialog" aria-label="分享">
      <div className="zv-share-grid">
        {sharelist.map((target) => (
          <button key={target.platform} type="button" className="zv-share-target" onClick={() => tap(target)}>
            <img className="zv-share-icon" src={asset(target.icon)} alt="" />
            <span className="zv-share-label">{target.title}</span>
          </button>
        ))}
      </div>
      <div className="zv-share-divider" />
      <button type="button" className="zv-share-cancel" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Opens the share sheet as a modal bottom sheet; resolves when it has closed. */
export function showShareSheet(type: number, userPostgraduate?: UserPostgraduate): Promise<void> {
  return showModalBottomSheet((close) => (
    <ShareSheet type={type} userPostgraduate={userPostgraduate} close={close} />
  )).then(() => undefined);
}
