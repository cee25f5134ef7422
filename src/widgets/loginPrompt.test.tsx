/*
 * Opens the sign-in prompt over a rendered page, then closes it by a tap outside, checking the
 * navigator's stack at both points.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { nologin } from './loginPrompt';

describe('nologin', () => {
  it('shows the sign-in prompt, which a tap outside closes', async () => {
    const user = userEvent.setup();
    const { nav } = renderApp(<p>首页</p>);
    act(() => nologin());
    // The dialog component loads lazily, so it has to be awaited; a plain lookup could run too
    // early.
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(nav.snapshot().at(-1)).toMatchObject({ kind: 'dialog', dismissible: true });
    const outside = document.querySelector('.MuiDialog-container');
    if (!outside) throw new Error('no dialog container');
    await user.click(outside);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.depth).toBe(1);
  });
});
