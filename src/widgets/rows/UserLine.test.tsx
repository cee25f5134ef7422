/*
 * Checks how the four profile texts are joined, once through the two rows that show them and once
 * on the joining function directly. The rows are rendered side by side with equal data, so just
 * the separator tells their lines apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Postgraduate, QAUP, User, UserPostgraduate } from '../../model/records';
import { PListItem } from './PListItem';
import { QAItem } from './QAItem';
import { profileText } from './UserLine';

const profile = () =>
  new Postgraduate({ school: '复旦大学', major: '金融', year: '2022', education: '硕士' });

describe('profile line', () => {
  it('the question card joins with "|", the postgraduate row with " | "', () => {
    const user = new User({ name: '赵同学' });
    render(
      <>
        <QAItem qaup={new QAUP({ user, postgraduate: profile() })} />
        <PListItem userPostgraduate={new UserPostgraduate({ user, postgraduate: profile() })} from={0} />
      </>,
    );
    expect(screen.getByText('复旦大学|金融|2022|硕士')).toBeInTheDocument();
    expect(screen.getByText('复旦大学 | 金融 | 2022 | 硕士')).toBeInTheDocument();
  });

  it.each([
    [new Postgraduate({ school: '复旦大学', year: '2022' }), '复旦大学||2022|'],
    [undefined, '|||'],
  ])('a missing text is empty: %o → %s', (p, text) => {
    // Missing texts keep their separators, so the positions stay fixed: with no profile at all,
    // four empty texts give three bars.
    expect(profileText(p, '|')).toBe(text);
  });
});
