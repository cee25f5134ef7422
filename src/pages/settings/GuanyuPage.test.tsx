/*
 * Opens the page by its route name "guanyu", checks its title and rights line, and goes back to
 * the root.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { pushNamed } from '../../shell/navigator';

describe('GuanyuPage', () => {
  it('opens from the route table with its title and the rights line; back closes it', async () => {
    const { nav } = renderApp(<p>root</p>);
    // `void` drops the promise of the push, so `act` gets a synchronous callback.
    act(() => void pushNamed('guanyu'));
    expect(await screen.findByRole('heading', { name: '关于' })).toBeInTheDocument();
    expect(screen.getByText(/All Rights Reserved/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // A depth of 1 means that just the root page is left.
    expect(nav.depth).toBe(1);
    expect(screen.getByText('root')).toBeVisible();
  });
});
