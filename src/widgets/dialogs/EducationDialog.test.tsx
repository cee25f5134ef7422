/*
 * Opens the degree chooser in the rendered app and checks its two buttons and what its promise
 * gives. Tapping a button must resolve it with that button's text at once, without a confirming
 * step; a tap outside or the system back must resolve it with undefined.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { showEducationDialog } from './EducationDialog';

function open() {
  // Replaced inside act before open returns; the placeholder only gives the variable a value the
  // compiler accepts.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showEducationDialog();
  });
  return result;
}

describe('the degree chooser', () => {
  it('lists 学硕 and 专硕 in this order under 学历', async () => {
    renderApp(<p>认证</p>);
    void open();
    const dialog = await screen.findByRole('dialog', { name: '学历' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['学硕', '专硕']);
  });

  it.each(['学硕', '专硕'])('tapping %s closes with that text', async (text) => {
    const { nav } = renderApp(<p>认证</p>);
    const result = open();
    await userEvent.setup().click(await screen.findByRole('button', { name: text }));
    await expect(result).resolves.toBe(text);
    expect(nav.depth).toBe(1);
  });

  it.each([
    [
      'a tap outside',
      async () => {
        const outside = document.querySelector('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        await userEvent.setup().click(outside);
      },
    ],
    ['the system back', undefined],
  ])('%s closes it with nothing', async (_, dismiss) => {
    const { back, nav } = renderApp(<p>认证</p>);
    const result = open();
    await screen.findByRole('dialog', { name: '学历' });
    // Without a dismiss function the row stands for the system back, available only from this
    // test's own renderApp.
    if (dismiss) await dismiss();
    else await back();
    await expect(result).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });
});
