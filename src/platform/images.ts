import type { FileStore } from './files';

export interface CompressOptions {
  /** JPEG quality, 0 to 100 */
  quality: number;
  /** factor of width and height */
  scale: number;
}

/** Re-encodes a picture file into a new file and gives the new path. */
export interface ImageCompressor {
  compress(path: string, opts: CompressOptions): Promise<string>;
}

export function compressedPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const stem = dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
  return `${stem}_c.jpg`;
}

// Draws the picture on a canvas at the new size and encodes it as JPEG.
export function canvasCompressor(files: () => FileStore): ImageCompressor {
  return {
    async compress(path, { quality, scale }) {
      const bytes = await files().read(path);
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      );
      if (!blob) throw new Error('the picture could not be encoded');
      const out = compressedPath(path);
      await files().write(out, new Uint8Array(await blob.arrayBuffer()));
      return out;
    },
  };
}
