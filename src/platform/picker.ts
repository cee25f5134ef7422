import type { FileStore } from './files';

export type PickSource = 'camera' | 'gallery';

/** The camera and gallery picker; the path of the picked picture, or undefined when cancelled. */
export interface ImagePicker {
  pick(source: PickSource): Promise<string | undefined>;
}

// A file input: the camera where the browser offers one, else the file chooser. The picked file is copied
// into the file store so that it has a path like a picture picked on a phone.
export function inputPicker(files: () => FileStore): ImagePicker {
  return {
    pick(source) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.addEventListener('cancel', () => resolve(undefined));
        input.addEventListener('change', () => {
          const f = input.files?.[0];
          if (!f) return resolve(undefined);
          const path = `picked/${Date.now()}_${f.name.replace(/[^\w.-]/g, '_')}`;
          f.arrayBuffer()
            .then((buf) => files().write(path, new Uint8Array(buf)))
            .then(() => resolve(path), reject);
        });
        input.click();
      });
    },
  };
}

// On a phone: Capacitor Camera, full size and no recompression; a cancel is no picture.
export const cameraPicker: ImagePicker = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      return photo.path ?? photo.webPath;
    } catch (e) {
      if (e instanceof Error && /cancel/i.test(e.message)) return undefined;
      throw e;
    }
  },
};
