/*
 * Tests the postgraduate's home page as it is reached in use: openPhome pushes it over a list page
 * and records each route opened and each request sent. The cases cover the texts for full, partial
 * and empty records, the route and argument behind each tile, and the links handed to the share
 * fakes. The page's own route is always the first recorded entry, so checks on later navigation
 * skip it. Every test has to call stop, because the request listener sits on a server shared by
 * them all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import { settings } from '../../base/settings';
import { pushNamed, type RouteFactory } from '../../shell/navigator';
import { UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { glyphs } from '../../widgets/Glyph';
import { PHomePage } from './PHomePage';

/**
 * An undefined experience leaves the key out of the JSON altogether, which is a different input
 * from an empty text.
 */
const record = (experience?: unknown) =>
  UserPostgraduate.fromJson({
    user: { id: 101, name: '陈思远', phone: '13900000002', portrait: 'upload/portrait/chen.png', sex: 1 },
    postgraduate: {
      id: 7,
      phone: '13900000072',
      school: '北京大学',
      major: '计算机应用技术',
      year: '2023',
      education: '学硕',
      ...(experience === undefined ? {} : { experience }),
    },
  });

/** Opens the page over a list, as the home tab's "详情" does; every other route shows its name. */
function openPhome(up: UserPostgraduate | undefined) {
  const opened: [string, unknown][] = [];
  const requests: string[] = [];
  const onRequest = ({ request }: { request: Request }) => void requests.push(request.url);
  // Registered before the app renders, so that requests sent while the page mounts are caught too.
  server.events.on('request:start', onRequest);
  const routes: RouteFactory = (name, a) => {
    opened.push([name, a]);
    return name === 'phome' ? (
      <PHomePage arguments={a as UserPostgraduate | undefined} />
    ) : (
      <p>{`页面 ${name}`}</p>
    );
  };
  const app = renderApp(<p>列表</p>, { routes });
  act(() => void pushNamed('phome', up));
  // Needs the same function object that was registered; a fresh closure would leave the old
  // listener in place.
  const stop = () => server.events.removeListener('request:start', onRequest);
  return { ...app, opened, requests, stop, user: userEvent.setup() };
}

const title = () => screen.getByRole('heading', { level: 1 });
const card = () => screen.getByRole('region', { name: '个人资料' });
const tiles = () => screen.getByRole('navigation', { name: '服务' });

describe('the page', () => {
  it('shows the name with "的主页" as its title, the card and the five tiles, and asks the service for nothing', async () => {
    const app = openPhome(record('一战上岸，专业课 140'));
    // Settling comes before stop, so a request sent shortly after mounting would still be
    // recorded.
    await settle();
    app.stop();
    expect(title()).toHaveTextContent(/^陈思远的主页$/);
    const c = card();
    expect(c.querySelector('img')).toHaveAttribute('src', fileUrl('upload/portrait/chen.png'));
    expect(within(c).getByText('陈思远')).toBeInTheDocument();
    expect(within(c).getByText('已认证')).toBeInTheDocument();
    expect(within(c).getByText('北京大学 | 计算机应用技术 | 2023 | 学硕')).toBeInTheDocument();
    expect(within(c).getByText('考研经历:一战上岸，专业课 140')).toBeInTheDocument();
    // slice(1) cuts off the glyph in front of each label. That works while a glyph's code fits in
    // one UTF-16 unit; a larger one would leave half a character behind.
    expect(
      within(tiles())
        .getAllByRole('button')
        .map((b) => b.textContent?.slice(1)),
    ).toEqual(['问答', '咨询', '辅导', '答疑', '资料']);
    // the portrait is a file of the service host; nothing else is fetched
    expect(app.requests.filter((u) => u !== fileUrl('upload/portrait/chen.png'))).toEqual([]);
  });

  // Only an absent experience falls back to 无. An empty text counts as given and leaves nothing
  // after the colon.
  it.each([
    ['absent', '考研经历:无', undefined],
    ['an empty text', '考研经历:', ''],
  ])('an experience that is %s shows "%s"', async (_, expected, experience) => {
    const { stop } = openPhome(record(experience));
    stop();
    expect(await within(card()).findByText(expected)).toBeInTheDocument();
    // Compares the raw text, since findByText trims and collapses white space before it matches.
    expect(card().querySelector('.zv-phome-experience')?.textContent).toBe(expected);
  });

  it('a record with nothing in it shows empty texts, the undisclosed mark and an empty circle', async () => {
    const { stop } = openPhome(new UserPostgraduate());
    stop();
    await screen.findByRole('navigation', { name: '服务' });
    expect(title().textContent).toBe('的主页');
    expect(card().querySelector('img')).toBeNull();
    // Four empty fields joined by " | " leave just the three separators, which is why two spaces
    // stand between the bars. The raw textContent is read because toHaveTextContent would collapse
    // them.
    expect(card().querySelector('.zv-phome-profile')?.textContent).toBe(' |  |  | ');
    expect(card().querySelector('.zv-phome-experience')?.textContent).toBe('考研经历:无');
    // the grey mark of sex 0
    expect(card().textContent).toContain(String.fromCodePoint(glyphs.sexUnknown));
  });

  it('opened without an argument it holds an empty record', async () => {
    const { stop } = openPhome(undefined);
    stop();
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe('的主页');
  });

  it('a portrait that cannot be loaded leaves the circle empty', async () => {
    const { stop } = openPhome(record('一战上岸，专业课 140'));
    stop();
    const img = (await screen.findByRole('region', { name: '个人资料' })).querySelector('img');
    expect(img).not.toBeNull();
    // The load error is fired by hand, so the case does not depend on a real image request
    // failing.
    fireEvent.error(img!);
    expect(card().querySelector('img')).toBeNull();
    // Only the image goes; the circle around it stays, so the card keeps its layout.
    expect(card().querySelector('.zv-phome-portrait')).toBeInTheDocument();
  });
});

