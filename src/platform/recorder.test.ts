/*
 * Tests how lazyRecorder puts off loading and passes calls on. Each test gives it a load function
 * that counts its runs, waits at a gate or fails once, and returns a fake recorder whose events
 * show which calls arrived and in what order.
 */
import { describe, expect, it } from 'vitest';
import { memoryFiles, fakeRecorder } from '../../test/fakes';
import { lazyRecorder, type RecorderEvent } from './recorder';

describe('lazyRecorder', () => {
  it('loads at the first start; listeners added before hear the loaded recorder', async () => {
    const inner = fakeRecorder(memoryFiles());
    let loads = 0;
    const recorder = lazyRecorder(async () => {
      loads++;
      return inner.recorder;
    });
    const heard: RecorderEvent[] = [];
    const off = recorder.onEvent((e) => heard.push(e));
    expect(loads).toBe(0);
    await recorder.start('tmp/a.aac');
    await recorder.stop();
    await recorder.start('tmp/a.aac');
    // Unsubscribing in the middle of the second take drops its 'stopped', which is why three
    // events are heard and not four.
    off();
    await recorder.stop();
    expect(loads).toBe(1);
    expect(heard).toEqual(['started', 'stopped', 'started']);
    expect(inner.state.takes).toBe(2);
  });

  it.each<[string, (r: ReturnType<typeof lazyRecorder>) => Promise<void>]>([
    ['pause', (r) => r.pause()],
    ['resume', (r) => r.resume()],
    ['stop', (r) => r.stop()],
  ])('%s before any start loads nothing and does nothing', async (_, call) => {
    let loads = 0;
    const recorder = lazyRecorder(async () => {
      loads++;
      return fakeRecorder(memoryFiles()).recorder;
    });
    await call(recorder);
    expect(loads).toBe(0);
  });

  // When stop is called nothing is loaded yet, so it waits on the same loading promise as start.
  // Start began waiting first and therefore goes on first; were stop to return at once, the
  // recording would run on.
  it('a stop while the code loads reaches the recorder after the start', async () => {
    const inner = fakeRecorder(memoryFiles());
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const recorder = lazyRecorder(async () => {
      await gate;
      return inner.recorder;
    });
    const starting = recorder.start('tmp/a.aac');
    const stopping = recorder.stop();
    release();
    await Promise.all([starting, stopping]);
    expect(inner.events).toEqual(['started', 'stopped']);
  });

  it('a failed load fails that start and is tried again at the next', async () => {
    const inner = fakeRecorder(memoryFiles());
    let loads = 0;
    const recorder = lazyRecorder(async () => {
      // The first load rejects, which clears the remembered promise; if it were kept, the second
      // start would get the same 'offline' error again.
      if (++loads === 1) throw new Error('offline');
      return inner.recorder;
    });
    await expect(recorder.start('tmp/a.aac')).rejects.toThrow('offline');
    await recorder.start('tmp/a.aac');
    expect(loads).toBe(2);
    expect(inner.events).toEqual(['started']);
  });
});
