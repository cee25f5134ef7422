import type { RouteTarget } from '../../shell/routeArgs';
import type { Postgraduate, UserPostgraduate } from '../../model/records';
import { glyphs } from '../../widgets/Glyph';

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
