import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { queryOf } from '../../../test/wire';
import { pop, type RouteFactory } from '../../shell/navigator';
import { FilteredPList } from './FilteredPList';
import { servePages } from '../../../test/paging';

const postgraduates = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ user: { name: `${tag}${i}` }, postgraduate: { school: tag } }));

// The school picker hands back the school tapped.
const routes: RouteFactory = (name) =>
  name === 'school' ? (
    <button type="button" onClick={() => pop('北京大学')}>
      北京大学
    </button>
  ) : null;

describe('FilteredPList', () => {
  it('reloads with each report of its filter bar, a picker left without choice included', async () => {
    const user = userEvent.setup();
    const all = servePages('/postgraduate/get_limit', [postgraduates('甲', 2), postgraduates('丙', 1)]);
    const bySchool = servePages('/postgraduate/limit_userPostgraduate_school', [postgraduates('乙', 2)]);
    const app = renderApp(<FilteredPList from={0} />, { routes });
    await settle();

    await user.click(screen.getByRole('button', { name: /学校/ }));
    await user.click(await screen.findByRole('button', { name: '北京大学' }));
    await settle();
    // The query is compared in its raw form, so the school has to be percent-encoded here too.
    expect(bySchool.sent.map(queryOf)).toEqual([
      `offset=0&limit=20&school=${encodeURIComponent('北京大学')}`,
    ]);
    expect(screen.getByText('乙0')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /北京大学/ }));
    await screen.findByRole('button', { name: '北京大学' });
    // Going back leaves the picker with no result. The bar reports that as well, which drops the
    // school and asks the unfiltered endpoint from offset 0 again, now answered with its second
    // reply.
    await app.back();
    await settle();
    expect(all.offsets).toEqual([0, 0]);
    expect(screen.getByText('丙0')).toBeInTheDocument();
    expect(screen.queryByText('乙0')).toBeNull();
  });
});
