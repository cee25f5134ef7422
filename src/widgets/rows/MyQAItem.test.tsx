/*
 * Checks the card of one's own question as the reader sees it: its lines and their order, the
 * wording of each state for two roles, and what a tap opens. Each test signs a user in first,
 * since the wording depends on the role, and then renders a record built by `question`, whose
 * answer fields can be overridden. The state test changes the record in place and redraws the card
 * through `redrawable`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp, recordingRoutes } from '../../../test/render';
import { QAUP, User } from '../../model/records';
import { QAState, Role } from '../../model/states';
import { fileUrl } from '../../service/client';
import { glyphs } from '../Glyph';
import { MyQAItem } from './MyQAItem';
import { setUser } from '../../../test/session';

/**
 * A glyph is drawn as a character, so it is part of the line's `textContent` and has to be in the
 * expected texts.
 */
const Q = String.fromCodePoint(glyphs.question);
const CLOCK = String.fromCodePoint(glyphs.clock);

/**
 * The overrides are spread last and therefore win: `{ atime: null }` removes the answer date given
 * above it.
 */
const question = (qa: Record<string, unknown> = {}) =>
  QAUP.fromJson({
    user: { name: '陈思远', sex: 1, portrait: 'upload/portrait/101.png' },
    postgraduate: { school: '北京大学', major: '计算机应用技术', year: '2023', education: '学硕' },
    questionAnswer: {
      id: 39,
      question: '计算机复试机试考什么?',
      duration: 75,
      qtime: '2021-03-08T09:15:00.000+08:00',
      atime: '2021-03-09T20:01:02.000+08:00',
      state: QAState.answered,
      ...qa,
    },
  });

const signInAs = (role: number) => {
  setUser(new User({ phone: '13900000001', name: '李明', role }));
};

const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.zv-myqa-line')].map((l) => l.textContent);

/** Holds a card and draws it again on demand, as its list does when a tab is shown again. */
function redrawable(record: QAUP) {
  // Does nothing until `Host` has been drawn, which puts the real function here.
  let redraw: () => void = () => undefined;
  function Host() {
    const [, setDraws] = useState(0);
    // The count itself is not used; a new number each time is what makes React draw `Host`, and
    // with it the card, again.
    redraw = () => setDraws((n) => n + 1);
    return <MyQAItem qaup={record} />;
  }
  // `redraw` is looked up when called, not when this object is made; returning the variable itself
  // would hand out the empty function. `act` applies the update before the test reads the page.
  return { element: <Host />, redraw: () => act(() => redraw()) };
}

describe('MyQAItem', () => {
  it('shows the question, both dates, the state and the answerer, in this order', () => {
    signInAs(Role.student);
    const { container } = renderApp(<MyQAItem qaup={question()} />);
    // 75 seconds are one minute and 15 seconds, hence "01分15秒".
    expect(lines(container)).toEqual([
      `${Q}计算机复试机试考什么?`,
      '提问时间2021-03-08',
      `${CLOCK}时长  01分15秒`,
      '回答时间2021-03-09',
    ]);
    expect(screen.getByText('陈思远')).toBeInTheDocument();
    expect(screen.getByText('北京大学|计算机应用技术|2023|学硕')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', fileUrl('upload/portrait/101.png'));
  });

  it('a question not yet answered has no "回答时间" row', () => {
    signInAs(Role.student);
    const { container } = renderApp(
      <MyQAItem qaup={question({ atime: null, state: QAState.awaitingAnswer })} />,
    );
    expect(lines(container)).toEqual([
      `${Q}计算机复试机试考什么?`,
      '提问时间2021-03-08',
      `${CLOCK}等待研究生回答中`,
    ]);
    expect(container).not.toHaveTextContent('回答时间');
  });

  it('missing texts show as empty, and an answer without a duration reads "时长  "', () => {
    signInAs(Role.student);
    const { container } = renderApp(
      <MyQAItem qaup={QAUP.fromJson({ questionAnswer: { state: QAState.answered } })} />,
    );
    // The texts are compared without trimming, so the two spaces after "时长" count. There are three
    // lines because a missing answer time drops the fourth.
    expect(lines(container)).toEqual([Q, '提问时间', `${CLOCK}时长  `]);
  });

  // The record's state changed in place, as the question's working page does, and the card drawn again.
  it.each<[string, number, string[]]>([
    [
      'a student',
      Role.student,
      [
        '问题正在审核中',
        '问题审核未通过',
        '退款中',
        '已退款',
        '等待研究生回答中',
        '等待超时或研究生拒绝回答',
        '等待研究生回答中',
        '等待研究生回答中',
        '时长  01分15秒',
      ],
    ],
    [
      'a certified postgraduate',
      Role.postgraduate,
      [
        '问题正在审核中',
        '问题审核未通过',
        '退款中',
        '已退款',
        '等待研究生回答中',
        '等待超时或研究生拒绝回答',
        '回答审核中',
        '回答审核未通过',
        '时长  01分15秒',
      ],
    ],
  ])('for %s states 0–8 read, in turn, as the role says', (_, role, texts) => {
    signInAs(role);
    const record = question();
    const card = redrawable(record);
    const { container } = renderApp(card.element);
    const status = () => container.querySelector('.zv-myqa-status')?.textContent;
    // `Object.values` follows the order in which the states are declared, so the expected texts
    // have to stand in that order. The two roles differ in the seventh and eighth: a student still
    // reads that the answer is awaited, while the postgraduate reads how its check stands.
    const read = Object.values(QAState).map((state) => {
      if (record.questionAnswer) record.questionAnswer.state = state;
      card.redraw();
      return status();
    });
    expect(read).toEqual(texts.map((t) => `${CLOCK}${t}`));
  });

  // the button takes the taps on the whole card: the flows check that where taps are hit-tested
  it('the card is a button named by the question; it opens "myqainfo" with the very record the card was given', async () => {
    signInAs(Role.student);
    const user = userEvent.setup();
    const { routes, opened } = recordingRoutes();
    const record = question();
    renderApp(<MyQAItem qaup={record} />, { routes });
    await user.click(screen.getByRole('button', { name: '计算机复试机试考什么?' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]?.[0]).toBe('myqainfo');
    // `toBe` asks for the same object, not an equal one. A copy would break the link by which a
    // state written on the opened page reaches the card.
    expect(opened[0]?.[1]).toBe(record);
  });
});
