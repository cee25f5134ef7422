/*
 * Renders the empty-list message with and without its link and judges it by text, buttons and the
 * routes that `recordingRoutes` notes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, recordingRoutes } from '../../../test/render';
import { ListNull } from './ListNull';

describe('ListNull', () => {
  it('without the link shows only its text and nothing to tap', () => {
    const { container } = renderApp(<ListNull text="暂无热门问答" showKefu={false} />);
    expect(container.querySelector('.zv-null')).toHaveTextContent(/^暂无热门问答$/);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with the link reads as one sentence and only "客服" opens customer service', async () => {
    const user = userEvent.setup();
    const { opened, routes } = recordingRoutes();
    const { container } = renderApp(<ListNull text="暂无符合要求的研究生" showKefu />, { routes });
    expect(container.querySelector('.zv-null')).toHaveTextContent(/^暂无符合要求的研究生请联系客服添加$/);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['客服']);

    // The words around the link are tapped first, while `opened` is still empty, so the entry that
    // follows can come only from the button.
    await user.click(screen.getByText(/请联系/));
    expect(opened).toEqual([]);
    await user.click(screen.getByRole('button', { name: '客服' }));
    // `open('kefu')` is called without an argument, which is recorded as undefined.
    expect(opened).toEqual([['kefu', undefined]]);
  });
});
