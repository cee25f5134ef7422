import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { pushNamed, type RouteFactory } from '../app/navigator';
import { topbar, tophomebar, topbubar } from './TitleBars';

const pages: RouteFactory = (name) =>
  name === 'about' ? (
    <div>{topbar('关于')}</div>
  ) : name === 'msg' ? (
    <div>{topbubar('消息', <button type="button">清空</button>)}</div>
  ) : null;

describe('title bars', () => {
  it("topbar's back closes the page and shows the one below", async () => {
    const user = userEvent.setup();
    const { nav } = renderApp(<div>{tophomebar('我的')}</div>, { routes: pages });
    act(() => void pushNamed('about'));
    expect(screen.getByRole('heading', { name: '关于' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    expect(screen.getByRole('heading', { name: '我的' })).toBeVisible();
  });

  it('topbubar carries its action; tophomebar has no back and asks for dark status icons', () => {
    const { fakes } = renderApp(<div>{tophomebar('问答')}</div>, { routes: pages });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(fakes.statusIcons).toEqual(['dark']);
    act(() => void pushNamed('msg'));
    expect(screen.getByRole('button', { name: '清空' })).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  });
});
