/*
 * Checks the card of an answered question: the texts it shows, the portrait's address, and that a
 * tap opens the question page with the card's own record. No user is signed in, as this card does
 * not read the session.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, recordingRoutes } from '../../../test/render';
import { QAUP } from '../../model/records';
import { fileUrl } from '../../service/client';
import { glyphs } from '../Glyph';
import { QAItem } from './QAItem';

/**
 * Builds a new record on each call, so tests share no object that one of them could change.
 */
const question = () =>
  QAUP.fromJson({
    user: { name: '李老师', sex: 1, portrait: 'upload/p/3.png' },
    postgraduate: { school: '清华大学', major: '自动化', year: '2020', education: '博士' },
    questionAnswer: { id: 9, question: '复试英语口语怎么准备?', duration: 65 },
  });

describe('QAItem', () => {
  it('shows the question, the answer length and the answerer', () => {
    const { container } = renderApp(<QAItem qaup={question()} />);
    // Picks the question and the duration; the dividers and the answerer have classes of their
    // own.
    const lines = [...container.querySelectorAll('.zv-qa-line')];
    // 65 seconds read "01分05秒": both parts are padded to two digits.
    expect(lines.map((l) => l.textContent)).toEqual([
      `${String.fromCodePoint(glyphs.question)}复试英语口语怎么准备?`,
      `${String.fromCodePoint(glyphs.clock)}时长  01分05秒`,
    ]);
    expect(screen.getByText('李老师')).toBeInTheDocument();
    expect(screen.getByText('清华大学|自动化|2020|博士')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', fileUrl('upload/p/3.png'));
  });

  // the button takes the taps on the whole card: the flows check that where taps are hit-tested
  it('the card is a button named by the question; it opens the question with the same record', async () => {
    const user = userEvent.setup();
    const { routes, opened } = recordingRoutes();
    const record = question();
    renderApp(<QAItem qaup={record} />, { routes });
    await user.click(screen.getByRole('button', { name: '复试英语口语怎么准备?' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]?.[0]).toBe('qainfo');
    // Identity matters here: the card promises to pass on its record, not a copy.
    expect(opened[0]?.[1]).toBe(record);
  });
});
