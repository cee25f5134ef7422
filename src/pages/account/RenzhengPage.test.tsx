/*
 * Drives the postgraduate certification page inside the rendered app, with faked replies, files,
 * photo picker and toasts, and checks both what the page shows and what it sends. openPage sets up
 * the replies and then opens the route, ready also closes the notice that opens by itself, and
 * fillAll makes the choices a submission needs. A test that wants another reply passes it as an
 * option or takes the endpoint over with hold, which lets it look at the page between request and
 * answer. The list of opened routes, the session user and the URL spies are shared and are set
 * anew before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../../test/fakes';
import { answerBy, hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, queryOf, type Reply, type Sent } from '../../../test/wire';
import { User } from '../../model/records';
import { pop, pushNamed, type RouteFactory } from '../../shell/navigator';
import { RenzhengPage } from './RenzhengPage';
import { setUser } from '../../../test/session';

/**
 * Price tables by school name, with prices as strings as the page prints them. The pzixun values
 * differ (50, 60, 55), so the consultation line alone tells which table is loaded.
 */
const TABLES: Record<string, object> = {
  北京大学: {
    id: 1,
    level: 1,
    pzixun: '50',
    shuyizixun: '40',
    shuerzixun: '45',
    yingerzixun: '30',
    zhengzhizixun: '35',
  },
  清华大学: { id: 2, level: 1, pzixun: '60', shuyizixun: '41', yingerzixun: '33.5', zhengzhizixun: '36' },
  // a table without the price of 英语二
  复旦大学: { id: 3, level: 2, pzixun: '55', yingyizixun: '28' },
};

const nameOf = (sent: Sent) => new URLSearchParams(queryOf(sent)).get('name') ?? '';

