import { useEffect, useState } from 'react';
import { ignore } from '../../base/ignore';
import { platform } from '../../platform';

/**
 * A picture picked on this device, by its path, as an image filling `className`'s box. It is read through the
 * file store, where the picker put it; until it is read, or when it cannot be, the box stays empty.
 */
export function PickedPicture({ path, className }: { path: string; className?: string }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    platform()
      .files.read(path)
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc(url);
      }, ignore);
    return () => {
      live = false;
      setSrc(undefined);
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return src ? <img className={className} src={src} alt="" /> : <span className={className} />;
}
