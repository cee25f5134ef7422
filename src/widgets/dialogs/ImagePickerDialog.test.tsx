/*
 * Drives the gallery-or-camera chooser inside a rendered app and checks when its promise settles
 * and with what. Most cases install a picker that stays pending until the test ends it, so the
 * dialog can be looked at while a pick is still running. They follow one order: render the app,
 * install the held picker, open the dialog, tap a choice, then end the pick by its index. The
 * navigator's depth shows afterwards whether exactly the dialog was closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { installPlatform } from '../../platform';
import type { PickSource } from '../../platform/picker';
import { pushNamed } from '../../shell/navigator';
import { showImagePickerDialog } from './ImagePickerDialog';

function open() {
  // The braces in the act callback matter: returning the promise from it would make act
  // asynchronous, and it would then wait for the dialog to close. The promise leaves through this
  // variable instead.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showImagePickerDialog();
  });
  return result;
}

/** A picker whose every pick waits until the test ends it with a path, nothing, or a failure. */
function heldPicker() {
  const picks: { source: PickSource; end: (outcome: string | undefined | Error) => Promise<void> }[] = [];
  installPlatform({
    picker: {
      pick: (source) =>
        new Promise<string | undefined>((resolve, reject) => {
          // Picks are appended as they are requested, so `picks[0]` is the first tap and
          // `picks[1]` the second.
          picks.push({
            source,
            end: (outcome) =>
              act(async () => {
                // Only an Error rejects; a path or undefined resolves, undefined being a picker
                // left without a picture.
                if (outcome instanceof Error) reject(outcome);
                else resolve(outcome);
                // One turn of the timer queue lets the dialog's own promise handlers run inside
                // act, so callers can assert right after awaiting `end`.
                await new Promise((r) => setTimeout(r, 0));
              }),
          });
        }),
    },
  });
  return picks;
}

const dialog = () => screen.findByRole('dialog', { name: '添加图片' });

describe('the picture chooser', () => {
  it('offers 相册 and then 拍照, a divider between them', async () => {
    renderApp(<p>认证</p>);
    void open();
    const d = await dialog();
    expect(
      within(d)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['相册', '拍照']);
    expect(within(d).getByRole('separator')).toBeInTheDocument();
  });

  it.each([
    ['相册', 'gallery'],
    ['拍照', 'camera'],
  ] as const)(
    '%s opens the %s and stays open while it runs; a picture closes it with its path',
    async (label, source) => {
      const { nav } = renderApp(<p>认证</p>);
      const picks = heldPicker();
      const result = open();
      await userEvent.setup().click(within(await dialog()).getByRole('button', { name: label }));
      expect(picks.map((p) => p.source)).toEqual([source]);
      // The pick is still pending here, so this shows that the tap alone doesn't close the dialog.
      expect(screen.getByRole('dialog', { name: '添加图片' })).toBeInTheDocument();
      await picks[0]!.end('picked/1_a.png');
      await expect(result).resolves.toBe('picked/1_a.png');
      // Depth 1 is the root page alone: the dialog's entry is gone and nothing below it was
      // popped.
      expect(nav.depth).toBe(1);
    },
  );

  it('backing out of the picker closes it with nothing', async () => {
    // Uses the fake picker that comes with the app, with its picture taken away, so the pick ends
    // by itself with nothing.
    const { nav } = renderApp(<p>认证</p>, { before: (f) => void (f.choice.picked = undefined) });
    const result = open();
    await userEvent.setup().click(within(await dialog()).getByRole('button', { name: '相册' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it('stays open after a failed pick, and the next choice still picks', async () => {
    renderApp(<p>认证</p>);
    const picks = heldPicker();
    const result = open();
    const user = userEvent.setup();
    await user.click(within(await dialog()).getByRole('button', { name: '拍照' }));
    await picks[0]!.end(new Error('User denied access to camera'));
    expect(screen.getByRole('dialog', { name: '添加图片' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '相册' }));
    await picks[1]!.end('picked/2_b.png');
    await expect(result).resolves.toBe('picked/2_b.png');
    // Two entries in tap order show that the failed camera pick did not block the second request.
    expect(picks.map((p) => p.source)).toEqual(['camera', 'gallery']);
  });

  it('after a failed pick the system back closes it with nothing', async () => {
    const { back } = renderApp(<p>认证</p>);
    const picks = heldPicker();
    const result = open();
    await userEvent.setup().click(within(await dialog()).getByRole('button', { name: '相册' }));
    await picks[0]!.end(new Error('gallery gone'));
    await back();
    await expect(result).resolves.toBeUndefined();
  });

  it('a picture arriving after the dialog was dismissed closes nothing else', async () => {
    const { back, nav } = renderApp(<p>列表</p>, { routes: () => <p>认证</p> });
    // Puts a page between the root and the dialog, so that one close too many would show up as a
    // lower depth.
    act(() => void pushNamed('renzheng'));
    const picks = heldPicker();
    const result = open();
    await userEvent.setup().click(within(await dialog()).getByRole('button', { name: '相册' }));
    await back();
    await expect(result).resolves.toBeUndefined();
    // The dialog is already gone and its promise settled, yet its pick handler still calls `close`
    // with this path.
    await picks[0]!.end('picked/3_c.png');
    // Root plus the pushed page make 2; if the late close had popped whatever was on top, this
    // would be 1.
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(screen.getByText('认证')).toBeVisible();
  });
});
