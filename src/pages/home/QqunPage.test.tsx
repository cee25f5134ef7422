/*
 * Checks the group page against a normal reply, an empty one and a failed request.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { capture, json, networkError, type Reply } from '../../../test/wire';
import { QqunPage } from './QqunPage';

describe('the QQ-group page', () => {
  it('shows one row per group in the reply order under the title "考研Q群"', async () => {
    capture(
      'POST',
      '/groupNum/get_group',
      json([
        { id: 2, name: '考研交流二群', number: '20002', gkey: 'k2', type: 0 },
        { id: 1, name: '考研交流一群', number: '10001', gkey: 'k1', type: 0 },
      ]),
    );
    renderApp(<QqunPage />);
    expect(screen.getByRole('heading', { name: '考研Q群' })).toBeInTheDocument();
    const second = await screen.findByText('考研交流二群');
    const first = screen.getByText('考研交流一群');
    // The mask is non-zero when 一群 comes after 二群 in the document. The reply lists id 2 before id
    // 1, so sorting by id would fail here.
    expect(second.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '进群' })).toHaveLength(2);
  });

  it.each([
    ['an empty reply', json([])],
    ['a failed request', networkError],
  ] as [string, Reply][])('shows no rows after %s', async (_, reply) => {
    const sent = capture('POST', '/groupNum/get_group', reply);
    const { container } = renderApp(<QqunPage />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The page is empty before the reply too, so the check waits a little after the request to let
    // wrongly drawn rows appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector('.zv-qqun-body')?.childElementCount).toBe(0);
  });
});
