/*
 * Opens the sex chooser over a root page and checks which radio is selected and what the promise
 * hands back. The `open` helper records the outcome in a wrapper object, which keeps a dialog that
 * is still open apart from one closed without a value. The tables run the same steps over
 * different starting values, taps and buttons.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { showSexChoose } from './SexChoose';

/** Opens the chooser over a root page; `result` settles with what it hands back. */
async function open(sex: number) {
  renderApp(<p>root</p>);
  // Stays undefined while the dialog is open; a cancelled one gives `{ value: undefined }`.
  let handed: { value: number | undefined } | undefined;
  act(() => {
    void showSexChoose(sex).then((value) => {
      handed = { value };
    });
  });
  const dialog = await screen.findByRole('dialog');
  return {
    dialog,
    user: userEvent.setup(),
    radio: (name: string) => within(dialog).getByRole<HTMLInputElement>('radio', { name }),
    // Lists the labels of all checked radios, so an empty list means none is selected and a second
    // selection would show too.
    checked: () =>
      within(dialog)
        .getAllByRole<HTMLInputElement>('radio')
        .filter((r) => r.checked)
        .map((r) => r.labels?.[0]?.textContent),
    /** What the chooser handed back, once it has closed. */
    async result() {
      await settle();
      return handed;
    },
  };
}

describe('the sex chooser', () => {
  it('shows its title and the three choices in one row, in their order', async () => {
    const { dialog } = await open(0);
    expect(within(dialog).getByText('修改性别')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual(['男', '女', '保密']);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定', '取消']);
  });

  // 7 and -1 match none of the three values, so no radio is checked, rather than falling back to
  // 保密 with its 0.
  it.each([
    [1, ['男']],
    [2, ['女']],
    [0, ['保密']],
    [7, []],
    [-1, []],
  ])('opened with %i shows %j selected', async (sex, selected) => {
    const { checked } = await open(sex);
    expect(checked()).toEqual(selected);
  });

  // Each tap is written as kind and name: `label:保密` clicks the text, `radio:男` the control
  // itself.
  it.each([
    ['"确定" without a tap hands back the value it opened with', 2, [], '确定', { value: 2 }],
    ['a value outside the three comes back as it was', 7, [], '确定', { value: 7 }],
    ['a tap on a label selects it', 7, ['label:保密'], '确定', { value: 0 }],
    ['a tap on a radio selects it', 2, ['radio:男'], '确定', { value: 1 }],
    ['the last tap counts', 0, ['radio:男', 'label:女'], '确定', { value: 2 }],
    ['"取消" after selecting "男" hands back nothing', 2, ['radio:男'], '取消', { value: undefined }],
  ])('%s', async (_, sex, taps, button, handed) => {
    const { dialog, user, radio, result } = await open(sex);
    for (const tap of taps) {
      const [kind, name = ''] = tap.split(':');
      await user.click(kind === 'label' ? within(dialog).getByText(name) : radio(name));
      // Checks the radio even when its label was clicked, which proves that the two are connected.
      expect(radio(name)).toBeChecked();
    }
    await user.click(within(dialog).getByRole('button', { name: button }));
    expect(await result()).toEqual(handed);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open until a button closes it: selecting hands back nothing yet', async () => {
    const { user, radio, result } = await open(1);
    await user.click(radio('女'));
    // Undefined itself, not a wrapper around it: the promise has not resolved although 女 is now
    // selected.
    expect(await result()).toBeUndefined();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
