import { Filesystem } from '@capacitor/filesystem';

/** Files by path: recordings, picked and compressed pictures. */
export interface FileStore {
  /** The file's bytes; fails when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

// Capacitor Filesystem: the device's files on a phone, IndexedDB in the browser.
export const capacitorFiles: FileStore = {
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
};
