/*
 * Runs the voice player in jsdom, with stubs in place of media playback and object URLs. The
 * stubbed play and pause send the matching events, because the player takes its playing state from
 * events and not from its own calls. Metadata, time and errors are fed in by hand, and
 * `renderPlayer` waits until the source has been opened. The tests then follow the controls, the
 * release of the track on unmount, and the cases in which playback has to stop.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { Codec } from '../../platform/audio';
import { clock, VoicePlayer, type VoicePlayerProps } from './VoicePlayer';

// jsdom has no media: the stubs stand for the element's play and pause and send the events a browser sends.
let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;
let load: ReturnType<typeof vi.fn>;
const blobs: Blob[] = [];
const revoked: string[] = [];

beforeEach(() => {
  // A plain function and not an arrow, since `this` has to be the element that receives the event.
  // Without the event the button would keep its 播放 label.
  play = vi.fn(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  pause = vi.fn(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  load = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as () => void);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(load as () => void);
  // Keeps each blob for inspection and numbers the address by the count so far, so the first one
  // in a test is blob:zorvik/1.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob);
    return `blob:zorvik/${blobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
});

afterEach(() => {
  // unmount while the media stubs still stand
  cleanup();
  vi.restoreAllMocks();
  // Emptied in place because the stubs hold on to these same arrays; a blob left over would make
  // the next test's first address end in 2.
  blobs.length = 0;
  revoked.length = 0;
});

const URL_SOURCE = { url: 'https://files.example/upload/answer/a1.aac' };

async function renderPlayer(props: VoicePlayerProps, files: Record<string, Uint8Array> = {}) {
  const utils = renderApp(<VoicePlayer {...props} />, {
    // The files go in through `before` because the player opens its source as soon as it mounts.
    before: (f) => Object.entries(files).forEach(([p, b]) => f.files.data.set(p, b)),
  });
  // `src` is set in a promise callback; before that the controls are inactive.
  await settle();
  const audio = utils.container.querySelector('audio');
  if (!audio) throw new Error('no audio element');
  return { ...utils, audio };
}

/** The browser has read the track's header. */
function loadMetadata(audio: HTMLAudioElement, seconds: number) {
  // An own property on this one element hides the prototype's read-only duration.
  Object.defineProperty(audio, 'duration', { configurable: true, get: () => seconds });
  fireEvent.loadedMetadata(audio);
}

