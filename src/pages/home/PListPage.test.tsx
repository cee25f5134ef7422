/*
 * Checks that the list of postgraduates to ask shows one row for each record in the reply, and
 * that tapping a row's button opens "ask" with that whole record.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle, recordingRoutes } from '../../../test/render';
import { capture, json } from '../../../test/wire';
import { UserPostgraduate } from '../../model/records';
import { PListPage } from './PListPage';

describe('PListPage', () => {
  it('lists the postgraduates under "问答"; a row leads to asking that postgraduate', async () => {
    const user = userEvent.setup();
    capture(
      'POST',
      '/postgraduate/get_limit',
      json([
        { user: { name: '周同学', phone: '13900000007' }, postgraduate: { school: '南京大学' } },
        { user: { name: '吴同学' }, postgraduate: { school: '浙江大学' } },
      ]),
    );
    const { routes, opened } = recordingRoutes();
    renderApp(<PListPage />, { routes });
    expect(screen.getByRole('heading', { name: '问答' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await settle();

    // The page title is also 问答 but is a heading, so searching by button role counts just the two
    // rows.
    const buttons = screen.getAllByRole('button', { name: '问答' });
    expect(buttons).toHaveLength(2);
    await user.click(buttons[0] as HTMLElement);
    expect(opened.map(([name]) => name)).toEqual(['ask']);
    const asked = opened[0]?.[1];
    expect(asked).toBeInstanceOf(UserPostgraduate);
    // The route must receive the record object itself, not just a name. The phone was given to the
    // first record alone, so it proves which row was tapped.
    expect((asked as UserPostgraduate).user?.phone).toBe('13900000007');
  });
});
