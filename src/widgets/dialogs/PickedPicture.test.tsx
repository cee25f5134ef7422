/*
 * Checks how a stored picture becomes an image address and when that address is released. The file
 * store is a fake filled per test, and the two URL functions are replaced so that addresses are
 * predictable and the blobs behind them can be read back.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakes, type Fakes } from '../../../test/fakes';
import { installPlatform } from '../../platform';
import { PickedPicture } from './PickedPicture';

let fakes: Fakes;
const made: Blob[] = [];
beforeEach(() => {
  fakes = createFakes();
  installPlatform(fakes.services);
  // Emptied in place, so numbering starts at 1 again for each test.
  made.length = 0;
  // `push` returns the new length: the first blob gets `blob:zorvik/1` and sits at `made[0]`, the
  // second gets 2 and sits at `made[1]`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => `blob:zorvik/${made.push(b as Blob)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

describe('a picked picture', () => {
  it('shows the bytes kept under its path, and lets the old address go when the path changes', async () => {
    fakes.files.data.set('picked/1_a.png', new TextEncoder().encode('A'));
    fakes.files.data.set('picked/2_b.png', new TextEncoder().encode('B'));
    const { container, rerender, unmount } = render(<PickedPicture path="picked/1_a.png" className="tile" />);
    await waitFor(() => expect(container.querySelector('img.tile')).toHaveAttribute('src', 'blob:zorvik/1'));
    expect(await made[0]!.text()).toBe('A');

    rerender(<PickedPicture path="picked/2_b.png" className="tile" />);
    await waitFor(() => expect(container.querySelector('img.tile')).toHaveAttribute('src', 'blob:zorvik/2'));
    expect(await made[1]!.text()).toBe('B');
    // The effect's cleanup for the old path releases its address; without that the first blob
    // would stay in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:zorvik/1');

    unmount();
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith('blob:zorvik/2');
  });

  it('leaves its box empty when the file cannot be read', async () => {
    const { container } = render(<PickedPicture path="picked/none.png" className="tile" />);
    // Gives the failing read time to settle; asserting at once would pass merely because nothing
    // had been read yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(container.querySelector('span.tile')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
