/*
 * Renders a postgraduate's row and checks where its button leads for different values of `from`,
 * what the row shows and how it copes with an empty record. Navigation is read from `opened`,
 * where `recordingRoutes` notes the route's name and its argument.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, recordingRoutes } from '../../../test/render';
import { UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { PListItem } from './PListItem';

/**
 * Builds a new record on each call, so tests share no object.
 */
const wang = () =>
  UserPostgraduate.fromJson({
    user: { name: '王同学', sex: 2, portrait: 'upload/p/7.png' },
    postgraduate: { school: '北京大学', major: '计算机', year: '2021', education: '硕士' },
  });

describe('PListItem', () => {
  // The row compares `from` with 0 alone; 1 and 2 stand for the other values, which share one
  // label and route.
  it.each([
    [0, '详情', 'phome'],
    [1, '问答', 'ask'],
    [2, '问答', 'ask'],
  ])('from %i: the button reads %s and opens "%s" with the record', async (from, label, route) => {
    const user = userEvent.setup();
    const { opened, routes } = recordingRoutes();
    const record = wang();
    renderApp(<PListItem userPostgraduate={record} from={from} />, { routes });
    await user.click(screen.getByRole('button', { name: label }));
    expect(opened).toHaveLength(1);
    expect(opened[0]?.[0]).toBe(route);
    // The same object has to arrive, not an equal copy.
    expect(opened[0]?.[1]).toBe(record);
  });

  it('shows portrait, name and the profile; a tap beside the button does nothing', async () => {
    const user = userEvent.setup();
    const { opened, routes } = recordingRoutes();
    const { container } = renderApp(<PListItem userPostgraduate={wang()} from={1} />, { routes });
    expect(container.querySelector('img')).toHaveAttribute('src', fileUrl('upload/p/7.png'));
    expect(screen.getByText('北京大学 | 计算机 | 2021 | 硕士')).toBeInTheDocument();
    // The name lies outside the button, and the row itself has no click handler.
    await user.click(screen.getByText('王同学'));
    expect(opened).toEqual([]);
  });

  it('a record with nothing in it still shows a row that works', async () => {
    const user = userEvent.setup();
    const { opened, routes } = recordingRoutes();
    const { container } = renderApp(<PListItem userPostgraduate={new UserPostgraduate()} from={0} />, {
      routes,
    });
    expect(container.querySelector('img')).toBeNull();
    // Four empty fields joined by " | " leave three separators; the exact comparison keeps the
    // spaces at both ends.
    expect(container.querySelector('.zv-user-profile')?.textContent).toBe(' |  |  | ');
    await user.click(screen.getByRole('button', { name: '详情' }));
    expect(opened.map(([name]) => name)).toEqual(['phome']);
  });
});
