/*
 * Checks picking a picture, naming a recording and saving a picture to the gallery against fake
 * platform services, with msw answering the downloads. Each test gets its own fakes and a
 * signed-in user, then changes a permission, a choice or the device before the call. Results are
 * read from the returned path, the toasts, the permission requests and the bytes that reached the
 * gallery.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../dev/service/node';
import { createFakes, type Fakes } from '../../test/fakes';
import { User } from '../model/records';
import { installPlatform } from '../platform';
import type { PlatformName } from '../platform/device';
import { getTempfile, PickImage, saveImage } from './media';
import { setUser } from '../../test/session';

const PHONE = '13800000001';
/**
 * Has to equal the external directory the fakes report, since the expected Android paths are built
 * from it.
 */
const EXTERNAL = '/storage/emulated/0/Android/data/app/files';

let fakes: Fakes;
beforeEach(() => {
  fakes = createFakes();
  installPlatform(fakes.services);
  setUser(new User({ phone: PHONE }));
});
// Gives the real clock back even when a test that faked `Date` has failed.
afterEach(() => {
  vi.useRealTimers();
});

describe('PickImage', () => {
  it.each([
    ['camera', 'picked/1_a.jpg'],
    ['gallery', 'picked/2_b.png'],
    ['gallery', undefined],
  ] as const)('from the %s gives %s', async (source, picked) => {
    fakes.choice.picked = picked;
    await expect(PickImage(source)).resolves.toBe(picked);
    expect(fakes.picks).toEqual([source]);
  });

  it('fails when the picker fails', async () => {
    installPlatform({ picker: { pick: () => Promise.reject(new Error('camera busy')) } });
    await expect(PickImage('camera')).rejects.toThrow('camera busy');
  });
});

describe('getTempfile', () => {
  // Months count from 0, so `new Date(2024, 4, 6, 13, 7, 9)` is 6 May and gives `20240506130709`.
  // Only Android records to external storage; the other two names use the temporary directory.
  it.each<[PlatformName, Date, string]>([
    ['android', new Date(2024, 4, 6, 13, 7, 9), `${EXTERNAL}/20240506130709${PHONE}.aac`],
    ['ios', new Date(2024, 4, 6, 13, 7, 9), `/tmp/app/20240506130709${PHONE}.aac`],
    ['other', new Date(2024, 11, 31, 23, 59, 59), `/tmp/app/20241231235959${PHONE}.aac`],
    // The hour after midnight is written 24, as in order numbers.
    ['ios', new Date(2024, 0, 2, 0, 0, 0), `/tmp/app/20240102240000${PHONE}.aac`],
  ])('on %s at %s is %s', async (name, now, path) => {
    // Only `Date` is faked, so timers that the awaited calls may rely on keep running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    fakes.state.device = { ...fakes.state.device, platform: name };
    await expect(getTempfile()).resolves.toBe(path);
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.permissionRequests).toEqual([]);
  });

  it('asks for the microphone and, when refused, still gives a path after the toast', async () => {
    // With the grant gone, `isGranted` is false and the request is refused too, which leads to the
    // toast; the path is still made afterwards. The clock is real here, hence the pattern of 14
    // digits.
    fakes.granted.delete('microphone');
    const path = await getTempfile();
    expect(path).toMatch(new RegExp(`^${EXTERNAL}/\\d{14}${PHONE}\\.aac$`));
    expect(fakes.permissionRequests).toEqual(['microphone']);
    expect(fakes.toast.shown).toEqual(['无法录音，请先授权！']);
  });

  it('fails on Android without external storage', async () => {
    fakes.choice.external = undefined;
    await expect(getTempfile()).rejects.toThrow();
  });

  // An empty phone counts as nobody signed in, because the file name would otherwise lack its
  // owner.
  it.each([
    ['nobody', new User()],
    ['an empty phone', new User({ phone: '', name: '小明' })],
  ])('fails with %s signed in', async (_, user) => {
    setUser(user);
    await expect(getTempfile()).rejects.toThrow();
  });
});

describe('saveImage', () => {
  const URL = 'https://img.zorvik.test/kefu/qr.png';
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // `slice()` copies the bytes, so the response gets a buffer of its own and `PNG` stays intact
  // for the comparison.
  const servePicture = () =>
    server.use(http.get(URL, () => HttpResponse.arrayBuffer(PNG.slice().buffer, { status: 200 })));

  it.each([
    [true, '二维码保存成功'],
    [false, '二维码保存失败'],
  ])('saves the downloaded bytes at quality 80; the gallery reporting %s shows %s', async (ok, text) => {
    servePicture();
    fakes.choice.gallerySuccess = ok;
    await saveImage(URL);
    expect(fakes.saved).toEqual([{ bytes: PNG, quality: 80 }]);
    expect(fakes.toast.shown).toEqual([text]);
  });

  it('asks for storage and, when refused, still tries the save after the toast', async () => {
    servePicture();
    fakes.granted.delete('storage');
    await saveImage(URL);
    expect(fakes.permissionRequests).toEqual(['storage']);
    expect(fakes.saved).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['无法存储图片，请先授权！', '二维码保存成功']);
  });

  // A rejected fetch and a reply that is not ok both end as no bytes, so the gallery is never
  // reached and no toast follows.
  it.each([
    ['the network fails', () => HttpResponse.error()],
    ['the picture is missing', () => new HttpResponse(null, { status: 404 })],
  ])('shows nothing and resolves when %s', async (_, reply) => {
    server.use(http.get(URL, reply));
    await expect(saveImage(URL)).resolves.toBeUndefined();
    expect(fakes.saved).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('resolves quietly when the gallery itself fails', async () => {
    servePicture();
    // Replaces the gallery alone: `saveImage` still needs the permissions service installed before
    // each test.
    installPlatform({ gallery: { saveImage: () => Promise.reject(new Error('gallery gone')) } });
    await expect(saveImage(URL)).resolves.toBeUndefined();
    expect(fakes.toast.shown).toEqual([]);
  });
});
