/*
 * Opens the high-score chooser inside the rendered app and works it as a user would, by roles,
 * labels and clicks. Each opening yields a promise that settles only when the dialog closes, so
 * the tests keep it, act on the dialog, and await it last. Confirming must give an object with
 * three texts, and each way of dismissing must give undefined.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { showCShowDialog, type HighScores } from './CShowDialog';

function open() {
  // The starting value satisfies the compiler, which can't tell that the callback assigns result.
  // act runs the callback at once, so the caller gets the dialog's own promise, still pending.
  let result: Promise<HighScores | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showCShowDialog();
  });
  return result;
}

const dialog = () => screen.findByRole('dialog', { name: '公共课高分认证' });
const group = (name: string) => screen.getByRole('radiogroup', { name });
/**
 * Reads the radios of all groups in page order. getAllByRole throws when there is no radio, so an
 * empty list proves that options are shown and none is chosen.
 */
const checked = () =>
  screen
    .getAllByRole<HTMLInputElement>('radio')
    .filter((r) => r.checked)
    .map((r) => r.value);

describe('the high-score chooser', () => {
  it('shows the three groups with their options in order, none chosen, and 取消 before 确定', async () => {
    renderApp(<p>认证</p>);
    void open();
    const d = await dialog();
    const options = (name: string) =>
      within(group(name))
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).value);
    expect(options('数学(135+)')).toEqual(['数学一', '数学二', '数学三']);
    expect(options('英语(80+):')).toEqual(['英语一', '英语二']);
    expect(options('政治(80+):')).toEqual(['政治']);
    expect(checked()).toEqual([]);
    const buttons = within(d)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
  });

  it('数学二 after 数学一 leaves only 数学二; 确定 hands back the three texts', async () => {
    const { nav } = renderApp(<p>认证</p>);
    const result = open();
    const user = userEvent.setup();
    await dialog();
    await user.click(screen.getByRole('radio', { name: '数学一' }));
    await user.click(screen.getByRole('radio', { name: '数学二' }));
    expect(checked()).toEqual(['数学二']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ shuxue: '数学二', yingyu: '', zhengzhi: '' });
    expect(nav.depth).toBe(1);
  });

  // The label and the radio are both clicked again, because a toggle wired to either one would
  // clear the choice.
  it('a chosen option stays chosen when tapped again, by its mark or its label', async () => {
    renderApp(<p>认证</p>);
    const result = open();
    const user = userEvent.setup();
    await dialog();
    await user.click(screen.getByText('英语二'));
    expect(checked()).toEqual(['英语二']);
    await user.click(screen.getByRole('radio', { name: '英语二' }));
    await user.click(screen.getByText('英语二'));
    expect(checked()).toEqual(['英语二']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ shuxue: '', yingyu: '英语二', zhengzhi: '' });
  });

  it.each<[string, string[], HighScores]>([
    ['nothing', [], { shuxue: '', yingyu: '', zhengzhi: '' }],
    [
      'one of each group',
      ['数学三', '英语一', '政治'],
      { shuxue: '数学三', yingyu: '英语一', zhengzhi: '政治' },
    ],
    ['politics alone', ['政治'], { shuxue: '', yingyu: '', zhengzhi: '政治' }],
    [
      'a change in each of two groups',
      ['英语一', '数学一', '英语二', '数学三'],
      { shuxue: '数学三', yingyu: '英语二', zhengzhi: '' },
    ],
  ])('确定 after choosing %s hands back exactly the three keys', async (_, taps, expected) => {
    renderApp(<p>认证</p>);
    const result = open();
    const user = userEvent.setup();
    await dialog();
    for (const t of taps) await user.click(screen.getByRole('radio', { name: t }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    const scores = await result;
    // The strict comparison also rejects extra keys holding undefined, which toEqual would let
    // pass.
    expect(scores).toStrictEqual(expected);
    // Choosing replaces a value in a spread copy, so the keys keep the order of NO_HIGH_SCORES
    // whatever the order of taps.
    expect(Object.keys(scores!)).toEqual(['shuxue', 'yingyu', 'zhengzhi']);
  });

  // The system back has no function here because back comes from renderApp, which runs inside the
  // test; undefined selects it there.
  it.each([
    ['取消', async () => userEvent.setup().click(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap outside',
      async () => {
        // Material UI's container surrounds the dialog's paper and has no accessible name to find
        // it by, hence the class selector.
        const outside = document.querySelector('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        await userEvent.setup().click(outside);
      },
    ],
    ['the system back', undefined],
  ])('%s after a choice hands back nothing', async (_, dismiss) => {
    const { back, nav } = renderApp(<p>认证</p>);
    const result = open();
    await dialog();
    await userEvent.setup().click(screen.getByRole('radio', { name: '数学一' }));
    if (dismiss) await dismiss();
    else await back();
    // 数学一 was chosen before, so undefined shows that the choice is dropped and not handed back in
    // part.
    await expect(result).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  // The choice lives in the dialog's own state, which starts from NO_HIGH_SCORES on each mount;
  // the first result is awaited so that the two openings don't overlap.
  it('opens again with nothing chosen', async () => {
    renderApp(<p>认证</p>);
    const first = open();
    const user = userEvent.setup();
    await dialog();
    await user.click(screen.getByRole('radio', { name: '政治' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await first;
    void open();
    await dialog();
    expect(checked()).toEqual([]);
  });
});
