import { useEffect, useRef, useState } from 'react';
import { ignore } from '../../base/ignore';
import { useLoad } from '../../shell/useLoad';
import { useViewSignal } from '../../shell/useViewSignal';
import { Codec, playable, type TrackSource } from '../../platform/audio';
import './VoicePlayer.css';

export interface VoicePlayerProps {
  /** The one track: an address or a local file path. */
  source: TrackSource;
  codec?: Codec;
  enabled?: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as mm:ss; an unknown length shows 00:00. */
export function clock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // Minutes are not wrapped into hours: 3600 seconds shows 60:00.
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';

function Player({ source, codec = Codec.defaultCodec, enabled = true }: VoicePlayerProps) {
  // Keyed by the source, so one instance plays one track for its whole life.
  const [track] = useState(source);
  const audio = useRef<HTMLAudioElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  const viewSignal = useViewSignal();
  // opened once, also under StrictMode; a track that opens after the player went is let go at once
  const opened = useLoad(
    () =>
      playable(track, codec).then((p) => {
        if (viewSignal().aborted) p.release();
        return p;
      }),
    { key: codec },
  );
  const loaded = opened.data !== undefined;
  // the element may also refuse what it was given
  const [refused, setRefused] = useState(false);
  const failed = opened.status === 'failed' || refused;
  const active = enabled && loaded && !failed;
  useEffect(() => {
    const el = audio.current;
    const p = opened.data;
    if (!el || !p) return undefined;
    el.src = p.src;
    return () => {
      el.pause();
      // Dropping the source and reloading lets the element free its decoder and buffers.
      el.removeAttribute('src');
      el.load();
      p.release();
    };
  }, [opened.data]);

  useEffect(() => {
    if (!enabled) audio.current?.pause();
  }, [enabled]);

  // A page covered by another stays mounted but is not drawn: stop there. Scrolled out of view keeps playing.
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(() => {
      if (el.getClientRects().length === 0) audio.current?.pause();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const toggle = () => {
    const el = audio.current;
    if (!el || !active) return;
    if (playing) el.pause();
    else el.play().catch(ignore);
  };

  const seek = (to: number) => {
    const el = audio.current;
    if (!el || !active) return;
    el.currentTime = to;
    setPosition(to);
  };

  const length = Number.isFinite(duration) ? duration : 0;
  const filled = length > 0 ? Math.min(100, (position / length) * 100) : 0;
  return (
    <div ref={root} className={active ? 'zv-player' : 'zv-player zv-player-off'}>
      <audio
        ref={audio}
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
        onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onError={() => setRefused(true)}
      />
      <button
        type="button"
        className="zv-player-button"
        aria-label={playing ? '暂停' : '播放'}
        disabled={!active}
        onClick={toggle}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={playing ? PAUSE : PLAY} fill="currentColor" />
        </svg>
      </button>
      <input
        type="range"
        className="zv-player-slider"
        aria-label="进度"
        min={0}
        max={length}
        step="any"
        value={Math.min(position, length)}
        disabled={!active || length === 0}
        style={{ backgroundSize: `${filled}% 100%` }}
        onChange={(e) => seek(Number(e.currentTarget.value))}
      />
      <span className="zv-player-time">{`${clock(position)}/${clock(length)}`}</span>
    </div>
  );
}

/** A player of one voice track: start and pause, a position slider, and the elapsed and total time. */
export function VoicePlayer(props: VoicePlayerProps) {
  const { source } = props;
  // The prefix keeps an address and a path with the same text from sharing a key.
  const key = 'url' in source ? `url:${source.url}` : `path:${source.path}`;
  return <Player key={key} {...props} />;
}
