/*
 * Drives the sign-in prompt through a rendered app: opening it, the ways to close it, and
 * replacing its content. The navigator's depth tells the outcome, 1 for the home page alone and 2
 * with the sign-in page on top. Which routes exist is chosen per test, since the prompt must also
 * cope with a missing sign-in page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import type { RouteFactory } from '../app/navigator';
import { nologin, setLoginDialog } from './nologin';

/**
 * Records each name asked for, known or not. Returning null stands for a route that isn't in the
 * table.
 */
function recordingRoutes(known: readonly string[]) {
  const names: string[] = [];
  const routes: RouteFactory = (name) => {
    names.push(name);
    return known.includes(name) ? <p>短信验证码登录</p> : null;
  };
  return { names, routes };
}

describe('nologin', () => {
  // The installed prompt is module state; undefined puts the built-in one back for the next test.
  afterEach(() => setLoginDialog(undefined));

  it('shows the sign-in prompt that a tap outside closes', async () => {
    const user = userEvent.setup();
    const { nav } = renderApp(<p>首页</p>);
    act(() => nologin());
    // The built-in prompt is loaded lazily, so it has to be waited for. The text is the title and
    // the message run together.
    expect(await screen.findByRole('dialog')).toHaveTextContent('提示您还未登录，请先登录');
    expect(nav.snapshot().at(-1)).toMatchObject({ kind: 'dialog', dismissible: true });
    const outside = document.querySelector('.MuiDialog-container');
    if (!outside) throw new Error('no dialog container');
    await user.click(outside);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.depth).toBe(1);
  });

  it('"取消" only closes it', async () => {
    const user = userEvent.setup();
    const { names, routes } = recordingRoutes(['codelogin']);
    const { nav } = renderApp(<p>首页</p>, { routes });
    act(() => nologin());
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names).toEqual([]);
    expect(nav.depth).toBe(1);
  });

  // The route is asked for in both cases; only the resulting depth differs.
  it.each([
    ['opens the sign-in page', ['codelogin'], 2],
    ['just closes while the sign-in page is not in the table', [], 1],
  ])('"去登录" closes the prompt and %s', async (_, known, depth) => {
    const user = userEvent.setup();
    const { names, routes } = recordingRoutes(known);
    const { nav } = renderApp(<p>首页</p>, { routes });
    act(() => nologin());
    await user.click(await screen.findByRole('button', { name: '去登录' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names).toEqual(['codelogin']);
    expect(nav.depth).toBe(depth);
    expect(screen.queryByText('短信验证码登录') !== null).toBe(depth === 2);
  });

  it('shows the installed prompt instead of the built-in one', async () => {
    const user = userEvent.setup();
    setLoginDialog((close) => (
      <button type="button" onClick={() => close()}>
        登录
      </button>
    ));
    const { nav } = renderApp(<p>首页</p>);
    act(() => nologin());
    const signIn = await screen.findByRole('button', { name: '登录' });
    expect(screen.queryByText('您还未登录，请先登录')).toBeNull();
    await user.click(signIn);
    // The custom content closes the dialog through the `close` function it was given.
    expect(nav.depth).toBe(1);
  });
});
