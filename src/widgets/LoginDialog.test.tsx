/*
 * Runs the sign-in prompt inside a rendered app whose route factory records the names it is asked
 * for. Each test leaves the prompt in a different way and then checks three things that must
 * agree: the promise given to the opener, the dialog on screen and the entries left on the stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { pop, pushNamedAndRemoveUntil, type RouteFactory } from '../shell/navigator';
import { nologin, showLoginDialog } from './loginPrompt';

function SignInPage() {
  return (
    <>
      <button type="button" onClick={() => pop()}>
        返回
      </button>
      <button type="button" onClick={() => void pushNamedAndRemoveUntil('home')}>
        登录成功
      </button>
    </>
  );
}

/**
 * Opens the prompt at once, on top of a root page. opened fills up as routes are requested, so an
 * empty array means that no navigation was tried.
 */
function setup() {
  const opened: string[] = [];
  const routes: RouteFactory = (name) => {
    opened.push(name);
    if (name === 'codelogin') return <SignInPage />;
    if (name === 'home') return <p>首页</p>;
    return null;
  };
  const app = renderApp(<p>我的</p>, { routes });
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showLoginDialog();
  });
  return { ...app, opened, closed, user: userEvent.setup() };
}

describe('the sign-in prompt', () => {
  it('says that the user is not signed in and offers "登录" before "取消"', async () => {
    setup();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('登录');
    expect(dialog).toHaveTextContent('您尚未登录，请您先登录');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['登录', '取消']);
  });

  it.each([
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
    [
      'a tap outside',
      () => {
        // MUI treats a click on the container around the dialog's paper as a click outside; the
        // paper itself would not close it.
        const outside = document.querySelector('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        return outside;
      },
    ],
  ])('%s only closes it', async (_, target) => {
    const { user, opened, closed, nav } = setup();
    await screen.findByRole('dialog');
    await user.click(target());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
    expect(nav.depth).toBe(1);
  });

  it('"登录" opens the sign-in page over it, and back from that page closes it too', async () => {
    const { user, opened, closed, nav } = setup();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '登录' }));
    expect(opened).toEqual(['codelogin']);
    // The prompt stays on the stack beneath the sign-in page; it is closed only once that page's
    // promise settles.
    expect(nav.snapshot().map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
    // One click removes two entries: pop closes the page, which settles the promise the prompt
    // waits on, and the prompt then closes itself. The depth goes from 3 to 1.
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.depth).toBe(1);
    expect(screen.getByText('我的')).toBeVisible();
  });

  it('goes with the whole stack when the sign-in succeeds', async () => {
    const { user, closed, nav } = setup();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '登录' }));
    await user.click(await screen.findByRole('button', { name: '登录成功' }));
    // Clearing the stack settles the prompt's promise too, so its opener is not left waiting. The
    // prompt's own close, which follows, finds no entry with its key and does nothing.
    await closed;
    expect(await screen.findByText('首页')).toBeVisible();
    expect(nav.snapshot().map((e) => e.kind)).toEqual(['page']);
  });

  it('is what nologin shows', async () => {
    renderApp(<p>我的</p>);
    act(() => nologin());
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
  });
});