describe('VoicePlayer', () => {
  // 75 gives 1 whole minute and a remainder of 15, hence 01:15; 4.9 is rounded down, so a second
  // counts only when it is complete.
  it.each([
    [0, '00:00'],
    [4.9, '00:04'],
    [75, '01:15'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('shows %s seconds as %s', (s, text) => expect(clock(s)).toBe(text));

  it('plays an address only when start is pressed, and pause stops it', async () => {
    const user = userEvent.setup();
    const { audio } = await renderPlayer({ source: URL_SOURCE, codec: Codec.pcm16WAV });
    expect(audio.getAttribute('src')).toBe(URL_SOURCE.url);
    expect(play).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(play.mock.contexts[0]).toBe(audio);
    await user.click(screen.getByRole('button', { name: '暂停' }));
    // A single call also shows that mounting an enabled player does not pause by itself.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '播放' })).toBeEnabled();
  });

  it('shows the elapsed and total time and seeks with the slider', async () => {
    const { audio } = await renderPlayer({ source: URL_SOURCE });
    const slider = screen.getByRole('slider', { name: '进度' });
    // The source is open by now, but the length is still 0, so there is nothing to seek in.
    expect(slider).toBeDisabled();
    loadMetadata(audio, 5.2);
    expect(slider).toBeEnabled();
    expect(screen.getByText('00:00/00:05')).toBeInTheDocument();
    fireEvent.change(slider, { target: { value: '3.5' } });
    expect(audio.currentTime).toBe(3.5);
    // No time update was sent: the seek itself moves the shown position, and 3.5 is cut to 3.
    expect(screen.getByText('00:03/00:05')).toBeInTheDocument();
    // From here the element reports 4.1, as if the track had run on; the display follows only with
    // the event below.
    Object.defineProperty(audio, 'currentTime', { configurable: true, get: () => 4.1 });
    fireEvent.timeUpdate(audio);
    expect(screen.getByText('00:04/00:05')).toBeInTheDocument();
  });

  it('unmounted while playing: pauses and lets the track go', async () => {
    const user = userEvent.setup();
    const { audio, unmount } = await renderPlayer({ source: URL_SOURCE });
    await user.click(screen.getByRole('button', { name: '播放' }));
    // Restarts the count, so that only the pause made by the unmount is seen.
    pause.mockClear();
    unmount();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(audio.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('plays a local file read through the file store, and revokes its address when closed', async () => {
    const user = userEvent.setup();
    // The content only has to come back unchanged; the stubs decode nothing.
    const bytes = new Uint8Array([0xff, 0xf1, 0x60, 0x40]);
    const { audio, unmount } = await renderPlayer(
      { source: { path: '/tmp/app/answer_7.aac' } },
      { '/tmp/app/answer_7.aac': bytes },
    );
    expect(blobs).toHaveLength(1);
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(bytes);
    expect(blobs[0]!.type).toBe('audio/aac');
    expect(audio.getAttribute('src')).toBe('blob:zorvik/1');
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalledTimes(1);
    // The address has to stay valid while the element may still read from it, so it is revoked
    // only by the unmount.
    expect(revoked).toEqual([]);
    unmount();
    expect(revoked).toEqual(['blob:zorvik/1']);
  });

  it.each([
    ['a missing file', { source: { path: '/tmp/app/none.aac' } }],
    ['a disabled player', { source: URL_SOURCE, enabled: false }],
  ] as [string, VoicePlayerProps][])('%s shows grey controls that do nothing', async (_, props) => {
    const { container } = await renderPlayer(props);
    expect(container.querySelector('.zv-player')).toHaveClass('zv-player-off');
    expect(screen.getByRole('button', { name: '播放' })).toBeDisabled();
    expect(screen.getByRole('slider', { name: '进度' })).toBeDisabled();
    expect(play).not.toHaveBeenCalled();
  });

  it('a track the browser cannot load greys the controls', async () => {
    const { audio, container } = await renderPlayer({ source: URL_SOURCE });
    expect(container.querySelector('.zv-player')).not.toHaveClass('zv-player-off');
    // The source had already opened, so it is the element's own error event that turns the
    // controls off.
    fireEvent.error(audio);
    expect(container.querySelector('.zv-player')).toHaveClass('zv-player-off');
  });

  it('disabled while playing: stops', async () => {
    const user = userEvent.setup();
    // Changes `enabled` on a mounted player. Rendering without the player would pause too, through
    // its cleanup, and would not test the prop.
    function Switchable() {
      const [enabled, setEnabled] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setEnabled(false)}>
            off
          </button>
          <VoicePlayer source={URL_SOURCE} enabled={enabled} />
        </>
      );
    }
    const { container } = renderApp(<Switchable />);
    await settle();
    const audio = container.querySelector('audio');
    await user.click(screen.getByRole('button', { name: '播放' }));
    pause.mockClear();
    await user.click(screen.getByRole('button', { name: 'off' }));
    expect(pause).toHaveBeenCalledTimes(1);
    // the same element: it was stopped, not dropped
    expect(container.querySelector('audio')).toBe(audio);
    // The effect that opens the track depends on the track and the codec, not on `enabled`, so its
    // cleanup did not run and the address is still set.
    expect(audio).toHaveAttribute('src', URL_SOURCE.url);
  });

  it.each([
    ['covered by another page (not drawn)', 0, 1],
    ['still drawn', 1, 0],
  ])('%s: the observer pauses %s → %i times', async (_, rects, pauses) => {
    let seen: (() => void) | undefined;
    class FakeObserver {
      constructor(callback: () => void) {
        // Keeps the player's callback so the test can fire it; the fake never calls it on its own.
        seen = callback;
      }
      observe() {}
      disconnect() {}
    }
    // Has to stand before the render, as the player looks for the observer once, when it mounts.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The player reads only the number of boxes: 0 means not drawn, so it pauses; 1 leaves it
    // playing.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue({
      length: rects,
    } as DOMRectList);
    try {
      await renderPlayer({ source: URL_SOURCE });
      pause.mockClear();
      act(() => seen?.());
      expect(pause).toHaveBeenCalledTimes(pauses);
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so this runs even when an expectation
      // fails; otherwise later tests would get the fake observer.
      vi.unstubAllGlobals();
    }
  });
});
