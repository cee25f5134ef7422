/*
 * Drives the year dialog inside the rendered app, with the reply to /year/get_year stubbed, and
 * checks what it lists and what its promise resolves to for each way of closing. Every test stubs
 * the request and renders the app before it opens the dialog, because the years are requested as
 * the dialog starts. The promise stays pending while the dialog is up, so the tests keep it, close
 * the dialog, and only then await it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { capture, json, networkError } from '../../../test/wire';
import { showYearDialog } from './YearDialog';

/**
 * The ids are out of order and the last year has no name, so sorting the reply or dropping the
 * nameless entry would change the expected list.
 */
const years = [{ id: 3, name: '2026' }, { id: 1, name: '2024' }, { id: 2 }];

function open() {
  // The assignment below happens inside a callback, which the type checker does not follow, so the
  // variable needs a starting value.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showYearDialog();
  });
  return result;
}

describe('the year dialog', () => {
  it('lists the years in the reply order under its title, a nameless one as an empty entry', async () => {
    capture('POST', '/year/get_year', json(years));
    renderApp(<p>认证</p>);
    // The dialog is left open here, so awaiting its promise would never finish.
    void open();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('入学年份');
    await waitFor(() =>
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['2026', '2024', '']),
    );
  });

  // The index counts buttons in reply order. Index 2 is the year without a name, so its choice
  // resolves to undefined, just as a dismissal does.
  it.each([
    ['a year', 1, '2024'],
    ['the nameless year', 2, undefined],
  ])('tapping %s closes with its name', async (_, i, name) => {
    capture('POST', '/year/get_year', json(years));
    const user = userEvent.setup();
    const { nav } = renderApp(<p>认证</p>);
    const result = open();
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(within(dialog).getAllByRole('button')).toHaveLength(3));
    await user.click(within(dialog).getAllByRole('button')[i] as HTMLElement);
    await expect(result).resolves.toBe(name);
    // Only the starting page is left, so the choice has also taken the dialog off the navigator.
    expect(nav.depth).toBe(1);
  });

  it.each([
    [
      'a tap outside',
      async () => {
        // The container surrounds the dialog's paper, so a click whose target is the container
        // itself counts as a tap outside.
        const outside = document.querySelector('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        await userEvent.setup().click(outside);
      },
    ],
    ['the system back', undefined],
  ])('%s closes it with no year', async (_, dismiss) => {
    capture('POST', '/year/get_year', json(years));
    const { back } = renderApp(<p>认证</p>);
    const result = open();
    // Waiting for a loaded year shows that undefined comes from the dismissal and not from an
    // empty list.
    await screen.findByRole('button', { name: '2026' });
    if (dismiss) await dismiss();
    else await back();
    await expect(result).resolves.toBeUndefined();
  });

  it('asks for the years again on every opening', async () => {
    const sent = capture('POST', '/year/get_year', json(years));
    const { back } = renderApp(<p>认证</p>);
    for (const times of [1, 2]) {
      const result = open();
      await screen.findByRole('button', { name: '2026' });
      // The list of requests grows from 1 to 2; a reply kept from the first opening would leave it
      // at 1.
      expect(sent).toHaveLength(times);
      await back();
      await result;
    }
  });

  it('shows only its title when the years cannot be had', async () => {
    const sent = capture('POST', '/year/get_year', networkError);
    const { back } = renderApp(<p>认证</p>);
    const result = open();
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(sent).toHaveLength(1));
    // A sent request has not yet failed as far as the dialog knows. The zero timer lets the
    // pending promise callbacks run inside act, so the missing buttons below are checked after the
    // failure and not merely before a reply.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(within(dialog).getByRole('heading')).toHaveTextContent('入学年份');
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    await back();
    await expect(result).resolves.toBeUndefined();
  });
});
