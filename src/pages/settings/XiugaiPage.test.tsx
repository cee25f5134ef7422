/*
 * Drives the profile form through the rendered screen and compares what it posts with what was
 * entered. `open` signs a user in, captures both upload paths with the same reply and renders the
 * page; a test then works the rows and dialogs, submits, and reads the captured parts and the
 * toasts. Two tests push the page over a root page instead, because they need the route table or a
 * pop. The URL spies and the `blobs` list are shared, so the hooks renew them around a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hold } from '../../../test/held';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, type Part, type Reply } from '../../../test/wire';
import { Global } from '../../core/Global';
import { Postgraduate, User, UserPostgraduate } from '../../model/records';
import { Role } from '../../model/states';
import { fileUrl } from '../../service/client';
import { pop, pushNamed } from '../../shell/navigator';
import { XiugaiPage } from './XiugaiPage';
import { setUser, setUserPostgraduate } from '../../../test/session';

const UPDATE0 = '/userTmp/update_user_0';
const UPDATE1 = '/userTmp/update_user_1';
const PICKED = 'picked/face.png';
/**
 * `ME` supplies the phone and portrait that the expected parts refer to. Sex 1 reads 男 and sex 2
 * reads 女; the role decides whether the experience field is drawn.
 */
const STUDENT = { ...ME, name: '小王', sex: 1, role: Role.student };
const POSTGRADUATE = { ...ME, name: '陈思远', sex: 2, role: Role.postgraduate };

/**
 * Collects the blobs given to `createObjectURL`, in call order, so that a test can read back the
 * bytes behind a preview.
 */
const blobs: Blob[] = [];
beforeEach(() => {
  // The address carries the blob's position counted from 1, because the push comes before the
  // length is read: the first preview of a test is `blob:zorvik/1`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob);
    return `blob:zorvik/${blobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the mock holds on to this same array. Without it the numbering would
  // run on into the next test and `blob:zorvik/1` would no longer match.
  blobs.length = 0;
});

/** The page for `who`, with both upload calls answered by `reply`; `picked` is what the gallery gives. */
function open(who: object, reply: Reply = json(1), picked?: string) {
  // Has to come before the render: the page copies its starting values from the signed-in user
  // once, on its first render.
  setUser(new User(who));
  // Both paths are captured although one submit uses just one of them, so a test can also show
  // that the other received nothing.
  const sent0 = capture('POST', UPDATE0, reply);
  const sent1 = capture('POST', UPDATE1, reply);
  const app = renderApp(<XiugaiPage />, {
    before: (f) => {
      // Undefined stands for a picker that was left without a choice.
      f.choice.picked = picked;
      // The picked path needs bytes behind it, as the page both previews the file and uploads it.
      // The text `FACE` makes them easy to recognise later.
      if (picked !== undefined) f.files.data.set(picked, new TextEncoder().encode('FACE'));
    },
  });
  return { ...app, sent0, sent1, user: userEvent.setup() };
}

// also while a dialog covers the page
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`), hidden: true });
const submit = () => screen.getByRole('button', { name: '确认上传' });
const dialog = () => screen.findByRole('dialog');
/**
 * Null when the page draws the blank placeholder, which is a span and holds no image.
 */
const avatar = () => row('头像').querySelector('img');

