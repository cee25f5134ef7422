/*
 * Taps several rows while the route table knows no route, and checks that the app stays on its
 * first page. The records are almost empty, so the taps also have to cope with missing data.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render';
import { QA, QAUP, UserPostgraduate } from '../../model/records';
import { ListNull } from './ListNull';
import { PListItem } from './PListItem';
import { QAItem } from './QAItem';

const settle = () => new Promise((r) => setTimeout(r, 0));

// Pages such as the question detail or customer service may not be in the route table yet.
describe('a tap on a route missing from the table', () => {
  it.each<[string, ReactElement, string]>([
    ['QAItem', <QAItem qaup={new QAUP({ questionAnswer: new QA({ question: '问题' }) })} />, '问题'],
    ['PListItem from 0', <PListItem userPostgraduate={new UserPostgraduate()} from={0} />, '详情'],
    ['PListItem from 1', <PListItem userPostgraduate={new UserPostgraduate()} from={1} />, '问答'],
    ['ListNull', <ListNull text="暂无资料" showKefu />, '客服'],
  ])('%s opens nothing and raises nothing', async (_, row, target) => {
    // Keeps console warnings out of the test output; the case does not check whether one was
    // written.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { nav } = renderApp(row, { routes: () => null });
    await user.click(screen.getByText(target));
    // A zero timeout runs after the pending promise steps, so a page pushed late or a late
    // rejection would come up before the test ends.
    await settle();
    expect(nav.depth).toBe(1);
  });
});
