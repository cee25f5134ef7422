/*
 * Builds the personal tab from two inputs, the current user and the platform name. Both go into
 * the shown test of the rows in the menu table, and the rows that pass become MyItem entries in
 * table order, so adding or moving an entry is a change to the table alone. The header reads the
 * same user: with a name it shows the profile and a tap opens xiugai, without one a tap goes to
 * the sign-in prompt. A postgraduate also gets a button for the experience dialog, whose module is
 * fetched on first use.
 */
import { lazy } from 'react';
import { hasName, useUser } from '../../core/session';
import type { User } from '../../model/records';
import { Role } from '../../model/states';
import { platform } from '../../platform';
import type { PlatformName } from '../../platform/device';
import { fileUrl } from '../../service/client';
import { open, showDialog } from '../../shell/navigator';
import type { OptionalRoute, RouteTarget } from '../../shell/routeArgs';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { MyItem } from '../../widgets/home/MyItem';
import { nologin } from '../../widgets/loginPrompt';
import { SexIcon } from '../../widgets/rows/SexIcon';
import { TitleBar } from '../../widgets/TitleBars';
import './MyPage.css';

// The dialog needs MUI, so it loads with the first dialog rather than with the tab, which the start shows.
const ExperienceDialog = lazy(async () => ({
  default: (await import('./ExperienceDialog')).ExperienceDialog,
}));

type MenuRow = {
  title: string;
  glyph: number;
  /**
   * Does not hide the row: it is only handed on to MyItem, so a signed-out user still gets to see
   * 钱包.
   */
  needLogin: boolean;
  /**
   * Alone decides whether the row is drawn; it runs again on every redraw, so it should stay a
   * cheap test without side effects.
   */
  shown: (user: User, on: PlatformName) => boolean;
} & RouteTarget<OptionalRoute>;

const always = () => true;

/** The personal menu, in its order, with who sees each row. */
const menu: readonly MenuRow[] = [
  {
    title: '交易记录',
    glyph: glyphs.transactions,
    route: 'jilu',
    needLogin: true,
    shown: always,
  },
  {
    title: '收益明细',
    glyph: glyphs.earnings,
    route: 'shouyimingxi',
    needLogin: true,
    // The exact opposite of the test in the next row, so a given user sees either 收益明细 or 研究生认证,
    // never both or neither. A user without a role gets 研究生认证.
    shown: (u) => u.role === Role.postgraduate,
  },
  {
    title: '研究生认证',
    glyph: glyphs.earnings,
    route: 'renzheng',
    needLogin: true,
    shown: (u) => u.role !== Role.postgraduate,
  },
  { title: '钱包', glyph: glyphs.wallet, route: 'qianbao', needLogin: true, shown: always },
  {
    title: '我的问答',
    glyph: glyphs.myQuestions,
    route: 'mywenda',
    needLogin: true,
    shown: always,
  },
  {
    title: '邀请有礼',
    glyph: glyphs.invite,
    route: 'haoyou',
    needLogin: true,
    // The table holds ten rows. One of the role pair is left out for everybody, so Android shows
    // nine rows and any other platform eight.
    shown: (_, on) => on === 'android',
  },
  {
    title: '联系客服',
    glyph: glyphs.contactService,
    route: 'kefu',
    argument: 4,
    needLogin: false,
    shown: always,
  },
  { title: '消息', glyph: glyphs.messages, route: 'xiaoxi', needLogin: true, shown: always },
  {
    title: '意见与建议',
    glyph: glyphs.feedback,
    route: 'jianyi',
    needLogin: false,
    shown: always,
  },
  { title: '设置', glyph: glyphs.settings, route: 'set', needLogin: false, shown: always },
];

/** The personal tab: who is signed in, and the menu of personal pages. */
export function MyPage() {
  // Redrawn whenever the signed-in user changes: after a sign-in, a reload or a sign-out.
  const user = useUser();
  const on = platform().device.name();

  // Portrait, name, sex icon and header tap follow this one flag and so cannot disagree; the
  // experience block below looks at the role instead.
  const signedIn = hasName(user);
  const tapHeader = () => {
    if (signedIn) open('xiugai');
    else nologin();
  };
  // The wrapper keeps any argument the dialog might give from reaching close, and the promise is
  // dropped because nothing here waits for the dialog to end.
  const showExperience = () => void showDialog((close) => <ExperienceDialog close={() => close()} />);

  // The title doubles as the React key of a menu row, so no two rows of the table may share one.
  return (
    <div className="zv-screen zv-my">
      <TitleBar title="我的" onBack={null} />
      <div className="zv-my-body">
        {/* the name is the card's button and takes the taps on the card; "查看" stands above it */}
        <div className="zv-my-header">
          {signedIn && user.portrait ? (
            <img className="zv-my-portrait" src={fileUrl(user.portrait)} alt="" />
          ) : (
            <Glyph code={glyphs.avatar} size={44} color="#bbb" />
          )}
          <div className="zv-my-who">
            <div className="zv-my-name">
              <button type="button" className="zv-card-open" onClick={tapHeader}>
                {signedIn ? user.name : '未登录'}
              </button>
              <SexIcon sex={signedIn ? user.sex : 0} />
            </div>
            {user.role === Role.postgraduate && (
              <div className="zv-my-exp">
                考研经历:
                <button type="button" onClick={showExperience}>
                  查看
                </button>
              </div>
            )}
          </div>
        </div>
        <nav className="zv-my-menu">
          {menu
            .filter((row) => row.shown(user, on))
            .map((row) => (
              <MyItem
                key={row.title}
                needLogin={row.needLogin}
                icon={row.glyph}
                title={row.title}
                route={row.route}
                arguments={row.argument}
              />
            ))}
        </nav>
      </div>
    </div>
  );
}