/** A picker page that hands back the name tapped, or nothing when left by back. */
function Choose({ names }: { names: readonly string[] }) {
  // The popped name becomes the value that the page's pushNamed call resolves to. The page ignores
  // undefined and null, so leaving by back counts as no choice.
  return (
    <ul>
      {names.map((n) => (
        <li key={n}>
          <button type="button" onClick={() => pop(n)}>
            {n}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Names of the routes built, in order. Dialogs do not pass through here, so a test can tell a
 * picker page from a dialog.
 */
const opened: string[] = [];
const routes: RouteFactory = (name) => {
  opened.push(name);
  if (name === 'renzheng') return <RenzhengPage />;
  if (name === 'school') return <Choose names={['北京大学', '清华大学', '复旦大学']} />;
  if (name === 'major') return <Choose names={['软件工程', '计算机应用技术']} />;
  // Any other route shows its own name as text, which is how the fees test recognises the page it
  // lands on.
  return <p>{name}</p>;
};

/**
 * The paths the fake picker hands back. The stored contents are the words ID and PROOF, so a test
 * can tell from the bytes which photo ended up where.
 */
const ID = 'picked/1_id.png';
const PROOF = 'picked/2_proof.png';

beforeEach(() => {
  opened.length = 0;
  setUser(new User({ ...ME }));
  // The fixed prefix is what the photo test matches in the image source, and the spy keeps the
  // Blob it was given, so that the test can read the picture's bytes back.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:zorvik/${Math.random()}`);
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

interface Options {
  /** the status reply; null leaves the request to a handler of the test's own */
  evidence?: Reply | null;
  /** the price table replies; by default the table of the school asked for */
  prices?: (sent: Sent) => Reply;
}

/** Opens the page over the personal tab, as the tab does; the notice is left open. */
function openPage({ evidence = json(0), prices = (s) => json(TABLES[nameOf(s)] ?? {}) }: Options = {}) {
  // With null no handler is registered here, and the returned list of status requests stays empty.
  const evidences = evidence === null ? [] : capture('POST', '/evidence/get_evidence_phone', evidence);
  const priceCalls = answerBy('/showPrice/get_showprice_name', prices);
  capture(
    'POST',
    '/year/get_year',
    json([
      { id: 1, name: '2023' },
      { id: 2, name: '2024' },
    ]),
  );
  const app = renderApp(<p>我的</p>, {
    routes,
    before: (f) => {
      // Without bytes under these paths the tiles would have no picture to read and the upload
      // nothing to compress.
      f.files.data.set(ID, new TextEncoder().encode('ID'));
      f.files.data.set(PROOF, new TextEncoder().encode('PROOF'));
    },
  });
  // The promise is not awaited because it stands for the value the page hands back on closing. The
  // notice waits for a timer of 0 ms, so it is not open yet when this function returns.
  act(() => void pushNamed('renzheng'));
  return { ...app, evidences, priceCalls, user: userEvent.setup() };
}

const notice = () => screen.findByRole('dialog', { name: '认证须知' });

/** Opens the page and closes the notice that opens by itself. */
async function ready(options?: Options) {
  const app = openPage(options);
  await app.user.click(within(await notice()).getByRole('button', { name: '我已知道' }));
  // The dialog has to be gone before a test goes on, since later steps wait for "no dialog" as the
  // sign that their own dialog has closed.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await settle();
  return app;
}

type Clicker = ReturnType<typeof userEvent.setup>;

// by the DOM, so that they also read the page under an open dialog
const row = (label: string): HTMLElement => {
  // Labels are compared whole, so a renamed row ends in the error below with its label and not in
  // a null further on.
  const found = [...document.querySelectorAll<HTMLElement>('.zv-rz-row')].find(
    (b) => b.querySelector('.zv-rz-row-label')?.textContent === label,
  );
  if (!found) throw new Error(`no row ${label}`);
  return found;
};
/**
 * The raw text, blanks and the closing " >" included; nothing is trimmed or collapsed.
 */
const rowValue = (label: string) => row(label).querySelector('.zv-rz-row-value')?.textContent;
const HIGH = '公共课高分认证(选填)';
/**
 * Only the postgraduate consultation line has a value element; the line for the public subjects
 * has a label alone, and its prices are in the boxes.
 */
const consultLine = () => document.querySelector('.zv-rz-line-value')?.textContent;
const boxes = () => [...document.querySelectorAll('.zv-rz-box')].map((li) => li.textContent);
/**
 * Matches both captions, because it is one button whose text changes with the state. A test can so
 * find it first and check the caption after.
 */
const submitButton = () => screen.getByRole('button', { name: /^(确认上传|正在审核中)$/ });
const spinner = () => screen.queryByRole('progressbar');

async function chooseSchool(user: Clicker, name: string) {
  await user.click(row('学校'));
  await user.click(await screen.findByRole('button', { name }));
  await settle();
}

async function chooseInDialog(user: Clicker, label: string, option: string) {
  await user.click(row(label));
  await user.click(await screen.findByRole('button', { name: option }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function choosePhoto(user: Clicker, fakes: Fakes, tile: string, path: string) {
  // The path must be set before the tap on "相册", since the fake picker answers with whatever is
  // set at that time.
  fakes.choice.picked = path;
  // The tile name is matched as a part: an empty tile is named by its long hint, a filled one by
  // its short name, and both contain the words passed here.
  await user.click(screen.getByRole('button', { name: new RegExp(tile) }));
  await user.click(
    within(await screen.findByRole('dialog', { name: '添加图片' })).getByRole('button', { name: '相册' }),
  );
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await settle();
}

async function chooseHighScores(user: Clicker, options: readonly string[]) {
  await user.click(row(HIGH));
  await screen.findByRole('radiogroup', { name: '数学(135+)' });
  // The options are ticked in the order given, which may differ from the order the page shows them
  // in. An empty list confirms the dialog with nothing ticked.
  for (const o of options) await user.click(screen.getByRole('radio', { name: o }));
  await user.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Everything the submission needs, in the order of the rows. */
async function fillAll(user: Clicker, fakes: Fakes, { proof = true } = {}) {
  // Choosing the school also asks for its price table, but nothing here waits for the price to
  // show. Tests that go on to the high scores wait for the consultation line first, as the chooser
  // needs the table.
  await chooseSchool(user, '北京大学');
  await user.click(row('专业'));
  await user.click(await screen.findByRole('button', { name: '软件工程' }));
  await chooseInDialog(user, '学历', '学硕');
  await chooseInDialog(user, '入学年份', '2023');
  await choosePhoto(user, fakes, '身份证正面照', ID);
  // The proof comes last, so leaving it out gives a form in which it is the one thing missing.
  if (proof) await choosePhoto(user, fakes, '其他证明材料', PROOF);
}

describe('the page at start', () => {
  it('shows the placeholders, "XXX", no boxes and "确认上传" under the bar "身份认证"', async () => {
    const { evidences } = await ready();
    expect(screen.getByRole('heading', { name: '身份认证' })).toBeInTheDocument();
    expect(
      screen.getByText('平台将根据您的认证信息,自动生成您的课程售价，您将获得课程售价的80%~90%'),
    ).toBeInTheDocument();
    expect(['学校', '专业', '学历', '入学年份', HIGH].map(rowValue)).toEqual([
      '请选择您的学校 >',
      '请选择您的专业 >',
      '请选择您的学历 >',
      '请选择您的入学年份 >',
      '请选择您的高分公共课 >',
    ]);
    expect(consultLine()).toBe('XXX元');
    expect(screen.getByText('公共课咨询收益(单次)')).toBeInTheDocument();
    expect(boxes()).toEqual([]);
    expect(screen.getByRole('button', { name: /身份证正面照/ })).toHaveTextContent(
      '上传身份证正面照,可以添加水印、遮盖部分家庭地址和身份证号信息',
    );
    expect(screen.getByRole('button', { name: /其他证明材料/ })).toHaveTextContent(
      '上传照片(录取通知书、学生证、学信网截图或其他证明材料)',
    );
    expect(submitButton()).toHaveTextContent('确认上传');
    expect(spinner()).toBeNull();
    // The status is asked for once, by the phone number of the signed-in user.
    expect(evidences.map(queryOf)).toEqual([`phone=${ME.phone}`]);
  });

  it('opens the notice right after the first frame, once, with "XXX"', async () => {
    const { user } = openPage();
    // Checked before anything is awaited, so the timer that opens the notice has not fired yet.
    expect(screen.queryByRole('dialog')).toBeNull();
    const d = await notice();
    const paragraphs = within(d)
      .getAllByText(/./, { selector: 'p' })
      .map((p) => p.textContent);
    // The price is XXX because the page passes an empty table to this first notice. The two blanks
    // after the colon are part of the text.
    expect(paragraphs).toEqual([
      '研究生咨询收益:  单次XXX元',
      '收益说明: 研究生咨询收益、专业课、公共课辅导答疑等其他收益，可在认证审核完成后在该页面查看。',
      '认证材料: 身份证正面照，录取通知书、学生证、学信网截图或其他证明材料中任选一项,可遮盖部分家庭地址和身份证号信息，可为照片添加水印。',
    ]);
    await user.click(within(d).getByRole('button', { name: '我已知道' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a page closed before its first frame opens no notice', async () => {
    // Uses openPage and not ready, because the page must close while the notice's timer is still
    // pending. The effect's cleanup clears that timer; without it the notice would open over the
    // tab.
    const { nav } = openPage();
    act(() => void nav.pop());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('under review, the button reads "正在审核中" and every tap says so, even with everything filled', async () => {
    const uploads = capture('POST', '/evidence/evidence', json(1));
    const { user, fakes } = await ready({ evidence: json(1) });
    expect(submitButton()).toHaveTextContent('正在审核中');
    expect(spinner()).toBeNull();
    // With the form complete, a missing choice can't be the reason for the message, so only the
    // status from the server can be holding the submission back.
    await fillAll(user, fakes);
    await user.click(submitButton());
    await user.click(submitButton());
    expect(fakes.toast.shown).toEqual(['你已经上传，正在审核中', '你已经上传，正在审核中']);
    await settle();
    expect(uploads).toEqual([]);
  });

  // The page locks itself only when the status is above 0. Both 0 and -1 therefore leave it open,
  // and so must a request that brings no usable number.
  it.each([
    ['0', json(0)],
    ['-1', json(-1)],
    ['a failure', networkError],
    ['a reply that is no number', json('x')],
  ])('a status of %s leaves the page open to submit', async (_, evidence) => {
    const { evidences } = await ready({ evidence });
    // "确认上传" is also the caption before any reply, so the check below means something only once
    // the status request is known to have gone out.
    await waitFor(() => expect(evidences).toHaveLength(1));
    await settle();
    expect(submitButton()).toHaveTextContent('确认上传');
  });
});

describe('the school and its price table', () => {
  it('a chosen school asks for its table; the line shows its price and the notice opened then shows it too', async () => {
    const { user, priceCalls } = await ready();
    await chooseSchool(user, '北京大学');
    expect(rowValue('学校')).toBe('北京大学 >');
    expect(priceCalls.map(queryOf)).toEqual([`name=${encodeURIComponent('北京大学')}`]);
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await user.click(screen.getByRole('button', { name: '认证须知' }));
    // toHaveTextContent collapses runs of blanks, hence the single blank here where the checks on
    // textContent have two.
    expect(within(await notice()).getByText(/^研究生咨询收益/)).toHaveTextContent('研究生咨询收益: 单次50元');
  });

  it('the notice keeps the price of the moment it opened', async () => {
    const { user } = await ready();
    // Set after the page has opened, so that it takes over from the price handler openPage
    // registered and the table stays on its way while the notice opens.
    const held = hold('/showPrice/get_showprice_name');
    await chooseSchool(user, '北京大学');
    await user.click(screen.getByRole('button', { name: '认证须知' }));
    const d = await notice();
    await held[0]!.answer(json(TABLES['北京大学']));
    // The line behind the dialog follows the new table at once, while the notice keeps the text
    // worked out when it opened.
    expect(consultLine()).toBe('50元');
    expect(within(d).getByText(/^研究生咨询收益/).textContent).toBe('研究生咨询收益:  单次XXX元');
  });

  it('leaving the picker with a school chosen keeps it and loads its table again; without one asks nothing', async () => {
    const { user, priceCalls, back } = await ready();
    await user.click(row('学校'));
    await screen.findByRole('button', { name: '北京大学' });
    await back();
    await settle();
    expect(rowValue('学校')).toBe('请选择您的学校 >');
    // With no name handed back the page falls back on the school it has. That is still empty here,
    // so it stops before asking for a table.
    expect(priceCalls).toEqual([]);

    await chooseSchool(user, '北京大学');
    await user.click(row('学校'));
    await screen.findByRole('button', { name: '清华大学' });
    await back();
    await settle();
    expect(rowValue('学校')).toBe('北京大学 >');
    // The second request comes from leaving the picker by back: the earlier school stands in for
    // the missing choice, and its table is fetched again although the school is the same.
    expect(priceCalls.map(nameOf)).toEqual(['北京大学', '北京大学']);
    expect(consultLine()).toBe('50元');
  });

  it('a failed table leaves the one before it', async () => {
    const { user } = await ready({
      prices: (s) => (nameOf(s) === '清华大学' ? networkError : json(TABLES[nameOf(s)])),
    });
    await chooseSchool(user, '北京大学');
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseSchool(user, '清华大学');
    expect(rowValue('学校')).toBe('清华大学 >');
    // School and price are updated separately. The school changes as soon as the picker closes,
    // the price only when a table arrives, so 50 stays beside 清华大学, whose own price would be 60.
    expect(consultLine()).toBe('50元');
  });

  it('of two tables on their way, the one that arrives last stands', async () => {
    const { user } = await ready();
    const held = hold('/showPrice/get_showprice_name');
    await chooseSchool(user, '北京大学');
    await chooseSchool(user, '清华大学');
    expect(held.map((h) => nameOf(h.sent))).toEqual(['北京大学', '清华大学']);
    // The replies are given in reverse order. The table of 清华大学 shows 60, then the late one of
    // 北京大学 replaces it with 50 while the row still names 清华大学: replies are not matched to the
    // school shown.
    await held[1]!.answer(json(TABLES['清华大学']));
    expect(consultLine()).toBe('60元');
    await held[0]!.answer(json(TABLES['北京大学']));
    expect(consultLine()).toBe('50元');
    expect(rowValue('学校')).toBe('清华大学 >');
  });
});

describe('the other rows', () => {
  it('major, degree and year show what was chosen', async () => {
    const { user } = await ready();
    await user.click(row('专业'));
    await user.click(await screen.findByRole('button', { name: '计算机应用技术' }));
    await chooseInDialog(user, '学历', '专硕');
    await chooseInDialog(user, '入学年份', '2024');
    expect(['专业', '学历', '入学年份'].map(rowValue)).toEqual(['计算机应用技术 >', '专硕 >', '2024 >']);
    // The degree and the year leave no trace here because they are chosen in dialogs over the
    // page.
    expect(opened).toEqual(['renzheng', 'major']);
  });

  // Each case gives its name, a way to make a choice, a way to open the chooser again, a way to
  // read the value, and the value expected both before and after the chooser is left.
  it.each<
    [string, (u: Clicker, f: Fakes) => Promise<void>, (u: Clicker) => Promise<void>, () => unknown, unknown]
  >([
    [
      '专业',
      async (u) => {
        await u.click(row('专业'));
        await u.click(await screen.findByRole('button', { name: '软件工程' }));
      },
      async (u) => {
        await u.click(row('专业'));
        await screen.findByRole('button', { name: '软件工程' });
      },
      () => rowValue('专业'),
      '软件工程 >',
    ],
    [
      '学历',
      (u) => chooseInDialog(u, '学历', '学硕'),
      async (u) => {
        await u.click(row('学历'));
        await screen.findByRole('dialog', { name: '学历' });
      },
      () => rowValue('学历'),
      '学硕 >',
    ],
    [
      '入学年份',
      (u) => chooseInDialog(u, '入学年份', '2023'),
      async (u) => {
        await u.click(row('入学年份'));
        await screen.findByRole('button', { name: '2024' });
      },
      () => rowValue('入学年份'),
      '2023 >',
    ],
    [
      'the identity card',
      (u, f) => choosePhoto(u, f, '身份证正面照', ID),
      async (u) => {
        await u.click(screen.getByRole('button', { name: /身份证正面照/ }));
        await screen.findByRole('dialog', { name: '添加图片' });
      },
      () => screen.getByRole('button', { name: /身份证正面照/ }).querySelector('img') !== null,
      true,
    ],
  ])(
    '%s keeps its earlier value when its chooser is left without a choice',
    async (_, choose, start, value, kept) => {
      const { user, fakes, back } = await ready();
      await choose(user, fakes);
      expect(value()).toEqual(kept);
      await start(user);
      // Back closes a picker page and a dialog alike. The page then gets no value and skips its
      // update, so the earlier choice has to survive.
      await back();
      await settle();
      expect(value()).toEqual(kept);
    },
  );

  it('a photo shows the picked picture in its tile; a cancelled pick keeps it', async () => {
    const { user, fakes } = await ready();
    await choosePhoto(user, fakes, '其他证明材料', PROOF);
    const tile = screen.getByRole('button', { name: /其他证明材料/ });
    // The picture may appear some time after the dialog has closed, as its bytes are first read
    // from the file, so the test waits for the image.
    const img = await waitFor(() => {
      const found = tile.querySelector('img');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(img.getAttribute('src')).toMatch(/^blob:zorvik\//);
    expect(tile).not.toHaveTextContent('上传照片');
    // The Blob behind the latest address, whose text proves that the tile shows the file just
    // picked and not merely some image.
    const blob = vi.mocked(URL.createObjectURL).mock.calls.at(-1)?.[0] as Blob;
    expect(await blob.text()).toBe('PROOF');
    // the other tile still waits for its picture
    expect(screen.getByRole('button', { name: /身份证正面照/ }).querySelector('img')).toBeNull();

    // Undefined is how the fake picker reports a pick that was called off.
    fakes.choice.picked = undefined;
    await user.click(tile);
    await user.click(
      within(await screen.findByRole('dialog', { name: '添加图片' })).getByRole('button', { name: '拍照' }),
    );
    await settle();
    // Both sources were really asked, so the picture below is still there because the second pick
    // brought nothing, not because it never ran.
    expect(fakes.picks).toEqual(['gallery', 'camera']);
    expect(tile.querySelector('img')).not.toBeNull();
  });

  it('"抽取费用及权益保障说明" opens the fees page', async () => {
    const { user } = await ready();
    await user.click(screen.getByRole('button', { name: '抽取费用及权益保障说明' }));
    expect(await screen.findByText('feiyong')).toBeVisible();
  });
});

describe('the high scores', () => {
  it('without a school the row opens the alert "请先选择您的学校", whose two buttons only close it', async () => {
    const { user } = await ready();
    expect(consultLine()).toBe('XXX元');
    // Both buttons close the alert without a value, so each is tried in turn and has to leave the
    // row as it was.
    for (const button of ['取消', '确定']) {
      await user.click(row(HIGH));
      const alert = await screen.findByRole('dialog', { name: '公共课高分认证' });
      expect(alert).toHaveTextContent('请先选择您的学校');
      expect(within(alert).queryAllByRole('radio')).toEqual([]);
      expect(
        within(alert)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['取消', '确定']);
      await user.click(within(alert).getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(rowValue(HIGH)).toBe('请选择您的高分公共课 >');
    }
  });

  it('a school chosen but its table not yet in still opens the alert', async () => {
    const { user } = await ready();
    // This table is never answered. The row's tap looks for the price in the loaded table, not for
    // a school name, so a chosen school alone is not enough to open the chooser.
    const held = hold('/showPrice/get_showprice_name');
    await chooseSchool(user, '北京大学');
    await user.click(row(HIGH));
    expect(await screen.findByRole('dialog', { name: '公共课高分认证' })).toHaveTextContent(
      '请先选择您的学校',
    );
    expect(held).toHaveLength(1);
  });

  it('only 英语二 makes the row read its place between blanks and one box of its price', async () => {
    const { user } = await ready();
    await chooseSchool(user, '北京大学');
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseHighScores(user, ['英语二']);
    // Maths, English and politics are joined by two blanks each, empty ones included, and " >"
    // follows. With English alone that is two blanks, 英语二, two blanks and " >", hence three blanks
    // before the arrow.
    expect(rowValue(HIGH)).toBe('  英语二   >');
    expect(boxes()).toEqual(['30元英语二']);
  });

  it('boxes in the order maths, English, politics; a subject without a price shows "元" alone', async () => {
    const { user } = await ready();
    await chooseSchool(user, '复旦大学');
    await waitFor(() => expect(consultLine()).toBe('55元'));
    // Ticked in the reverse of the expected order, so the result can't simply mirror the taps.
    await chooseHighScores(user, ['政治', '英语二', '数学一']);
    expect(rowValue(HIGH)).toBe('数学一  英语二  政治 >');
    // The one subject price this table has, yingyizixun, belongs to none of the three chosen. A
    // missing price becomes an empty string before "元", so the box still appears and never reads
    // "undefined".
    expect(boxes()).toEqual(['元数学一', '元英语二', '元政治']);
  });

  it('"确定" with nothing ticked leaves the placeholder and no boxes', async () => {
    const { user } = await ready();
    await chooseSchool(user, '北京大学');
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseHighScores(user, []);
    expect(rowValue(HIGH)).toBe('请选择您的高分公共课 >');
    expect(boxes()).toEqual([]);
  });

  it('opening the chooser drops the earlier choice at once, also when it is then left', async () => {
    const { user, back } = await ready();
    await chooseSchool(user, '北京大学');
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseHighScores(user, ['数学二', '政治']);
    expect(boxes()).toEqual(['45元数学二', '35元政治']);
    await user.click(row(HIGH));
    await screen.findByRole('radiogroup', { name: '数学(135+)' });
    // Read while the chooser is still open: the page empties the three groups and the boxes before
    // it shows the dialog, not when an answer comes back.
    expect(rowValue(HIGH)).toBe('请选择您的高分公共课 >');
    expect(boxes()).toEqual([]);
    // Leaving by back hands over no choice, and the page then returns early, so nothing restores
    // what was dropped.
    await back();
    await settle();
    expect(rowValue(HIGH)).toBe('请选择您的高分公共课 >');
  });

  it('the boxes keep the prices of the table they were made with when another school follows', async () => {
    const { user } = await ready();
    await chooseSchool(user, '北京大学');
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseHighScores(user, ['英语二']);
    await chooseSchool(user, '清华大学');
    await waitFor(() => expect(consultLine()).toBe('60元'));
    // The boxes are worked out once, when the choice is confirmed, from the table loaded then. 英语二
    // keeps 30 from 北京大学 although 清华大学 has 33.5.
    expect(boxes()).toEqual(['30元英语二']);
  });
});

describe('submitting', () => {
  it('with nothing chosen shows only "请选择您的学校"; with all but the proof only "请上传您的其他证明材料"', async () => {
    const uploads = capture('POST', '/evidence/evidence', json(1));
    const { user, fakes } = await ready();
    await user.click(submitButton());
    // One message per tap: the first thing missing is named, and the other gaps are not mentioned.
    expect(fakes.toast.shown).toEqual(['请选择您的学校']);
    await fillAll(user, fakes, { proof: false });
    await user.click(submitButton());
    expect(fakes.toast.shown).toEqual(['请选择您的学校', '请上传您的其他证明材料']);
    await settle();
    expect(uploads).toEqual([]);
    // The form check comes before the page marks itself as uploading, so a refused tap leaves the
    // button as it was.
    expect(submitButton()).toHaveTextContent('确认上传');
  });

  it('uploads the choices and the compressed photos, identity card first, with the spinner on; accepted it stays under review', async () => {
    // Held so that the test can look at the page and use it while the upload is on its way.
    const uploads = hold('/evidence/evidence');
    const scores = capture('POST', '/cpostgraduate/insert_cpostgraduate', json(1));
    const { user, fakes } = await ready();
    await fillAll(user, fakes);
    await user.click(submitButton());
    expect(submitButton()).toHaveTextContent('正在审核中');
    expect(spinner()).toBeInTheDocument();
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The order of the parts is checked too. imageFile0 is the identity card and imageFile1 the
    // proof, and the "small:" texts show that the compressed copies were sent, not the picked
    // files.
    expect(partsOf(uploads[0]!.sent)).toEqual([
      ['phone', ME.phone],
      ['school', '北京大学'],
      ['major', '软件工程'],
      ['year', '2023'],
      ['education', '学硕'],
      ['imageFile0', expect.objectContaining({ filename: '1_id_c.jpg', text: 'small:ID' })],
      ['imageFile1', expect.objectContaining({ filename: '2_proof_c.jpg', text: 'small:PROOF' })],
    ]);
    expect(fakes.images.calls).toEqual([
      { path: ID, opts: { quality: 70, scale: 0.5 } },
      { path: PROOF, opts: { quality: 70, scale: 0.5 } },
    ]);
    // no high scores were chosen
    expect(scores).toEqual([]);

    // the spinner lets taps through to the page
    await user.click(row('学历'));
    await user.click(await screen.findByRole('button', { name: '专硕' }));
    expect(rowValue('学历')).toBe('专硕 >');

    await uploads[0]!.answer(json(1));
    // An accepted upload ends the busy state but keeps the page closed to submitting. The spinner
    // therefore goes while the caption stays, and a further tap sends nothing.
    expect(fakes.toast.shown).toEqual(['上传成功']);
    expect(spinner()).toBeNull();
    expect(submitButton()).toHaveTextContent('正在审核中');
    await user.click(submitButton());
    expect(fakes.toast.shown).toEqual(['上传成功', '你已经上传，正在审核中']);
    expect(uploads).toHaveLength(1);
  });

  it('a second tap while uploading only says it is under review', async () => {
    const uploads = hold('/evidence/evidence');
    const { user, fakes } = await ready();
    await fillAll(user, fakes);
    await user.click(submitButton());
    await user.click(submitButton());
    // The first tap closes the page to submitting before any reply, so the second one stops at the
    // form check. No outcome is shown yet, as the upload is still held.
    expect(fakes.toast.shown).toEqual(['你已经上传，正在审核中']);
    await settle();
    expect(uploads).toHaveLength(1);
  });

  it('sends the high scores alongside without waiting for them', async () => {
    const scores = hold('/cpostgraduate/insert_cpostgraduate');
    const uploads = capture('POST', '/evidence/evidence', json(1));
    const { user, fakes } = await ready();
    await fillAll(user, fakes);
    // Until the table is in, a tap on the high scores row would open the "请先选择您的学校" alert and not
    // the chooser.
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseHighScores(user, ['英语二']);
    await user.click(submitButton());
    // The success message has to come while the high scores are still unanswered, which shows that
    // the upload does not depend on them.
    await waitFor(() => expect(fakes.toast.shown).toEqual(['上传成功']));
    expect(uploads).toHaveLength(1);
    // Groups left unchosen are sent as empty strings, not left out.
    expect(scores.map((s) => partsOf(s.sent))).toEqual([
      [
        ['phone', ME.phone],
        ['shuxue', ''],
        ['yingyu', '英语二'],
        ['zhengzhi', ''],
      ],
    ]);
    // its failure changes nothing
    await scores[0]!.answer(networkError);
    expect(fakes.toast.shown).toEqual(['上传成功']);
  });

  it('"确定" with nothing ticked submits no high scores', async () => {
    const scores = capture('POST', '/cpostgraduate/insert_cpostgraduate', json(1));
    capture('POST', '/evidence/evidence', json(1));
    const { user, fakes } = await ready();
    await fillAll(user, fakes);
    await waitFor(() => expect(consultLine()).toBe('50元'));
    await chooseHighScores(user, []);
    await user.click(submitButton());
    await waitFor(() => expect(fakes.toast.shown).toEqual(['上传成功']));
    // What decides is the list of boxes and not whether the dialog was confirmed: nothing ticked
    // gives an empty list, so there is nothing to send.
    expect(scores).toEqual([]);
  });

  // Each case gives its name, the upload's reply, an optional setup of the fakes, and how many
  // upload requests the first tap sends. That is 0 for the photo case, because compression fails
  // before a request is made.
  it.each<[string, Reply, ((f: Fakes) => void) | undefined, number]>([
    ['refused (0)', json(0), undefined, 1],
    ['refused (-1)', json(-1), undefined, 1],
    ['failed', networkError, undefined, 1],
    ['answered with no number', json('ok'), undefined, 1],
    ['stopped by a photo that cannot be compressed', json(1), (f) => f.images.failFor.add(PROOF), 0],
  ])(
    '%s, it says "上传失败" and can be sent again with everything in place',
    async (_, reply, before, sentFirst) => {
      const uploads = capture('POST', '/evidence/evidence', reply);
      const { user, fakes } = await ready();
      before?.(fakes);
      await fillAll(user, fakes);
      await user.click(submitButton());
      await waitFor(() => expect(fakes.toast.shown).toEqual(['上传失败']));
      expect(uploads).toHaveLength(sentFirst);
      expect(spinner()).toBeNull();
      expect(submitButton()).toHaveTextContent('确认上传');
      expect(['学校', '专业', '学历', '入学年份'].map(rowValue)).toEqual([
        '北京大学 >',
        '软件工程 >',
        '学硕 >',
        '2023 >',
      ]);

      // Lets the proof be compressed this time. The upload's reply stays the same, so what follows
      // checks only that a second request goes out, with its full set of parts.
      fakes.images.failFor.clear();
      await user.click(submitButton());
      // One more than the first try sent: 2 after a refused or failed upload, 1 when compression
      // had stopped it.
      await waitFor(() => expect(uploads).toHaveLength(sentFirst + 1));
      expect(partsOf(uploads.at(-1)!).map(([name]) => name)).toEqual([
        'phone',
        'school',
        'major',
        'year',
        'education',
        'imageFile0',
        'imageFile1',
      ]);
    },
  );

  it('an outcome that arrives after the page closed shows nothing', async () => {
    const uploads = hold('/evidence/evidence');
    const { user, fakes, nav } = await ready();
    await fillAll(user, fakes);
    await user.click(submitButton());
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The page goes while its upload is still held. Its outcome is handled only as long as the
    // page is shown, so the answer below brings no toast.
    act(() => void nav.pop());
    await uploads[0]!.answer(json(1));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
  });

  it('the next visit asks again and finds the submission under review', async () => {
    let submitted = 0;
    answerBy('/evidence/evidence', () => {
      submitted++;
      return json(1);
    });
    // The count is read anew at each status request: 0 on the first visit, which leaves the form
    // open, and 1 on the second, after the upload has raised it.
    const { user, fakes, nav } = await ready({ evidence: () => Response.json(submitted) });
    await fillAll(user, fakes);
    await user.click(submitButton());
    await waitFor(() => expect(fakes.toast.shown).toEqual(['上传成功']));
    act(() => void nav.pop());
    act(() => void pushNamed('renzheng'));
    // ready can't be used again as it would render a second app, so the notice of this new visit
    // is closed by hand.
    await user.click(within(await notice()).getByRole('button', { name: '我已知道' }));
    await waitFor(() => expect(submitButton()).toHaveTextContent('正在审核中'));
    // The choices live in the page's own state and go with it; only the status comes back from the
    // server.
    expect(rowValue('学校')).toBe('请选择您的学校 >');
  });
});
