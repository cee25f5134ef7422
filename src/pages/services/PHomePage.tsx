/*
 * Renders a postgraduate's public profile from the record passed to it, with a share button and a
 * row of service tiles. The record is fixed when the page mounts, and that same object goes to the
 * title, the tiles and the share sheet. Texts, routes and route arguments come from the rules
 * module, so the page only lays them out and opens what a tile names.
 */
import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { SexIcon } from '../../widgets/rows/SexIcon';
import { profileText } from '../../widgets/rows/UserLine';
import { showShareSheet } from '../../widgets/ShareSheet';
import { TitleBar } from '../../widgets/TitleBars';
import { ServiceTiles } from './serviceParts';
import { experienceText, phomeTitle, tilesOf } from './PHomeRules';
import './PHomePage.css';

/** A round portrait; one that is missing or fails to load leaves the circle empty. */
function Portrait({ path }: { path: string | undefined }) {
  // Holds the path that failed, not a plain flag. After a.png fails, a change to b.png is still
  // tried, whereas a flag would keep the circle empty for good.
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <span className="zv-phome-portrait">
      {path && failed !== path && <img src={fileUrl(path)} alt="" onError={() => setFailed(path)} />}
    </span>
  );
}

/** The public page of a certified postgraduate: the profile and the five services. It loads nothing. */
export function PHomePage({ arguments: argument }: PageProps<'phome'>) {
  // The initialiser runs once, so an absent argument gives one empty record for the page's whole
  // life and not a new one per render.
  const [up] = useState(() => argument ?? new UserPostgraduate());
  // Both parts can be undefined in an empty record, hence the optional access and fallbacks below.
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
