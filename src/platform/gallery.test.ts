/*
 * Runs mediaGallery against an in-memory plugin whose album list and saved photos the tests
 * inspect afterwards. The cases cover the data URL built from the bytes, the album lookup done
 * only for Android, and failures at each step, which must resolve to isSuccess false instead of
 * rejecting.
 */
import { describe, expect, it } from 'vitest';
import { ALBUM, imageType, mediaGallery } from './gallery';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * imageType looks at bytes 0 to 3 for RIFF and 8 to 11 for WEBP; the four zeros only fill the gap.
 */
const WEBP = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
    ),
);

/** A media plugin in memory: its albums, what it saved, and a way to make a step fail. */
function fakeMedia(albums: { identifier: string; name: string }[] = [], fail?: 'save' | 'albums' | 'create') {
  const saved: { path: string; albumIdentifier?: string }[] = [];
  const media = {
    getAlbums: async () => {
      if (fail === 'albums') throw new Error('permission denied');
      return { albums: [...albums] };
    },
    createAlbum: async ({ name }: { name: string }) => {
      // Returns without adding the album, so the lookup after creation still finds nothing and
      // appAlbum throws.
      if (fail === 'create') return;
      albums.push({ identifier: `/pictures/${name}`, name });
    },
    savePhoto: async (o?: { path: string; albumIdentifier?: string }) => {
      if (fail === 'save') throw new Error('denied');
      // Recorded only after the failure check, so an empty list proves nothing was stored.
      saved.push({ path: o!.path, albumIdentifier: o!.albumIdentifier });
      return { filePath: 'x' };
    },
  };
  return { media, saved, albums };
}

describe('the phone gallery', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
  ] as const)('a %s picture is saved with its own type', async (_, bytes, type) => {
    const { media, saved } = fakeMedia();
    await expect(mediaGallery(async () => media, false).saveImage(bytes, 80)).resolves.toEqual({
      isSuccess: true,
    });
    expect(imageType(bytes)).toBe(type);
    const base64 = btoa(String.fromCharCode(...bytes));
    expect(saved).toEqual([{ path: `data:${type};base64,${base64}`, albumIdentifier: undefined }]);
  });

  it("Android saves into the app's album, made once when missing", async () => {
    const fake = fakeMedia([{ identifier: '/pictures/Camera', name: 'Camera' }]);
    const gallery = mediaGallery(async () => fake.media, true);
    await gallery.saveImage(PNG, 80);
    await gallery.saveImage(PNG, 80);
    // The fake would add a duplicate on a second createAlbum, so a length of one shows that the
    // second save reused the album.
    expect(fake.albums.filter((a) => a.name === ALBUM)).toHaveLength(1);
    expect(fake.saved.map((s) => s.albumIdentifier)).toEqual([`/pictures/${ALBUM}`, `/pictures/${ALBUM}`]);
  });

  // The album failures need android true, since otherwise appAlbum is skipped and the save would
  // succeed.
  it.each([
    ['the save is refused', 'save', false],
    ['the albums cannot be read', 'albums', true],
    ['the album cannot be made', 'create', true],
  ] as const)('%s: reported as not saved', async (_, fail, android) => {
    const { media, saved } = fakeMedia([], fail);
    await expect(mediaGallery(async () => media, android).saveImage(PNG, 80)).resolves.toEqual({
      isSuccess: false,
    });
    expect(saved).toEqual([]);
  });

  it('a plugin that does not load is reported as not saved', async () => {
    const gallery = mediaGallery(() => Promise.reject(new Error('not implemented on web')), false);
    await expect(gallery.saveImage(PNG, 80)).resolves.toEqual({ isSuccess: false });
  });
});
