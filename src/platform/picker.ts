import type { FileStore } from './files';

export type PickSource = 'camera' | 'gallery';

/**
 * The camera and gallery picker: the path of the picked picture in the file store, or undefined when the user
 * backs out. A refused permission or a picture that cannot be had fails.
 */
export interface ImagePicker {
  pick(source: PickSource): Promise<string | undefined>;
}

/** Where a picture chosen in the browser is kept, so that it has a path as one picked on a phone has. */
export const pickedPath = (name: string, now: number): string =>
  `picked/${now}_${name.replace(/[^\w.-]/g, '_')}`;

// A file input: "拍照" asks for the rear camera where the browser has one (a phone's browser), else it is the
// file chooser too. The input sits in the document while it is open, as some browsers open it only then.
export function inputPicker(files: () => FileStore): ImagePicker {
  return {
    pick(source) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        if (source === 'camera') input.setAttribute('capture', 'environment');
        const done = () => input.remove();
        input.addEventListener('cancel', () => {
          done();
          resolve(undefined);
        });
        input.addEventListener('change', () => {
          done();
          const f = input.files?.[0];
          if (!f) return resolve(undefined);
          const path = pickedPath(f.name, Date.now());
          f.arrayBuffer()
            .then((buf) => files().write(path, new Uint8Array(buf)))
            .then(() => resolve(path), reject);
        });
        document.body.append(input);
        input.click();
      });
    },
  };
}

/** What the camera plugin rejects with when the user backs out, on Android and iOS alike. */
export const CAMERA_CANCELLED = 'User cancelled photos app';

// On a phone: Capacitor's camera plugin, full size at full quality (it writes JPEG whatever it is given).
// The plugin asks for the camera or photos permission itself and rejects when it is refused.
export const cameraPicker: ImagePicker = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      if (e instanceof Error && e.message === CAMERA_CANCELLED) return undefined;
      throw e;
    }
    // the file's own address; webPath serves an <img> only and cannot be read as a file
    if (!photo.path) throw new Error('the camera gave no file');
    return photo.path;
  },
};
