/*
 * Taps through the recorder panel against a fake recorder and checks the events, the files written
 * and the buttons. The panel's phase normally follows the recorder's events, so each button is
 * looked up by the label that the previous event should have produced. The failure cases check
 * that the panel ends up stopped and not stuck in a recording.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { RecorderPanel } from './RecorderPanel';

describe('RecorderPanel', () => {
  it('starts, pauses, resumes and stops into its path; pause is inactive while stopped', async () => {
    const user = userEvent.setup();
    const { fakes } = renderApp(<RecorderPanel path="/tmp/app/a.aac" title="00:07" />);
    expect(screen.getByText('00:07')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂停' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '录音' }));
    await user.click(screen.getByRole('button', { name: '暂停' }));
    await user.click(screen.getByRole('button', { name: '继续' }));
    await user.click(screen.getByRole('button', { name: '停止' }));
    expect(fakes.recorder.events).toEqual(['started', 'paused', 'resumed', 'stopped']);
    expect(fakes.recorder.state.path).toBe('/tmp/app/a.aac');
    expect(fakes.files.data.has('/tmp/app/a.aac')).toBe(true);
    expect(screen.getByRole('button', { name: '暂停' })).toBeDisabled();
  });

  it('a refused microphone leaves it stopped', async () => {
    const user = userEvent.setup();
    const { fakes } = renderApp(<RecorderPanel path="/tmp/app/a.aac" title="00:00" />);
    // Set after the render but before the tap, because the microphone is first asked for by
    // `start`.
    fakes.recorder.state.refused = true;
    await user.click(screen.getByRole('button', { name: '录音' }));
    await settle();
    expect(fakes.recorder.events).toEqual([]);
    expect(screen.getByRole('button', { name: '录音' })).toBeInTheDocument();
  });

  it('shows stopped after a stop that could not write the file, and records anew from there', async () => {
    const user = userEvent.setup();
    const { fakes } = renderApp(<RecorderPanel path="/tmp/app/c.aac" title="00:00" />);
    await user.click(screen.getByRole('button', { name: '录音' }));
    fakes.recorder.state.failStop = true;
    await user.click(screen.getByRole('button', { name: '停止' }));
    await settle();
    // No 'stopped' event came, so the panel reached its stopped phase through the rejected `stop`
    // alone.
    expect(fakes.recorder.events).toEqual(['started']);
    expect(fakes.files.data.has('/tmp/app/c.aac')).toBe(false);
    expect(screen.getByRole('button', { name: '暂停' })).toBeDisabled();
    fakes.recorder.state.failStop = false;
    await user.click(screen.getByRole('button', { name: '录音' }));
    // A second 'started' shows that the tap took the start branch; a panel still in its recording
    // phase would have called `stop` again.
    expect(fakes.recorder.events).toEqual(['started', 'started']);
  });

  it('stops a recording still running when it goes', async () => {
    const user = userEvent.setup();
    const { fakes, unmount } = renderApp(<RecorderPanel path="/tmp/app/b.aac" title="00:00" />);
    await user.click(screen.getByRole('button', { name: '录音' }));
    unmount();
    // The unmount calls `stop` without waiting for it, so the event may come a little later.
    await settle();
    expect(fakes.recorder.events).toEqual(['started', 'stopped']);
  });
});
