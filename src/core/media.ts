import { format } from 'date-fns';
import { platform, toast } from '../platform';
import type { PermissionName } from '../platform/permissions';
import type { PickSource } from '../platform/picker';
import { session } from './session';

/** The recorder writes AAC. */
export const RECORDING_EXTENSION = '.aac';

/** The picked picture's path from the camera or the gallery, or undefined when the user cancels. */
export function PickImage(source: PickSource): Promise<string | undefined> {
  return platform().picker.pick(source);
}

// A refused permission only shows its toast: the caller goes on and the platform reports what fails then.
async function askFor(permission: PermissionName, refusedText: string): Promise<void> {
  const { permissions } = platform();
  if ((await permissions.isGranted(permission)) || (await permissions.request(permission))) return;
  toast(refusedText);
}

async function recordingDirectory(): Promise<string> {
  const { directories, device } = platform();
  if ((await device.info()).platform !== 'android') return directories.temporary();
  const dir = await directories.external();
  if (dir === undefined) throw new Error('no external storage for the recording');
  return dir;
}

/**
 * The path for a new recording: the directory, the local time "yyyyMMddkkmmss" (the hour after midnight
 * as 24, as in order numbers) and the signed-in phone. Fails without a directory or a signed-in user.
 */
export async function getTempfile(): Promise<string> {
  await askFor('microphone', '无法录音，请先授权！');
  const dir = await recordingDirectory();
  const phone = session.user().phone;
  if (!phone) throw new Error('a recording needs a signed-in user');
  return `${dir}/${format(new Date(), 'yyyyMMddkkmmss')}${phone}${RECORDING_EXTENSION}`;
}

async function download(url: string): Promise<Uint8Array | undefined> {
  try {
    const res = await fetch(url);
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/** Saves the picture at `url` to the gallery. Never rejects: a failed download or save shows nothing. */
export async function saveImage(url: string): Promise<void> {
  await askFor('storage', '无法存储图片，请先授权！');
  const bytes = await download(url);
  if (!bytes) return;
  try {
    const result = await platform().gallery.saveImage(bytes, 80);
    toast(result.isSuccess === true ? '二维码保存成功' : '二维码保存失败');
  } catch {
    // The gallery reported nothing, so there is nothing to tell.
  }
}
