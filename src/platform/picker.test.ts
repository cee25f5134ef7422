/*
 * Tests the two pickers apart, each with its outside world replaced. In the browser group, start
 * begins a pick with the input's click stubbed and hands back the pending promise and the input;
 * the test then fires change or cancel on that input, which settles the promise, and looks at the
 * in-memory store. In the phone group the plugin's getPhoto is a mock, and its result or rejection
 * decides what cameraPicker gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles } from '../../test/fakes';
import { CAMERA_CANCELLED, cameraPicker, inputPicker, pickedPath } from './picker';

/**
 * vi.mock is moved above the imports, so the mock it uses must be hoisted too, or it would not
 * exist yet when the factory runs.
 */
const getPhoto = vi.hoisted(() => vi.fn());
// The plugin's enums stay real, since cameraPicker builds its options from them; only Camera is
// replaced.
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<object>()),
  Camera: { getPhoto },
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('picking in the browser', () => {
  let files: ReturnType<typeof memoryFiles>;
  beforeEach(() => {
    files = memoryFiles();
    // Only Date is faked: the time goes into the kept path, while timers go on running as usual.
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Some tests leave their pick pending, and with it an input in the document.
    document.body.replaceChildren();
  });

  /** Starts a pick and gives the file input it opened. */
  function start(source: 'camera' | 'gallery', store = files) {
    // With the click stubbed no chooser opens, and the mock's recorded context is the very element
    // that inputPicker created.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = inputPicker(() => store).pick(source);
    expect(click).toHaveBeenCalledTimes(1);
    const input = click.mock.contexts[0] as HTMLInputElement;
    return { picked, input };
  }

  function choose(input: HTMLInputElement, chosen: File[]) {
    // An own property shadows the inherited file list, which a script cannot assign an array to.
    Object.defineProperty(input, 'files', { value: chosen });
    input.dispatchEvent(new Event('change'));
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('from the %s opens a picture input with capture %s', (source, capture) => {
    const { input } = start(source);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.isConnected).toBe(true);
  });

  it('keeps the chosen file in the store and gives its path', async () => {
    const { picked, input } = start('gallery');
    choose(input, [new File([PNG], '证件 照.png', { type: 'image/png' })]);
    const path = await picked;
    // Three Chinese characters and the space become four underscores, after the one that follows
    // the time: five in a row.
    expect(path).toBe('picked/1700000000000_____.png');
    expect(files.data.get(path!)).toEqual(PNG);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['backing out of the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('%s gives nothing and keeps nothing', async (_, backOut) => {
    const { picked, input } = start('camera');
    backOut(input);
    await expect(picked).resolves.toBeUndefined();
    expect(files.data.size).toBe(0);
    expect(input.isConnected).toBe(false);
  });

  it('fails when the file cannot be kept', async () => {
    const broken = { ...files, write: () => Promise.reject(new Error('quota')) };
    const { picked, input } = start('gallery', broken);
    choose(input, [new File([PNG], 'a.png')]);
    await expect(picked).rejects.toThrow('quota');
  });

  // Dots survive but slashes do not, so '../x.png' turns into the single name '.._x.png' and
  // cannot climb out of the folder.
  it.each([
    ['a.jpg', 5, 'picked/5_a.jpg'],
    ['my photo (1).JPEG', 7, 'picked/7_my_photo__1_.JPEG'],
    ['../x.png', 9, 'picked/9_.._x.png'],
  ])('a file named %s is kept under %s', (name, now, path) => {
    expect(pickedPath(name, now)).toBe(path);
  });
});

describe('picking on a phone', () => {
  afterEach(() => getPhoto.mockReset());

  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('from the %s asks the plugin for a full-quality file from %s', async (source, pluginSource) => {
    getPhoto.mockResolvedValue({
      path: 'file:///data/cache/p.jpg',
      webPath: 'https://localhost/_capacitor_file_/p.jpg',
      format: 'jpeg',
      saved: false,
    });
    await expect(cameraPicker.pick(source)).resolves.toBe('file:///data/cache/p.jpg');
    expect(getPhoto).toHaveBeenCalledWith({
      source: pluginSource,
      direction: 'REAR',
      resultType: 'uri',
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
    });
  });

  it('gives nothing when the user backs out', async () => {
    getPhoto.mockRejectedValue(new Error(CAMERA_CANCELLED));
    await expect(cameraPicker.pick('gallery')).resolves.toBeUndefined();
  });

  it.each([
    ['a refused camera', new Error('User denied access to camera')],
    ['refused photos', new Error('User denied access to photos')],
    ['no camera', new Error("Device doesn't have a camera available")],
  ])('fails on %s', async (_, error) => {
    getPhoto.mockRejectedValue(error);
    // The same error object must come through, unwrapped; only the cancel message is turned into
    // undefined.
    await expect(cameraPicker.pick('camera')).rejects.toBe(error);
  });

  it('fails when the plugin gives only an address to show', async () => {
    getPhoto.mockResolvedValue({ webPath: 'blob:x', format: 'jpeg', saved: false });
    await expect(cameraPicker.pick('gallery')).rejects.toThrow();
  });
});
