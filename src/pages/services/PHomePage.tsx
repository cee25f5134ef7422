import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps, RouteTarget } from '../../shell/routeArgs';
import { UserPostgraduate, type Postgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { SexIcon } from '../../widgets/rows/SexIcon';
import { profileText } from '../../widgets/rows/UserLine';
import { showShareSheet } from '../../widgets/ShareSheet';
import { TitleBar } from '../../widgets/TitleBars';
import { ServiceTiles } from './serviceParts';
import './PHomePage.css';

/** The title of a postgraduate's page: the name, then "的主页" with nothing between. */
export const phomeTitle = (up: UserPostgraduate): string => `${up.user?.name ?? ''}的主页`;

/** "考研经历:" and the experience; "无" only when the profile has none at all, so an empty text stays empty. */
export const experienceText = (p: Postgraduate | undefined): string => `考研经历:${p?.experience ?? '无'}`;

export type Tile = { label: string; glyph: number } & RouteTarget;

/** The five things a postgraduate offers, in order, each with the route it opens and that route's argument. */
export function tilesOf(up: UserPostgraduate): readonly Tile[] {
  return [
    { label: '问答', glyph: glyphs.questions, route: 'ask', argument: up },
    {
      label: '咨询',
      glyph: glyphs.consult,
      route: 'pinfo',
      argument: { info: up, type: '研究生咨询', image: 4, kefu: 0 },
    },
    { label: '辅导', glyph: glyphs.coaching, route: 'pfinfo', argument: up },
    {
      label: '答疑',
      glyph: glyphs.tutoring,
      route: 'pinfo',
      argument: { info: up, type: '专业课答疑', image: 7, kefu: 3 },
    },
    // the profile's id, not the account's; type 0 opens the list as a visitor sees it
    {
      label: '资料',
      glyph: glyphs.materials,
      route: 'pzlist',
      argument: { pid: up.postgraduate?.id, type: 0 },
    },
  ];
}

/** A round portrait; one that is missing or fails to load leaves the circle empty. */
function Portrait({ path }: { path: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <span className="zv-phome-portrait">
      {path && failed !== path && <img src={fileUrl(path)} alt="" onError={() => setFailed(path)} />}
    </span>
  );
}

/** The public page of a certified postgraduate: the profile and the five services. It loads nothing. */
export function PHomePage({ arguments: argument }: PageProps<'phome'>) {
  const [up] = useState(() => argument ?? new UserPostgraduate());
  const { user, postgraduate } = up;
  const share = (
    <button
      type="button"
      className="zv-phome-share"
      aria-label="分享"
      onClick={() => void showShareSheet(0, up)}
    >
      <Glyph code={glyphs.share} size="calc(18 * var(--sp))" color="#000" />
    </button>
  );
  return (
    <div className="zv-screen zv-phome">
      <TitleBar title={phomeTitle(up)} actions={share} />
      <div className="zv-phome-body">
        <section className="zv-phome-card" aria-label="个人资料">
          <Portrait path={user?.portrait} />
          <div className="zv-phome-name">
            <span className="zv-phome-name-text">{user?.name ?? ''}</span>
            <SexIcon sex={user?.sex} />
            <span className="zv-phome-tag">已认证</span>
          </div>
          <div className="zv-phome-profile">{profileText(postgraduate, ' | ')}</div>
          {/* focusable, so that a keyboard scrolls a long one too */}
          <p className="zv-phome-experience" tabIndex={0}>
            {experienceText(postgraduate)}
          </p>
        </section>
        <ServiceTiles
          className="zv-phome-tiles"
          tiles={tilesOf(up).map((t) => ({
            label: t.label,
            glyph: t.glyph,
            tap: () => open(t.route, t.argument),
          }))}
        />
      </div>
    </div>
  );
}
