/*
 * Renders the developer page beside an input to check its title, its text and the loss of focus on
 * a tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { Test } from './Test';

describe('developer test page', () => {
  it('shows 测试0 and data, and a tap on the body takes the focus off a field', async () => {
    const user = userEvent.setup();
    renderApp(
      <>
        <input aria-label="field" />
        <Test />
      </>,
    );
    expect(screen.getByRole('heading', { name: '测试0' })).toBeInTheDocument();
    const field = screen.getByLabelText('field');
    // The field must hold the focus first, or the final check would pass without the tap doing
    // anything.
    field.focus();
    await user.click(screen.getByText('data'));
    expect(field).not.toHaveFocus();
  });
});
