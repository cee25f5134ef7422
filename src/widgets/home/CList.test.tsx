/*
 * Renders the list of public courses and checks the card texts, the route and argument behind each
 * tested "详情" button, and that a tap on the caption leads nowhere. The route factory in the setup
 * records every opening together with its argument.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import type { RouteFactory } from '../../shell/navigator';
import { CList } from './CList';

function setup() {
  const opened: [string, unknown][] = [];
  const routes: RouteFactory = (name, argument) => {
    opened.push([name, argument]);
    return <p>课程</p>;
  };
  const app = renderApp(<CList />, { routes });
  return { ...app, opened, user: userEvent.setup() };
}

/**
 * Throws for a missing card, so a wrong index fails with its number instead of an undefined
 * element.
 */
const card = (i: number) => {
  const c = screen.getAllByRole('listitem')[i];
  if (!c) throw new Error(`no card ${i}`);
  return c;
};

describe('the public-course list', () => {
  it('shows the six subjects in order, each with its caption and one "详情"', () => {
    setup();
    const cards = screen.getAllByRole('listitem');
    // A card's text content runs its parts together: 数学一, then 数学一135+研究生, then the button's 详情.
    expect(cards.map((c) => c.textContent)).toEqual([
      '数学一数学一135+研究生详情',
      '数学二数学二135+研究生详情',
      '数学三数学三135+研究生详情',
      '英语一英语一80+研究生详情',
      '英语二英语二80+研究生详情',
      '政治政治80+研究生详情',
    ]);
  });

  it.each([
    [0, '数学一', 44],
    [3, '英语一', 47],
    [5, '政治', 49],
  ])('"详情" on card %i opens the course page of %s with picture type %i', async (i, type, image) => {
    const { user, opened } = setup();
    // All six buttons share one name, so the search has to stay within the card.
    await user.click(within(card(i)).getByRole('button', { name: '详情' }));
    expect(opened).toEqual([['chome', { type, image }]]);
    expect(await screen.findByText('课程')).toBeInTheDocument();
  });

  it('opens nothing on a tap elsewhere on the card', async () => {
    const { user, opened } = setup();
    // The caption lies inside the card but outside its button, and only the button has a click
    // handler.
    await user.click(within(card(3)).getByText('英语一80+研究生'));
    expect(opened).toEqual([]);
  });
});