describe('the tiles', () => {
  const up = record('一战上岸');

  // 咨询 and 答疑 share one route and differ in type, image and kefu. The pid of 7 for 资料 is the
  // profile's id, while the account's id is 101.
  it.each([
    ['问答', glyphs.questions, 'ask', up],
    ['咨询', glyphs.consult, 'pinfo', { info: up, type: '研究生咨询', image: 4, kefu: 0 }],
    ['辅导', glyphs.coaching, 'pfinfo', up],
    ['答疑', glyphs.tutoring, 'pinfo', { info: up, type: '专业课答疑', image: 7, kefu: 3 }],
    ['资料', glyphs.materials, 'pzlist', { pid: 7, type: 0 }],
  ])('"%s" (glyph %i) opens "%s" at once with its argument, signed out', async (label, glyph, route, arg) => {
    const app = openPhome(up);
    app.stop();
    const tile = await within(await screen.findByRole('navigation', { name: '服务' })).findByRole('button', {
      name: label,
    });
    // The text holds the glyph and the label, yet the button was found by the label alone as its
    // exact name, so the glyph stays out of what a screen reader announces.
    expect(tile.textContent).toBe(`${String.fromCodePoint(glyph)}${label}`);
    await app.user.click(tile);
    expect(app.opened.slice(1)).toEqual([[route, arg]]);
    // toEqual above would accept an equal copy, so identity is checked separately. For pinfo the
    // record sits under info; pzlist is left out because it receives ids and no record.
    const [, passed] = app.opened[1]!;
    // the page's own record, not a copy
    if (route === 'pinfo') expect((passed as { info: unknown }).info).toBe(up);
    else if (route !== 'pzlist') expect(passed).toBe(up);
    expect(await screen.findByText(`页面 ${route}`)).toBeInTheDocument();
    // no sign-in prompt on the way
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('coming back from an opened page leaves the page as it was, and a second tap opens again', async () => {
    const app = openPhome(up);
    app.stop();
    // The markup is taken before leaving, so that the comparison after the return covers the whole
    // card and not just a few texts.
    const before = (await screen.findByRole('region', { name: '个人资料' })).innerHTML;
    await app.user.click(within(tiles()).getByRole('button', { name: '咨询' }));
    await screen.findByText('页面 pinfo');
    app.back();
    await settle();
    expect(screen.queryByText('页面 pinfo')).toBeNull();
    expect(title().textContent).toBe('陈思远的主页');
    expect(card().innerHTML).toBe(before);
    await app.user.click(within(tiles()).getByRole('button', { name: '咨询' }));
    expect(app.opened.slice(1).map(([name]) => name)).toEqual(['pinfo', 'pinfo']);
    // Entry 0 is the page itself, so 1 and 2 are the two taps. Equal arguments show that the first
    // visit changed nothing in what the tile passes.
    expect(app.opened[2]?.[1]).toEqual(app.opened[1]?.[1]);
  });
});

describe('the share action', () => {
  it('opens the share sheet for this postgraduate; 微信 and QQ share the home-page link', async () => {
    const app = openPhome(record('一战上岸，专业课 140'));
    app.stop();
    const share = await screen.findByRole('button', { name: '分享' });
    expect(share.textContent).toBe(String.fromCodePoint(glyphs.share));
    // The sheet closes after each choice, so every round has to open it again from the share
    // button.
    for (const target of ['微信', 'QQ']) {
      await app.user.click(share);
      const sheet = await screen.findByRole('dialog', { name: '分享' });
      await app.user.click(within(sheet).getByRole('button', { name: target }));
      await settle();
      expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    }
    // The pid in the link is the profile's id, 7, and not the account's id, 101.
    const link = `https://${settings.linkHost}/Aa1H?pid=7`;
    // Each fake holds exactly one entry after both rounds: 微信 goes through the wechat fake and QQ
    // through the share fake, and neither choice reaches both.
    expect(app.fakes.wechat.pages.map((p) => [p.scene, p.url, p.title, p.description])).toEqual([
      ['session', link, '陈思远的主页', '看看陈思远的主页'],
    ]);
    expect(app.fakes.share.shared.map((m) => [m.platform, m.url, m.title, m.text])).toEqual([
      ['qq', link, '陈思远的主页', '看看陈思远的主页'],
    ]);
    // the page itself stays as it was
    expect(title().textContent).toBe('陈思远的主页');
    // Two levels, the list and this page: the sheets left nothing behind on the navigation stack.
    expect(app.nav.depth).toBe(2);
  });

  it('a postgraduate without a name shares nothing, and the sheet still closes', async () => {
    // The profile id is present, so a link could be built; the missing name alone is what stops
    // the share.
    const app = openPhome(UserPostgraduate.fromJson({ user: { id: 101 }, postgraduate: { id: 7 } }));
    app.stop();
    await app.user.click(await screen.findByRole('button', { name: '分享' }));
    const sheet = await screen.findByRole('dialog', { name: '分享' });
    await app.user.click(within(sheet).getByRole('button', { name: '微信' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    expect(app.fakes.wechat.pages).toEqual([]);
    expect(app.fakes.share.shared).toEqual([]);
  });
});
