import type { MediaPlugin } from '@capacitor-community/media';

/** Saving picture bytes into the device's gallery. */
export interface Gallery {
  saveImage(bytes: Uint8Array, quality: number): Promise<{ isSuccess: boolean }>;
}

// The browser has no gallery: the picture is offered as a download.
export const downloadGallery: Gallery = {
  async saveImage(bytes) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `zorvik_${Date.now()}.${imageType(bytes).slice('image/'.length)}`;
      a.click();
      return { isSuccess: true };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    }
  },
};

/** The picture's type by its first bytes; the service's pictures are PNG, JPEG or WebP. */
export function imageType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | 'image/webp' {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  const riff = String.fromCharCode(...bytes.subarray(0, 4));
  const webp = String.fromCharCode(...bytes.subarray(8, 12));
  return riff === 'RIFF' && webp === 'WEBP' ? 'image/webp' : 'image/png';
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${imageType(bytes)};base64,${btoa(binary)}`;
}

/** The album the app saves into; Android saves only into a named album. */
export const ALBUM = 'Zorvik';

type Media = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>;

async function appAlbum(media: Media): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await media.createAlbum({ name: ALBUM });
  const made = await find();
  if (made === undefined) throw new Error('album not created');
  return made;
}

/**
 * A phone's photo gallery through the media plugin. Only the plugin's own word counts as saved: a refused
 * permission or any other failure is reported as not saved.
 */
export function mediaGallery(load: () => Promise<Media>, android: boolean): Gallery {
  return {
    async saveImage(bytes) {
      try {
        const media = await load();
        // iOS saves into the camera roll with add-only access when no album is named
        const albumIdentifier = android ? await appAlbum(media) : undefined;
        await media.savePhoto({ path: dataUrl(bytes), albumIdentifier, fileName: `zorvik_${Date.now()}` });
        return { isSuccess: true };
      } catch {
        return { isSuccess: false };
      }
    },
  };
}
