/** Saving picture bytes into the device's gallery. */
export interface Gallery {
  saveImage(bytes: Uint8Array, quality: number): Promise<{ isSuccess: boolean }>;
}

// The browser has no gallery: the picture is offered as a download.
export const downloadGallery: Gallery = {
  async saveImage(bytes) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `zorvik_${Date.now()}.png`;
      a.click();
      return { isSuccess: true };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    }
  },
};