describe('XiugaiPage', () => {
  it('opens from the route table with the signed-in user’s avatar, nickname and sex', async () => {
    setUser(new User(STUDENT));
    renderApp(<p>root</p>);
    // `void` drops what `pushNamed` returns, so `act` gets a synchronous callback and does not
    // wait for a result of the pushed page.
    act(() => void pushNamed('xiugai'));
    expect(await screen.findByRole('heading', { name: '个人信息' })).toBeInTheDocument();
    expect(avatar()).toHaveAttribute('src', fileUrl(ME.portrait));
    expect(row('昵称')).toHaveTextContent('小王');
    expect(row('性别')).toHaveTextContent('男');
  });

  // The two rows separate missing from unknown: without a sex the page starts at 0, which reads
  // 保密, while 5 is kept as it is and has no label, so the row shows an empty text.
  it.each([
    ['a user without picture, name or sex', { phone: ME.phone }, null, '', '保密'],
    ['a sex outside the three', { ...STUDENT, sex: 5 }, fileUrl(ME.portrait), '小王', ''],
  ])('%s', (_, who, src, name, sex) => {
    open(who);
    // Without an image the optional chain gives undefined, which is turned into the null that the
    // table expects.
    expect(avatar()?.getAttribute('src') ?? null).toBe(src);
    // Cuts off the two-character label in front and the one-character arrow glyph at the end,
    // leaving the bare value, such as 小王.
    expect(row('昵称').textContent?.slice(2, -1)).toBe(name);
    expect(row('性别').textContent?.slice(2, -1)).toBe(sex);
  });

  describe('what "确认上传" sends', () => {
    // The four parts that both upload calls begin with, in sending order. The picture part follows
    // them and is what tells the calls apart: `image` with a path or `imageFile` with a file.
    const fields = (name: string, sex: string, intro: string): Part[] => [
      ['phone', ME.phone],
      ['name', name],
      ['sex', sex],
      ['introduction', intro],
    ];

    it('nothing changed: UpdateUser0 with the current values and the portrait path', async () => {
      const { user, sent0, sent1, fakes } = open(STUDENT);
      await user.click(submit());
      await settle();
      // Comparing the whole list checks the number of requests too: one request, with these five
      // parts in this order.
      expect(sent0.map(partsOf)).toEqual([[...fields('小王', '1', ''), ['image', ME.portrait]]]);
      expect(sent1).toEqual([]);
      expect(fakes.toast.shown).toEqual(['信息提交成功,审核中']);
    });

    it('only the nickname changed: UpdateUser0 with the new one', async () => {
      const { user, sent0, sent1 } = open(STUDENT);
      await user.click(row('昵称'));
      const field = within(await dialog()).getByRole('textbox', { name: '昵称' });
      // The field opens with 小王 in it, so without clearing, the typed text would be appended to
      // the old name.
      await user.clear(field);
      await user.type(field, '新名字');
      await user.click(within(await dialog()).getByRole('button', { name: '确定' }));
      await user.click(submit());
      await settle();
      expect(sent0.map(partsOf)).toEqual([[...fields('新名字', '1', ''), ['image', ME.portrait]]]);
      expect(sent1).toEqual([]);
    });

    it('a picture picked and nothing else: UpdateUser1 with the compressed picture and no path', async () => {
      const { user, sent0, sent1, fakes } = open(STUDENT, json(1), PICKED);
      await user.click(row('头像'));
      const picker = await dialog();
      expect(picker).toHaveTextContent('添加图片');
      await user.click(within(picker).getByText('相册'));
      await settle();
      expect(fakes.picks).toEqual(['gallery']);
      expect(screen.queryByRole('dialog')).toBeNull();
      // the picked picture shows in place of the portrait
      expect(avatar()).toHaveAttribute('src', 'blob:zorvik/1');
      // The preview is made from the bytes stored under the picked path, not from the compressed
      // ones.
      expect(await blobs[0]?.text()).toBe('FACE');

      await user.click(submit());
      await settle();
      expect(sent0).toEqual([]);
      // The text `small:FACE` differs from the previewed `FACE`, which shows that the upload
      // carries the compressed bytes. There is no `image` part here, as the new file takes the
      // place of the portrait path.
      expect(sent1.map(partsOf)).toEqual([
        [
          ...fields('小王', '1', ''),
          ['imageFile', { filename: 'face_c.jpg', type: 'application/octet-stream', text: 'small:FACE' }],
        ],
      ]);
      expect(fakes.toast.shown).toEqual(['信息提交成功,审核中']);
    });

    it('a cancelled picker keeps the portrait and the call without a picture', async () => {
      // With nothing picked the page leaves its `picked` state unset, and that state alone chooses
      // between the two calls.
      const { user, sent0, sent1, fakes } = open(STUDENT, json(1), undefined);
      await user.click(row('头像'));
      await user.click(within(await dialog()).getByText('拍照'));
      await settle();
      expect(fakes.picks).toEqual(['camera']);
      expect(avatar()).toHaveAttribute('src', fileUrl(ME.portrait));
      await user.click(submit());
      await settle();
      expect(sent0).toHaveLength(1);
      expect(sent1).toEqual([]);
    });

    it('a postgraduate sends the experience typed; the field holds 100 characters', async () => {
      const { user, sent0 } = open(POSTGRADUATE);
      const field = screen.getByRole('textbox', { name: '考研经历' });
      expect(field).toHaveAttribute('placeholder', '考研经历(100字以内)');
      expect(screen.getByText('0/100')).toBeInTheDocument();
      await user.click(field);
      // Pasting delivers the 120 characters in one change, so this checks that a single long edit
      // is cut to its first 100 and not refused as a whole.
      await user.paste('经'.repeat(120));
      expect(screen.getByText('100/100')).toBeInTheDocument();
      await user.click(submit());
      await settle();
      expect(sent0.map(partsOf)).toEqual([
        [...fields('陈思远', '2', '经'.repeat(100)), ['image', ME.portrait]],
      ]);
    });

    it('a postgraduate’s experience starts empty, whatever the profile holds', async () => {
      // Puts an experience into the session first, so that the empty field below shows the page
      // does not take its starting text from there.
      setUserPostgraduate(
        UserPostgraduate.of(new User(POSTGRADUATE), new Postgraduate({ id: 1, experience: '一战上岸' })),
      );
      const { user, sent0 } = open(POSTGRADUATE);
      expect(screen.getByRole('textbox', { name: '考研经历' })).toHaveValue('');
      await user.click(submit());
      await settle();
      // Index 3 is the introduction, after phone, name and sex.
      expect(partsOf(sent0[0]!)[3]).toEqual(['introduction', '']);
    });

    it('a user of role 0 sees no experience field and sends ""', async () => {
      const { user, sent0 } = open(STUDENT);
      expect(screen.queryByRole('textbox', { name: '考研经历' })).toBeNull();
      expect(screen.queryByText('示例')).toBeNull();
      await user.click(submit());
      await settle();
      expect(partsOf(sent0[0]!)[3]).toEqual(['introduction', '']);
    });

    it('an emptied nickname is sent as the empty text', async () => {
      const { user, sent0 } = open(STUDENT);
      await user.click(row('昵称'));
      // Clearing is itself an edit that reaches the page. The empty text is then a real value, so
      // submitting does not fall back to the name the user had.
      await user.clear(within(await dialog()).getByRole('textbox', { name: '昵称' }));
      await user.click(within(await dialog()).getByRole('button', { name: '确定' }));
      await user.click(submit());
      await settle();
      expect(partsOf(sent0[0]!)[1]).toEqual(['name', '']);
    });
  });

  // A reply of 0 is an outcome and gets the failure text. A failed call yields no number to judge,
  // so the page adds no toast of its own and the expected list is empty.
  it.each([
    ['not taken', ['信息提交失败,请重新提交'], json(0)],
    ['a failed call', [], networkError],
  ] as [string, string[], Reply][])(
    '%s: toasts %j and the page keeps its values',
    async (_, toasts, reply) => {
      const { user, fakes } = open(STUDENT, reply);
      await user.click(row('性别'));
      await user.click(within(await dialog()).getByRole('radio', { name: '女' }));
      await user.click(within(await dialog()).getByRole('button', { name: '确定' }));
      await user.click(submit());
      await settle();
      expect(fakes.toast.shown).toEqual(toasts);
      // The sex started as 男, so 女 shows that the edit outlives the unsuccessful submit and can be
      // sent again without being entered anew.
      expect(row('性别')).toHaveTextContent('女');
      expect(screen.getByRole('heading', { name: '个人信息' })).toBeVisible();
    },
  );

  it('the signed-in user stays as it was: the changes wait for review', async () => {
    const { user } = open(STUDENT);
    await user.click(row('昵称'));
    await user.type(within(await dialog()).getByRole('textbox', { name: '昵称' }), '改');
    await user.click(within(await dialog()).getByRole('button', { name: '确定' }));
    await user.click(submit());
    await settle();
    // Compares against a freshly built user, since the added character must live in the page's
    // state and not in the session, even after a successful upload.
    expect(Global.user.toJson()).toEqual(new User(STUDENT).toJson());
  });

  it('a second tap sends again', async () => {
    const { user, sent0, fakes } = open(STUDENT);
    // The reply is not held back here, so the first submit is over before the second tap. Two
    // requests show that the button became ready again and that unchanged values may be sent
    // twice.
    await user.click(submit());
    await user.click(submit());
    await settle();
    expect(sent0).toHaveLength(2);
    expect(fakes.toast.shown).toEqual(['信息提交成功,审核中', '信息提交成功,审核中']);
  });

  it('shows nothing for a result that arrives after the page closed', async () => {
    setUser(new User(STUDENT));
    // The reply must be held before the tap, so that the page can be closed while the call is
    // still open.
    const calls = hold(UPDATE0);
    const { fakes } = renderApp(<p>root</p>);
    act(() => void pushNamed('xiugai'));
    await userEvent.click(await screen.findByRole('button', { name: '确认上传' }));
    await settle();
    // Removes the page from above the root page while the upload waits for its answer.
    act(() => pop());
    // Answers with a success on purpose: with the page open it would toast, so the empty list
    // shows that the late outcome was dropped.
    await calls[0]?.answer(json(1));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
  });

  describe('the nickname dialog', () => {
    it('holds the current nickname and at most 10 characters: the 11th cannot be typed', async () => {
      const { user } = open(STUDENT);
      await user.click(row('昵称'));
      const nickname = await dialog();
      expect(within(nickname).getByText('修改昵称')).toBeInTheDocument();
      const field = within(nickname).getByRole('textbox', { name: '昵称' });
      expect(field).toHaveValue('小王');
      expect(nickname).toHaveTextContent('2/10');
      // Nine characters after the two already there would make eleven. The field fills up at ten,
      // so 八 is the last one kept and 九 is refused.
      await user.type(field, '一二三四五六七八九');
      expect(field).toHaveValue('小王一二三四五六七八');
      expect(nickname).toHaveTextContent('10/10');
    });

    it('every edit shows on the page at once and stays however the dialog closes', async () => {
      const { user, back } = open(STUDENT);
      await user.click(row('昵称'));
      const field = within(await dialog()).getByRole('textbox', { name: '昵称' });
      await user.type(field, '同学');
      // Read while the dialog is still open, before anything has confirmed the edit; `row` can
      // find the covered button because it includes hidden elements.
      expect(row('昵称')).toHaveTextContent('小王同学');
      // the system back closes the dialog without "确定"
      back();
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(row('昵称')).toHaveTextContent('小王同学');
      // opened again, it starts from the nickname as last typed
      await user.click(row('昵称'));
      expect(within(await dialog()).getByRole('textbox', { name: '昵称' })).toHaveValue('小王同学');
    });
  });

  describe('the sex row', () => {
    it('opens the chooser with the current sex; a value that comes back is shown and sent', async () => {
      const { user, sent0 } = open(STUDENT);
      await user.click(row('性别'));
      const chooser = await dialog();
      // The user's sex is 1, which the chooser must mark as 男.
      expect(within(chooser).getByRole('radio', { name: '男' })).toBeChecked();
      await user.click(within(chooser).getByText('保密'));
      await user.click(within(chooser).getByRole('button', { name: '确定' }));
      await settle();
      expect(row('性别')).toHaveTextContent('保密');
      await user.click(submit());
      await settle();
      // 保密 has the code 0. It arrives only because the page tests the chooser's answer against
      // undefined; a plain truth test would lose it and send the old 1.
      expect(partsOf(sent0[0]!)[2]).toEqual(['sex', '0']);
    });

    it('cancelling the chooser keeps the shown sex', async () => {
      const { user } = open(STUDENT);
      await user.click(row('性别'));
      const chooser = await dialog();
      // Another value is marked before cancelling, so that the unchanged row shows the mark was
      // thrown away rather than that nothing had been chosen.
      await user.click(within(chooser).getByRole('radio', { name: '女' }));
      await user.click(within(chooser).getByRole('button', { name: '取消' }));
      await settle();
      expect(row('性别')).toHaveTextContent('男');
    });
  });

  it('"示例" shows the example, which "取消" closes', async () => {
    const { user } = open(POSTGRADUATE);
    await user.click(screen.getByRole('button', { name: '示例' }));
    const example = await dialog();
    expect(example).toHaveTextContent('XXXX年考研，目标XXXX大学XXXX专业，跨考(非跨考)，一战上岸。');
    await user.click(within(example).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on a blank part hides the keyboard; a tap in the field keeps it', () => {
    open(POSTGRADUATE);
    const field = screen.getByRole('textbox', { name: '考研经历' });
    // Focus is set by hand because `fireEvent` sends the bare event without the focus changes of a
    // real tap. A loss of focus below therefore comes from the page's own handler.
    act(() => field.focus());
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    // The card has no handler for this; the event bubbles up to the one on the screen's outermost
    // element.
    fireEvent.pointerDown(document.querySelector('.zv-xiugai-card')!);
    expect(field).not.toHaveFocus();
  });
});
