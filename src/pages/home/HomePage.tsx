import { lazy, Suspense, useEffect, useState } from 'react';
import { ignore } from '../../base/ignore';
import { useLoad } from '../../shell/useLoad';
import { useWhileShown } from '../../shell/useWhileShown';
import { open } from '../../shell/navigator';
import { asset } from '../../core/assets';
import { Global } from '../../core/Global';
import { hasName, useUser } from '../../core/session';
import { Role } from '../../model/states';
import { nologin } from '../../widgets/loginPrompt';
import { fileUrl } from '../../service/client';
import { getImage } from '../../service/catalog';
import { bannerIfIn, takeBanner } from '../../core/homeStart';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { CList } from '../../widgets/home/CList';
import { QAHotList } from '../../widgets/lists/QAHotList';
import { loadAfterStart } from '../../shell/afterStart';
import { checkForUpdate } from './updateCheck';
import './HomePage.css';

// The update dialog needs MUI; it loads only when a newer version is found.
const loadUpdateDialog = () => import('../../widgets/UpdateDialog');
// The start shows the inner tab "首页"; the postgraduates' filter bar brings MUI, so that tab loads after the
// start, or at once when chosen first.
const loadPList = () => import('../../widgets/lists/FilteredPList');
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 * Sharing loadPList with the effect in HomePage means both ask for the same module, which is
 * fetched once whichever comes first.
 */
const FilteredPList = lazy(async () => ({ default: (await loadPList()).FilteredPList }));

const innerTabs = ['首页', '研究生', '公共课'] as const;
type InnerTab = (typeof innerTabs)[number];

/**
 * Each tap receives the outer tab switch, but just 考研问答 uses it. Its index 1 counts the bottom
 * tabs, not innerTabs, so it leaves the home tab instead of choosing 研究生.
 */
const shortcuts: readonly {
  caption: string;
  glyph: number;
  tap: (switchTab: (i: number) => void) => void;
}[] = [
  { caption: '考研Q群', glyph: glyphs.qqGroups, tap: () => open('qlist') },
  { caption: '考研资料', glyph: glyphs.materials, tap: () => open('zlist') },
  { caption: '考研问答', glyph: glyphs.myQuestions, tap: (switchTab) => switchTab(1) },
  { caption: '敬请期待', glyph: glyphs.comingSoon, tap: ignore },
];

/**
 * A stored portrait decides the picture and hasName decides the tap, independently: a signed-in
 * user without a portrait gets the glyph but still reaches "xiugai".
 */
function Avatar() {
  const user = useUser();
  const portrait = user.portrait;
  const tap = () => (hasName(user) ? open('xiugai') : nologin());
  return (
    <button type="button" className="zv-home-avatar" aria-label="个人信息" onClick={tap}>
      {portrait ? (
        <img src={fileUrl(portrait)} alt="" />
      ) : (
        <Glyph code={glyphs.avatar} size={28} color="#999" />
      )}
    </button>
  );
}

function Certify() {
  const user = useUser();
  // A postgraduate has nothing left to certify, yet an empty element with the same class stays as
  // the last child of the title bar, after the tabs.
  if (user.role === Role.postgraduate) return <span className="zv-home-certify" />;
  return (
    <button
      type="button"
      className="zv-home-certify"
      onClick={() => (hasName(user) ? open('renzheng') : nologin())}
    >
      <Glyph code={glyphs.certify} size={18} color="var(--zv-blue)" />
      <span>认证</span>
    </button>
  );
}

function Front({ banner, switchTab }: { banner: string; switchTab: (i: number) => void }) {
  const user = useUser();
  // role first, then sign-in
  const tapBanner = () =>
    user.role === Role.postgraduate ? open('shouyimingxi') : hasName(user) ? open('renzheng') : nologin();
  return (
    <div className="zv-home-front">
      <button type="button" className="zv-home-banner-open" onClick={tapBanner}>
        {banner ? (
          <img className="zv-home-banner" src={banner} alt="认证研究生" />
        ) : (
          // the app's own picture, as WebP where the browser takes it
          <picture style={{ display: 'contents' }}>
            <source type="image/webp" srcSet={asset('lib/assets/images/home0.webp')} />
            <img className="zv-home-banner" src={asset('lib/assets/images/home0.png')} alt="认证研究生" />
          </picture>
        )}
      </button>
      <div className="zv-home-shortcuts">
        {shortcuts.map((s) => (
          <button key={s.caption} type="button" className="zv-home-shortcut" onClick={() => s.tap(switchTab)}>
            <span className="zv-home-disc">
              <Glyph code={s.glyph} size={22} color="#fff" />
            </span>
            <span>{s.caption}</span>
          </button>
        ))}
      </div>
      <div className="zv-home-hot">
        <strong>热门问答</strong>
        <button type="button" className="zv-home-more" onClick={() => switchTab(1)}>
          {'更多问答  >'}
        </button>
      </div>
      <QAHotList />
    </div>
  );
}

/** The home tab: its own title bar with three inner tabs, the banner, shortcuts and hot questions. */
export function HomePage({ onSwitch }: { onSwitch: (index: number) => void }) {
  const [tab, setTab] = useState<InnerTab>('首页');
  const [, setBuild] = useState(0);
  const whileShown = useWhileShown();

  useEffect(() => loadAfterStart(loadPList), []);
  // the address asked for when the app started, on the first start of the tab; already there when its reply
  // came before the tab's code
  const [early] = useState(bannerIfIn);
  const banner = useLoad(() => takeBanner() ?? getImage(0)).data ?? early ?? '';
  useLoad(() => checkForUpdate(setBuild), {
    onLoaded: (newer) => {
      if (!newer) return;
      // "取消" only when the update is not compulsory; it ends the checks of this run
      whileShown(loadUpdateDialog(), ({ showUpdateDialog }) =>
        showUpdateDialog(newer, newer.isforce === 0, () => {
          Global.update = false;
        }),
      );
    },
  });

  return (
    <div className="zv-screen zv-home">
      <header className="zv-home-bar">
        <Avatar />
        <div className="zv-home-tabs" role="tablist">
          {innerTabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={t === tab}
              className={t === tab ? 'zv-home-tab zv-home-tab-on' : 'zv-home-tab'}
              onClick={() => setTab(t)}
            >
              {t}
            </button>
          ))}
        </div>
        <Certify />
      </header>
      {tab === '首页' && <Front banner={banner} switchTab={onSwitch} />}
      <Suspense fallback={null}>{tab === '研究生' && <FilteredPList from={0} />}</Suspense>
      {tab === '公共课' && <CList />}
    </div>
  );
}
